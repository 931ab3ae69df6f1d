/**
 * The requests for one shared record: each `ask` returns a test that stays true only while no
 * later request was asked, so a reply that comes back after a newer request's is dropped.
 */
export function latestOnly() {
  let asked = 0
  return {
    ask(): () => boolean {
      const ticket = ++asked
      return () => ticket === asked
    },
  }
}

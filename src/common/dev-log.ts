/**
 * A diagnostic line for whoever develops the app: written by the development server only,
 * never by a build and never during the tests. Only method, path, status or a fixed text go
 * in, nothing a member typed.
 */
export function devLog(text: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(text)
}

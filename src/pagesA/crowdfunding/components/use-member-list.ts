import { ref } from 'vue'
import { isSuccess, messageOf, type Envelope } from '@/common/types'
import type { CrowdListState, CrowdProjectsQuery } from '@/api/crowdfunding/centre'
import type { CrowdProject } from '@/api/crowdfunding/project'
import { usePagedRecords } from '@/composables/use-paged-records'

/**
 * A member's crowdfunding list under a row of tabs: the records of the chosen tab a page at a
 * time (page 1 again on a tab switch), and what the server said when the first page could not be
 * had (nobody signed in, say), which the empty state shows.
 */
export function useMemberList<T extends object>(
  tabs: readonly string[],
  key: keyof T,
  ask: (tab: number, page: number, size: number) => Promise<Envelope>,
) {
  const status = ref(0)
  const failure = ref('')
  const asked = ref(false)
  const list = usePagedRecords<T>(
    async (page, size) => {
      const reply = await ask(status.value, page, size)
      if (page === 1) failure.value = isSuccess(reply) ? '' : messageOf(reply)
      return reply
    },
    () => String(status.value),
    { key },
  )

  async function open() {
    await list.load(1)
    asked.value = true
  }

  /** a tab's label: its list from page 1 */
  function teamNav(label: string) {
    const index = tabs.indexOf(label)
    if (index < 0 || index === status.value) return
    status.value = index
    list.restart()
  }

  return { tabs, status, failure, asked, records: list.records, load: list.load, open, teamNav }
}

/** a tab of the member's projects: its label and the projects' state it asks for */
export interface ProjectTab {
  label: string
  state: CrowdListState
}

/** A member's projects (supported or followed) under tabs by the projects' state. */
export function useMyProjects(tabs: readonly ProjectTab[], ask: (query: CrowdProjectsQuery) => Promise<Envelope>) {
  const labels = tabs.map((t) => t.label)
  return useMemberList<CrowdProject>(labels, 'id', (tab, page, size) => ask({ state: tabs[tab].state, page, size }))
}

export type MyProjects = ReturnType<typeof useMyProjects>

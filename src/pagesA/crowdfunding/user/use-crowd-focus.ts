/*
 * Ties the follow tabs to their request: tapping '未开始' makes `useMyProjects` ask for state
 * 'coming' from page 1.
 */
import { getCrowdFollows } from '@/api/crowdfunding/centre'
import { useMyProjects } from '../components/use-member-list'

// the projects the member follows
const tabs = [
  { label: '全部', state: 'all' },
  { label: '未开始', state: 'coming' },
  { label: '进行中', state: 'running' },
  { label: '已成功', state: 'succeeded' },
  { label: '已失败', state: 'failed' },
] as const

export const useCrowdFocus = () => useMyProjects(tabs, getCrowdFollows)

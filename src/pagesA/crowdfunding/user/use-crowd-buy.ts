import { getCrowdSupports } from '@/api/crowdfunding/centre'
import { useMyProjects } from '../components/use-member-list'

// the projects the member has supported with a paid order
const tabs = [
  { label: '全部', state: 'all' },
  { label: '进行中', state: 'running' },
  { label: '已成功', state: 'succeeded' },
  { label: '已失败', state: 'failed' },
] as const

export const useCrowdBuy = () => useMyProjects(tabs, getCrowdSupports)

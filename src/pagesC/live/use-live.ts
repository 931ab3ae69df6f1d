import { getLiveRooms, type LiveRoom } from '@/api/live/rooms'
import { usePagedRecords } from '@/composables/use-paged-records'

/** the mall's live rooms, page by page; a failed page leaves the rooms as they are and says nothing */
export const useLive = () =>
  usePagedRecords<LiveRoom>((page, size) => getLiveRooms({ page, size }), undefined, { key: 'roomid' })

import { ref } from 'vue'
import { API_CIRCLE_CIRCLEOPERATE, API_CIRCLE_CIRCLEUSERS } from '@/api/moment'
import { http } from '@/common/http'
import { send } from '@/common/load'
import { useCommunityList, type ListParams } from '@/common/community/list'
import type { CircleMember, CircleMemberPage } from '@/types/momentsII'
import { tips } from '@/utils/tips'
import { namedMember } from './members'

/** The cursor of the last row held, which the next page continues after; none before the first page. */
export function memberCursor(held: readonly CircleMember[]): Record<string, number> {
  const last = held[held.length - 1]
  return last ? { last_user_id: last.user_id, last_status: last.status, last_time: Number(last.create_time) } : {}
}

/** One of a circle's member lists, paged by ten after the last row held, with its heading count. */
export function useCirclePeople(o: { circleId: () => number | undefined; type: () => number; keyword?: () => string }) {
  const count = ref<number>()
  const list = useCommunityList<CircleMember & { id?: number }, CircleMemberPage>({
    path: API_CIRCLE_CIRCLEUSERS,
    filters: (): ListParams => {
      const keyword = o.keyword?.() ?? ''
      return { type_id: o.circleId() ?? 0, type: o.type(), page_size: 10, ...(keyword ? { keyword } : {}), ...memberCursor(list.state.list) }
    },
    rows: (d) => (d.list ?? []).map(namedMember),
    onFirstPage: (d) => (count.value = d.count),
    get: (path, params) => http.get<CircleMemberPage>(path, { params }),
  })
  return { list, count }
}

/** An owner's operation on a member: sent at once, "操作成功" shown to its end; whether it succeeded. */
export async function operate(circleId: number, type: number, userId: number) {
  if (!(await send(() => http.get(API_CIRCLE_CIRCLEOPERATE, { params: { type_id: circleId, type, user_id: userId } })))) return false
  await tips.success('操作成功')
  return true
}

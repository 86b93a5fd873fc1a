/*
 * Lets the boxes over a page's photo be dragged and saves their places in percent. Two loads must
 * meet: the request brings the page and its regions, and the picture's load event brings the drawn
 * size that relates pixels to percent. Moves are kept as offsets on the regions until saving
 * converts them together and, on success, opens the page's reading screen.
 */
import { reactive } from 'vue'
import { onShareAppMessage } from '@dcloudio/uni-app'
import type { ImageOnLoadEvent, MovableViewOnChangeEvent } from '@uni-helper/uni-app-types'
import { API_PHOTOPOINTREADING_GETPOINT, API_PHOTOPOINTREADING_SETPOINT } from '@/api/photoPointReading'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PointPageData } from '@/types/photoPointReading'
import { dragOffset, editRegions, savedAreas, type EditRegion } from './editor'
import { drawnSize, num } from './regions'
import { pzddCard } from './shares'

export function useRegionEditor() {
  const store = useStore()
  const s = reactive({ page: null as PointPageData['page'] | null, regions: [] as EditRegion[], shown: { width: 0, height: 0 }, saving: false })
  const { windowWidth } = uni.getSystemInfoSync()
  // The request needs the page id, so loading waits for the query. `page` is declared below, so
  // this callback may run only after setup has passed that line.
  const query = useQuery({ page_id: q.id({ required: true }) }, () => page.setReady())

  async function initData() {
    const data = await load(() => http.get<PointPageData>(API_PHOTOPOINTREADING_GETPOINT, { params: { page_id: query.page_id } }))
    if (!data) return
    s.regions = editRegions(data.areas)
    s.page = data.page
  }
  const page = usePage({ initData, readyOnLoad: false })

  function onPictureLoad(e: ImageOnLoadEvent) {
    s.shown = drawnSize(windowWidth, { width: num(e.detail.width), height: num(e.detail.height) })
  }

  function moved(index: number, e: MovableViewOnChangeEvent) {
    const r = s.regions[index]
    if (!r) return
    // Measured from the loaded place, which stays unchanged, so each event replaces the last
    // offset instead of adding to it. A left of 10 on a 375 px picture stands at 37.5 px; a
    // reported 97.5 gives 60.
    r.x = dragOffset(e.detail.x, (num(r.leftPosition) / 100) * s.shown.width)
    r.y = dragOffset(e.detail.y, (r.topPosition / 100) * s.shown.height)
  }

  /** A failed save hides the mask and keeps the moved boxes, so "保存" can be tapped again. */
  async function save() {
    // A second tap during a save sends nothing. A width of 0 means no drawn size is known yet, and
    // the offsets would be divided by zero.
    if (!s.page || s.saving || !(s.shown.width > 0)) return
    const area_data = savedAreas(s.regions, s.shown)
    s.saving = true
    const r = await http.post(API_PHOTOPOINTREADING_SETPOINT, { page_id: s.page.page_id ?? s.page.id, area_data })
    s.saving = false
    if (r.err) return
    void router.replace({ name: 'photoPointReadingIndexDetail', params: { page_id: query.page_id } })
  }

  onShareAppMessage(() => pzddCard(store.state.user.shareInfo.pzdd))

  return { s, onPictureLoad, moved, save }
}

import { computed, reactive } from 'vue'
import { API_CIRCLE_POST } from '@/api/moment'
import { authorize } from '@/common/authorize'
import { http } from '@/common/http'
import { send } from '@/common/load'
import { claimDailyTask } from '@/common/points'
import { screenTips } from '@/common/screenTips'
import { chooseLocation } from '@/platform/location'
import { router } from '@/router'
import type { NewPostBody } from '@/types/moment'
import type { GridEntry, PictureGrid } from './pictureGrid'
import { createUploadingGrid, pickedPaths } from './pictureUpload'

/** What the composers' place and visibility rows write. */
export interface PlacedForm {
  address: string
  visible_status: { value: number | string; label: string }
}

/** A composer's pictures: the grid over the upload endpoint and the handlers of its upload control. */
export function useComposerPictures() {
  const entries = reactive<GridEntry[]>([])
  const grid = createUploadingGrid(entries)
  return {
    entries,
    grid,
    uploading: computed(() => entries.some((e) => e.status === 'uploading')),
    afterRead: (detail: unknown) => grid.add(pickedPaths(detail)),
    removePicture: (e: { index: number }) => grid.remove(e.index),
  }
}

/**
 * A composer's place, asked for after the location permission (a cancelled pick says nothing, a failed one says
 * `placeFailed`), and its visibility row, which closes its sheet on a choice.
 */
export function composerChoices(form: PlacedForm, ui: { showVisibility: boolean }, rows: readonly { value: string; label: string }[], placeFailed: string) {
  return {
    async choosePlace() {
      if ((await authorize('userLocation', '获取地理位置')).err !== 0) return
      const picked = await chooseLocation()
      if (!picked.err) form.address = picked.address
      else if (!picked.cancelled) screenTips.toast(placeFailed)
    },
    chooseVisibility(index: number) {
      const v = rows[index]
      if (v) form.visible_status = { value: v.value, label: v.label }
      ui.showVisibility = false
    },
  }
}

/** What both composers' publish hands its engine beside its own reload of the screen below: post, wait, claim, back. */
export const publishSteps = (grid: PictureGrid) => ({
  tips: screenTips,
  grid,
  post: (body: NewPostBody) => send(() => http.post(API_CIRCLE_POST, { ...body })),
  wait: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
  claim: () => claimDailyTask('Post'),
  back: () => void router.back(),
})

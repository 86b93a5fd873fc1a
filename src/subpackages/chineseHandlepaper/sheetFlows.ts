import type { ScreenTips } from '@/common/screenTips'
import type { PaperDetailData } from '@/types/chineseHandlepaper'

export interface SheetDeps extends Pick<ScreenTips, 'toast' | 'loading' | 'loaded'> {
  fetch: (id: number) => Promise<PaperDetailData | null>
  setTitle: (title: string) => void
}

export interface SheetState {
  id: number | undefined
  data: PaperDetailData | null
}

/** The sheet screen: one sheet at a time, moved to its neighbours; the share and the save mark name the sheet shown. */
export function createSheetView(deps: SheetDeps, track: (s: SheetState) => SheetState = (s) => s) {
  const state = track({ id: undefined, data: null })
  async function show(id: number | string | undefined | null) {
    if (id === undefined || id === null || id === '' || !Number(id)) return void deps.toast('没有更多了')
    deps.loading()
    const data = await deps.fetch(Number(id)).finally(() => deps.loaded())
    if (!data) return
    state.data = data
    state.id = Number(id)
    deps.setTitle(data.detail.title || '手抄报')
  }
  return {
    state,
    show,
    previous: () => show(state.data?.previous?.id),
    next: () => show(state.data?.next?.id),
  }
}

export interface SaveDeps extends Pick<ScreenTips, 'toast' | 'loading' | 'loaded'> {
  authorize: () => Promise<boolean>
  download: (url: string) => Promise<string | null>
  saveImage: (path: string) => Promise<boolean>
  success: (text: string) => void
  mark: () => void
}

/** Saving a sheet's picture to the album; the download mark follows only a save that succeeded. */
export async function saveSheet(image: string, deps: SaveDeps): Promise<boolean> {
  if (!(await deps.authorize())) return false
  deps.loading('保存中...')
  const path = await deps.download(image)
  const saved = path !== null && (await deps.saveImage(path))
  deps.loaded()
  if (!saved) {
    deps.toast('保存失败')
    return false
  }
  deps.success('保存成功')
  deps.mark()
  return true
}

export interface UploadDeps extends Pick<ScreenTips, 'toast' | 'loading' | 'loaded'> {
  pick: () => Promise<string | null>
  noWatermark: () => boolean
  /** The uploaded picture's address, or null when the upload failed (the request layer said why). */
  upload: (path: string, watermark: string) => Promise<string | null>
  success: (text: string) => void
  submit: (title: string, image: string) => Promise<boolean>
  submitted: () => void
}

export interface UploadState {
  preview: string
  image: string
  title: string
}

/** The upload screen: a failed upload or a refused submission keeps the picture and the title the screen has. */
export function createPaperUpload(deps: UploadDeps, track: (s: UploadState) => UploadState = (s) => s) {
  const state = track({ preview: '', image: '', title: '' })
  return {
    state,
    async pick() {
      const path = await deps.pick()
      if (!path) return
      deps.loading()
      const url = await deps.upload(path, deps.noWatermark() ? '' : 'paper')
      deps.loaded()
      if (!url) return
      state.preview = path
      state.image = url
      deps.success('上传成功')
    },
    async submit() {
      if (!state.image) return void deps.toast('请上传手抄报图片!')
      deps.loading('提交中')
      const ok = await deps.submit(state.title, state.image)
      deps.loaded()
      if (ok) deps.submitted()
    },
  }
}

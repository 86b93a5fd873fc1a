/*
 * Connects the sheet detail page to its data, the platform and the share menu. The sheet view
 * loads a record by the id in the page's query and keeps it in reactive state; sharing, saving,
 * previewing and opening the copywriting each read that state when they run, so they act on the
 * sheet now displayed rather than the one first opened.
 */
import { reactive } from 'vue'
import { onShareAppMessage } from '@dcloudio/uni-app'
import { API_P_DETAIL, API_P_DOWNLOADMARK } from '@/api/chinesepaper'
import { authorize } from '@/common/authorize'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { mediaAddress } from '@/common/webAddress'
import { album } from '@/platform/album'
import { files } from '@/platform/files'
import { previewImage } from '@/platform/media'
import { useStore } from '@/store'
import type { PaperDetailData } from '@/types/chineseHandlepaper'
import { CURRENT_THEME_KEY, ROOT } from './gallery'
import { createSheetView, saveSheet, type SheetState } from './sheetFlows'

/** One sheet: its neighbours, saving its picture with the download mark, the copywriting and the share. */
export function usePaperDetail() {
  const store = useStore()
  const query = useQuery({ id: q.id() })
  const view = createSheetView(
    {
      ...screenTips,
      fetch: async (id) => recordOf(await http.get<PaperDetailData>(API_P_DETAIL, { params: { detail_id: id } })),
      setTitle: (title) => uni.setNavigationBarTitle({ title }),
    },
    (s) => reactive(s) as SheetState,
  )
  usePage({ initData: () => view.show(query.id) })

  onShareAppMessage(() => {
    // Sharing can happen before the sheet has loaded, so the title, id and picture each have a
    // fallback.
    const detail = view.state.data?.detail
    return {
      title: `推荐你一张手抄报：${detail?.title ?? ''}`,
      path: `${ROOT}/detail?id=${view.state.id ?? ''}&user_id=${store.state.user.info.id ?? ''}`,
      imageUrl: detail?.image ? mediaAddress(detail.image) : store.state.user.shareInfo.scb?.share_img,
    }
  })

  return {
    view,
    save() {
      const detail = view.state.data?.detail
      const id = view.state.id
      // Without a loaded sheet there is nothing to save. `id` is held from here on, so the mark
      // goes to this sheet even if the user moves on during the download.
      if (!detail || id === undefined) return
      return saveSheet(mediaAddress(detail.image), {
        ...screenTips,
        authorize: async () => (await authorize('writePhotosAlbum', '获取保存图片权限')).err === 0,
        download: async (url) => {
          const r = await files.download(url)
          return r.err ? null : r.tempFilePath
        },
        saveImage: async (path) => !(await album.saveImage(path)).err,
        success: (text) => uni.showToast({ title: text, icon: 'success', duration: 1000 }),
        mark: () => void http.get(API_P_DOWNLOADMARK, { params: { id }, custom: { __alert: false } }),
      })
    },
    openCopy() {
      // The theme travels by storage, not in the URL, so it is written before navigating; null
      // replaces an earlier theme when this sheet has none.
      uni.setStorageSync(CURRENT_THEME_KEY, view.state.data?.detail.theme ?? null)
      void uni.navigateTo({ url: `${ROOT}/docDetail` })
    },
    preview: () => {
      const image = view.state.data?.detail.image
      if (image) void previewImage({ urls: [mediaAddress(image)] })
    },
  }
}

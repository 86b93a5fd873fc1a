/*
 * Wires the file detail screen: it loads one file by the route's `content_id`, shows it through
 * reactive state, and passes its audio to the app's background player. The first load, a login and
 * a pull-down all go through `loadDetail`, which replaces the detail and loads the player in one
 * step. The returned actions work on that same state, so they act on the detail last loaded.
 * Leaving the page stops the audio.
 */
import { reactive, watch } from 'vue'
import { onPullDownRefresh, onUnload } from '@dcloudio/uni-app'
import { API_IMAGE_CDN } from '@/api/imageHost'
import { API_LIBRAYFILE_DOWNLOADCOLLECT, API_LIBRAYFILE_GETUNITCONTENT } from '@/api/librayFile'
import { http } from '@/common/http'
import { busy, recordOf, send } from '@/common/load'
import { usePage } from '@/common/page'
import { shareWxApp } from '@/common/pageActions'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { mediaAddress } from '@/common/webAddress'
import { backgroundAudio } from '@/platform/backgroundAudio'
import { clipboard } from '@/platform/clipboard'
import { files } from '@/platform/files'
import { openPages } from '@/platform/pageStack'
import { router } from '@/router'
import { useStore } from '@/store'
import type { LibraryCollectBody, LibraryFileDetail } from '@/types/libraryFile'
import { tips } from '@/utils/tips'
import { createDetailAudio, type DetailAudioState } from './detailAudio'
import { ROW_SHARE_TITLE, rowSharePath } from './fileList'
import { moreAction } from './more'

/**
 * Spread into a new object at each use, so that changes to the detail on screen can't reach this
 * constant.
 */
const PLACEHOLDER: LibraryFileDetail = {
  title: '加载中~',
  download_count: 0,
  content: '',
  audio_url: '',
  document_url: '',
  document_suffix: '',
  record_status: 0,
}

/** The fixed picture of "分享到班级群", on the configured CDN. */
export const CLASS_SHARE_PICTURE = `${API_IMAGE_CDN}/zlk/share_class.png`

/** The file detail: preview, audio on the background player, the heart, opening and copying the document. */
export function useFileDetail() {
  const store = useStore()
  const state = reactive({ detail: { ...PLACEHOLDER }, collected: false, popup: false })
  const query = useQuery({ content_id: q.id({ required: true }) })
  // Passing `reactive` as the tracker makes the audio write through the same proxy the screen
  // reads; with the default, plain object Vue would not notice the changes.
  const audio = createDetailAudio(backgroundAudio.use('libraryFile'), screenTips.toast, (s) => reactive(s) as DetailAudioState)

  async function loadDetail() {
    const detail = recordOf(await http.get<LibraryFileDetail>(API_LIBRAYFILE_GETUNITCONTENT, { params: { content_id: query.content_id } }))
    // Without a usable record the method leaves before touching the state or the player.
    if (!detail) return
    // Only 1 counts as collected; 2 is the value `collect` sends to remove the mark.
    state.collected = detail.record_status === 1
    state.detail = detail
    if (detail.audio_url) audio.load(detail.title, mediaAddress(detail.audio_url))
  }
  const initData = () => busy(loadDetail)
  function reload() {
    state.detail = { ...PLACEHOLDER }
    return initData()
  }

  usePage({ initData })
  // Reacts to a change of the login state, not to its value at setup, and a logout reloads
  // nothing.
  watch(
    () => store.state.user.isLogin,
    (now) => now && void reload(),
  )
  // The refresh indicator is taken down only after the reload has finished.
  onPullDownRefresh(async () => {
    await reload()
    uni.stopPullDownRefresh()
  })
  // The background player is not tied to this page, so its sound could go on after the page
  // closes. The method can be passed on its own because it doesn't use `this`.
  onUnload(audio.unload)

  return {
    state,
    query,
    audio,
    async collect() {
      // Read once before the request, so the body, the tip and the final value agree. For a
      // collected file that means status 2, '取消中', then false; the heart changes only after `send`
      // reports success.
      const removing = state.collected
      const body: LibraryCollectBody = { record_type: 2, content_id: Number(query.content_id), record_status: removing ? 2 : 1 }
      if (await send(() => http.post(API_LIBRAYFILE_DOWNLOADCOLLECT, body), removing ? '取消中' : '收藏中')) state.collected = !removing
    },
    /** "直接打开": the download is the server's record of it; a failed one says so rather than nothing. */
    async openDocument() {
      // Address and suffix are taken together before the download, so a reload in the meantime
      // can't pair this file with another one's type.
      const { document_url, document_suffix } = state.detail
      const got = document_url ? await busy(() => files.download(mediaAddress(document_url))) : null
      // One message covers both a detail without a document and a failed download.
      if (!got || got.err) return void screenTips.toast('文件下载失败')
      const shown = await files.openDocument(got.tempFilePath, { fileType: document_suffix, showMenu: false })
      if (shown.err) screenTips.toast('暂不支持此类型')
    },
    async copy(address: string) {
      if (!address) return tips.alert('暂无下载链接')
      const r = await clipboard.set(mediaAddress(address))
      // Only the success is announced here; a clipboard error ends the action without a tip from
      // this method.
      if (!r.err) void tips.success('复制成功')
    },
    more() {
      if (moreAction(openPages().map((p) => p.route)) === 'back') void router.back(1)
      else void router.replaceAll({ name: 'libraryFileIndex' })
    },
    shareClass: () => shareWxApp('分享给你一份学习资料', '/pages/index/index', CLASS_SHARE_PICTURE),
    // Built when called, so the title is that of the detail shown at that moment, while the path
    // comes from the route and is right even before the detail arrives.
    menuShare: () => ({ title: `${ROW_SHARE_TITLE}${state.detail.title}`, path: rowSharePath(Number(query.content_id)) }),
  }
}

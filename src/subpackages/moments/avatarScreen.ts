/*
 * Runs the avatar-frame screen on two reactive objects: `s` carries the catalogue, the chosen
 * frame and the picture, `ui` the two dialogs and the platform facts. Loading the catalogue fills
 * `s`; a chosen frame then leads to the save dialog if it is owned and to the purchase dialog if
 * not, and a successful purchase goes on to the save dialog. Saving hands the canvas, upload,
 * album and request steps as callbacks to `saveFramedAvatar`, which calls them. Buying and saving
 * return at once while no frame is chosen.
 */
import { computed, reactive, ref } from 'vue'
import { onLoad, onShareAppMessage } from '@dcloudio/uni-app'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_HOST_IMAGE } from '@/api/imageHost'
import { API_AVATAR_INDEX, API_AVATAR_PAY, API_AVATAR_POINT, API_AVATAR_SAVE } from '@/api/moment'
import { authorize } from '@/common/authorize'
import { drawer } from '@/common/drawer'
import { http } from '@/common/http'
import { busy, load, recordOf, send } from '@/common/load'
import { platformName, usePage } from '@/common/page'
import { mediaAddress } from '@/common/webAddress'
import { album } from '@/platform/album'
import { canvas } from '@/platform/canvas'
import { getImageInfo } from '@/platform/imageInfo'
import { requestPayment } from '@/platform/payment'
import { getUserProfile, hasUserProfileCall } from '@/platform/wechat'
import store from '@/store'
import type { AvatarCashReply, AvatarFrame, AvatarFrameItem } from '@/types/momentsAvatar'
import { tips } from '@/utils/tips'
import {
  CANVAS_ID,
  composeAvatar,
  DESIGN_WIDTH,
  gridCells,
  newMaker,
  offersCash,
  payArgs,
  paymentMade,
  saveFramedAvatar,
  showCategory,
  takeCatalogue,
  UPLOAD_FAILED,
  type ComposeContext,
} from './avatarMaker'

export const DEFAULT_PICTURE = `${API_HOST_IMAGE}/images/subpackages/moments/static/default.png`
export const SHARE_TITLE = '发现一个可以制作头像的小工具,推荐你使用!'

/**
 * A missing reply and an empty address both become null, so callers have one failure value to
 * test.
 */
const uploadPicture = async (filePath: string) => {
  const url = recordOf(await http.upload<{ url: string }>(API_UPLOAD_IMAGE, { filePath, name: 'file', fileType: 'image' }))?.url
  return url || null
}

/** The avatar-frame maker: catalogue, choosing, buying with stars or money, composing and saving. */
export function useAvatarMaker() {
  const s = reactive(newMaker(DEFAULT_PICTURE))
  const ui = reactive({ buy: false, save: false, platform: '', canProfile: hasUserProfileCall() })
  const composed = ref('')
  let drawnBefore = false

  // The default is evaluated at each call, so a call without an argument reloads the category
  // shown at that moment, not the one shown at setup.
  async function initData(index = s.index) {
    const data = await load(() => http.get<AvatarFrame>(API_AVATAR_INDEX))
    takeCatalogue(s, data, index)
  }
  // Wrapped so that the page's own load starts at category 0, whatever is passed to the callback.
  usePage({ initData: () => initData(0) })
  onLoad(() => {
    ui.platform = platformName()
  })
  onShareAppMessage(() => ({ title: SHARE_TITLE }))

  const cells = computed(() => gridCells(s.frames))
  const tabs = computed(() => s.categories.map((c) => ({ name: c.title })))

  async function cropped(e: { path: string }) {
    const url = await busy(() => uploadPicture(e.path))
    // A failed upload leaves the previous picture in place.
    if (!url) return tips.toast(UPLOAD_FAILED)
    s.picture = url
  }

  async function wechatAvatar() {
    const r = await getUserProfile('用于了解用户微信头像')
    if (!r.err) s.picture = r.userInfo.avatarUrl
  }

  const choose = (f: AvatarFrameItem) => (s.chosen = f)
  const changeTab = (e: { index: number }) => showCategory(s, e.index)

  function openSave() {
    if (!s.chosen) return
    // Ownership comes from the catalogue entry itself, so it is only as fresh as the last load.
    if (s.chosen.have_got) ui.save = true
    else ui.buy = true
  }

  async function buyWithStars() {
    if (!s.chosen) return
    // The `!` is needed because TypeScript drops the narrowing of `s.chosen` inside the callback.
    const bought = await send(() => http.post(API_AVATAR_POINT, { avatar_id: s.chosen!.id }))
    if (bought) ui.save = true
    // Closes after a refusal too, unlike the cash purchase, which leaves the dialog as it was when
    // it fails.
    ui.buy = false
  }

  async function buyWithCash() {
    if (!s.chosen) return
    const reply = await load(() => http.post<AvatarCashReply>(API_AVATAR_PAY, { avatar_id: s.chosen!.id }), '支付中')
    if (!reply) return
    // The server's reply supplies the payment arguments, so the request has to come first. An
    // unfinished payment returns here and the save dialog stays shut.
    if (!paymentMade(await requestPayment(payArgs(reply.config.config)))) return
    ui.buy = false
    ui.save = true
  }

  async function closeSave() {
    // Reloaded before the dialog closes, with the current index so that the user stays on the same
    // category.
    await initData(s.index)
    ui.save = false
  }

  // A thrown error and an empty path both end as null, so the caller needs no try block of its
  // own.
  const fetchLocal = async (src: string) => {
    try {
      return (await getImageInfo(mediaAddress(src))).path || null
    } catch {
      return null
    }
  }

  async function save() {
    // Held in a constant so that choosing another frame during the awaits below cannot change the
    // one being saved.
    const frame = s.chosen
    if (!frame) return
    await saveFramedAvatar(s.picture, frame.image, {
      fetch: fetchLocal,
      compose: async (picture, framePicture) => {
        const ctx = canvas.createContext(CANVAS_ID) as UniNamespace.CanvasContext & ComposeContext
        const d = new drawer(DESIGN_WIDTH, DESIGN_WIDTH, ctx)
        composeAvatar(ctx, { picture, frame: framePicture, scale: d.getPlatformDesign().scaleX, drawnBefore })
        await canvas.commit(ctx)
        // Set only once the commit has resolved; a rejected first drawing leaves it false for the
        // next attempt.
        drawnBefore = true
      },
      authorize: () => authorize('writePhotosAlbum', '保存到相册'),
      loading: (on) => (on ? tips.loading() : tips.loaded()),
      exportCanvas: async () => {
        const r = await canvas.toTempFile({ canvasId: CANVAS_ID })
        return r.err ? null : r.tempFilePath
      },
      upload: async (path) => {
        const url = await uploadPicture(path)
        if (url) composed.value = url
        return url
      },
      save: (picture, address) => send(() => http.post(API_AVATAR_SAVE, { default_avatar: picture, avatar: address })),
      // Neither call is awaited: the catalogue and the user's data refresh side by side while
      // saving goes on.
      reload: () => {
        void initData(s.index)
        void store.dispatch('user/loadUserInfo')
      },
      saveToAlbum: async (path) => !(await album.saveImage(path)).err,
      toast: (text) => tips.toast(text),
      close: () => (ui.save = false),
    })
  }

  return {
    s,
    ui,
    cells,
    tabs,
    cash: computed(() => offersCash(ui.platform)),
    picture: computed(() => mediaAddress(s.picture)),
    framePicture: computed(() => (s.chosen ? mediaAddress(s.chosen.image) : '')),
    frameImage: (f: AvatarFrameItem) => mediaAddress(f.image),
    cropped,
    wechatAvatar,
    choose,
    changeTab,
    openSave,
    buyWithStars,
    buyWithCash,
    closeSave,
    save,
  }
}

/*
 * Holds the state behind a circle's settings screen and the requests that load, save or leave the
 * circle. The form starts from the page's query, then the circle's record adds visibility and, for
 * the owner, the join code. The chosen picture is derived from the album and its current index, so
 * uploads and selection change those two rather than the form. Saving passes through saveForm,
 * which can refuse before anything is sent.
 */
import { computed, reactive, ref } from 'vue'
import { API_UPLOAD_IMAGE } from '@/api/index'
import { API_CIRCLE_CHOME, API_CIRCLE_COVERCIRCLE, API_CIRCLE_SETTING } from '@/api/moment'
import { http } from '@/common/http'
import { busy, load, send } from '@/common/load'
import { usePage } from '@/common/page'
import { emitSignal } from '@/common/signals'
import { openPages } from '@/platform/pageStack'
import { q, useQuery } from '@/common/query'
import { router } from '@/router'
import type { Circle } from '@/types/momentsII'
import { tips } from '@/utils/tips'
import { keptCode } from './circle'
import { coverAddress, coverAlbum, withUpload, type CoverEntry } from './covers'
import { saveForm } from './settings'

export const UPLOAD_FAILED = '网络繁忙,请稍后再试'

/** Uploads a cropped picture: its address, or empty after the request layer's message. */
export async function uploadCover(path: string) {
  const r = await busy(() => http.upload<{ url?: string }>(API_UPLOAD_IMAGE, { filePath: path, name: 'file' }))
  // No answer, a failed request and an answer without an address all end as undefined here and
  // lead to the same toast.
  const url = r && !r.err ? r.res?.data?.url : undefined
  if (!url) void tips.toast(UPLOAD_FAILED)
  return url ?? ''
}

/** The circle settings: the owner's form and save, a member's nickname and quit. */
export function useCircleSettings() {
  const query = useQuery({ type_id: q.id({ required: true }), name: q.text(), desc: q.text(), image: q.text(), isLeader: q.number(), userName: q.text() }, () =>
    setReady(),
  )
  // The query callback above reads setReady only when it runs; running it before this line would
  // throw, as the constant is not yet initialised.
  const { setReady } = usePage({ initData, readyOnLoad: false })
  const form = reactive({ name: '', desc: '', nickName: '', private: false, joinCheck: false, code: '', shownCode: '' })
  const album = ref<CoverEntry[]>([])
  const current = ref(0)
  const edit = reactive({ open: false, field: 1 as 1 | 2, text: '' })
  const isLeader = computed(() => query.isLeader === 1)

  async function initData() {
    // The texts are filled before the request, so they are present even if the circle's record
    // fails to load.
    Object.assign(form, { name: query.name, desc: query.desc, nickName: query.userName })
    const data = await load(() => http.get<Circle>(API_CIRCLE_CHOME, { params: { type_id: query.type_id! } }))
    if (data) {
      form.private = data.circle.visible_status === 1
      // Only the owner's record carries the code itself.
      if (data.circle.code && isLeader.value) Object.assign(form, { joinCheck: true, code: data.circle.code, shownCode: data.circle.code })
    }
    // A failed cover request is treated as an empty list, leaving the query's picture as the
    // album's other source.
    const covers = await http.get<{ covers: { image: string }[] }>(API_CIRCLE_COVERCIRCLE, { params: { type: 1 } })
    album.value = coverAlbum(!covers.err ? (covers.res?.data?.covers ?? []) : [], query.image)
    current.value = 0
  }

  return {
    query,
    form,
    album,
    current,
    edit,
    isLeader,
    image: computed(() => coverAddress(album.value[current.value]) || query.image),
    initData,
    setCells(cells: string) {
      form.code = keptCode(cells)
    },
    setJoinCheck(on: boolean) {
      form.joinCheck = on
      // Switching the check off discards the code, so switching it on again needs four new
      // characters before saveForm accepts it.
      if (!on) Object.assign(form, { code: '', shownCode: '' })
    },
    openEdit(field: 1 | 2) {
      Object.assign(edit, { open: true, field, text: field === 1 ? form.name : form.desc })
    },
    // Typing goes into a separate text until this point, so closing the editor unconfirmed leaves
    // the form unchanged.
    confirmEdit() {
      if (edit.field === 1) form.name = edit.text
      else form.desc = edit.text
      edit.open = false
    },
    async uploaded(path: string) {
      const url = await uploadCover(path)
      if (!url) return false
      album.value = withUpload(album.value, url)
      current.value = 0
      void tips.success('上传成功')
      return true
    },
    async save() {
      // When the selected entry yields no address, the picture the page was opened with is sent
      // instead.
      const built = saveForm({ id: query.type_id!, ...form, image: coverAddress(album.value[current.value]) || query.image })
      if ('refused' in built) return void tips.toast(built.refused)
      if (!(await send(() => http.post(API_CIRCLE_SETTING, built.form)))) return
      void tips.success('保存成功')
      emitSignal('circle-changed', { circleId: query.type_id })
      // Opened as the only page, the screen stays where it is, since nothing lies below to return
      // to.
      if (openPages().length > 1) router.back()
    },
    async quit() {
      if (!(await tips.confirm({ content: '您确定要退出这个圈子吗?', showCancel: true }))) return
      // Leaving uses the same endpoint as saving, told apart by sign_out.
      if (!(await send(() => http.post(API_CIRCLE_SETTING, { id: query.type_id!, sign_out: true })))) return
      await tips.success('保存成功')
      void router.replaceAll({ path: '/subpackages/momentsII/index' })
    },
  }
}

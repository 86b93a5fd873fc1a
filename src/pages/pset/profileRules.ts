import { API_HOST_IMAGE } from '@/api/imageHost'
import type { UserInfo } from '@/types/envelope'

export const PROFILE_IMAGE_BASE = `${API_HOST_IMAGE}/images/basic`

export interface ProfileForm {
  avatarUrl: string
  gender: number
  nickName: string
  birthday: string
}

export const GENDERS = [
  { id: 1, name: '男', icon: `${PROFILE_IMAGE_BASE}/static/main/boy_active.png` },
  { id: 2, name: '女', icon: `${PROFILE_IMAGE_BASE}/static/main/girl_active.png` },
] as const

export const PROFILE_TEXT = {
  unchanged: '暂无修改',
  nicknameEmpty: '请输入昵称',
  uploaded: '上传成功',
  saved: '保存成功',
} as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
// The record may hold the gender as text ("1"); the form holds numbers.
const gender = (v: unknown) => Number(v) || 0

/** The editor's working copy of the four fields of the user record. */
export function formFromInfo(info: Partial<UserInfo>): ProfileForm {
  return { avatarUrl: text(info.avatarUrl), gender: gender(info.gender), nickName: text(info.nickName), birthday: text(info.birthday) }
}

/** Whether any field of the form differs from the record: texts as texts, the gender as a number. */
export function profileChanged(form: ProfileForm, info: Partial<UserInfo>): boolean {
  return (
    form.avatarUrl !== text(info.avatarUrl) ||
    form.nickName !== text(info.nickName) ||
    form.gender !== gender(info.gender) ||
    form.birthday !== text(info.birthday)
  )
}

export type SaveProblem = { show: 'toast' | 'dialog'; text: string } | null

/** Why "保存" sends nothing, in the order it is checked. */
export function saveProblem(form: ProfileForm, info: Partial<UserInfo>): SaveProblem {
  if (!profileChanged(form, info)) return { show: 'toast', text: PROFILE_TEXT.unchanged }
  if (form.nickName === '') return { show: 'dialog', text: PROFILE_TEXT.nicknameEmpty }
  return null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd" of a day, the latest birth date the picker offers. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The nickname field's maximum length: the record's `limit`, else none (-1 is the runtime's "no limit"). */
export const nicknameMax = (limit: unknown) => (Number(limit) > 0 ? Number(limit) : -1)

import type { ScreenTips } from '@/common/screenTips'
import { COMPLAINT_MAX, type Complaint, type ComplaintType, type ComplaintTypesAnswer } from '@/types/momentsII'

export const COMPLAINT_TEXT = {
  EMPTY: '请输入投诉说明',
  NOT_READY: '帖子信息加载中，请稍后再试',
  SENDING: '提交中',
  DONE: '提交成功',
  PENDING: '正在处理中...',
  DEFAULT_RESULT: '我们已收到你的投诉，经管理员核实，已警告该用户！感谢你的投诉！',
} as const

export const COMPLAINT_PAGES = {
  list: '/subpackages/momentsII/complainList',
  detail: '/subpackages/momentsII/complainDetail',
} as const

/** The type chosen before any tap. */
export const FIRST_TYPE = 1

/** Where a screen's first request stands: its frame shows a loading line, then the content or another try. */
export type LoadPhase = 'loading' | 'failed' | 'ready'

export interface ComplaintForm {
  phase: LoadPhase
  post: ComplaintTypesAnswer['post'] | null
  types: ComplaintType[]
  typeId: number
  content: string
}

export type ComplaintBody = {
  post_id: number
  type_id: number
  content: string
}

export const newComplaintForm = (): ComplaintForm => ({ phase: 'loading', post: null, types: [], typeId: FIRST_TYPE, content: '' })

/** The explanation as the field keeps it: what was typed, up to the bound. */
export const boundedExplanation = (text: string) => text.slice(0, COMPLAINT_MAX)

/**
 * The complaint to send, or why not. The post id is the answer's, so a form whose post has not arrived (still
 * loading, or failed) sends nothing instead of a complaint about no post. The explanation goes as typed.
 */
export function complaintBody(form: ComplaintForm): { body: ComplaintBody } | { refused: string } {
  if (!form.post) return { refused: COMPLAINT_TEXT.NOT_READY }
  if (!form.content.trim()) return { refused: COMPLAINT_TEXT.EMPTY }
  return { body: { post_id: form.post.id, type_id: form.typeId, content: form.content } }
}

export interface ComplaintFormDeps {
  tips: Pick<ScreenTips, 'toast'>
  types: (postId: number) => Promise<ComplaintTypesAnswer | null>
  send: (body: ComplaintBody) => Promise<boolean>
  /** The success toast, resolved when it is over. */
  done: () => Promise<void>
  back: () => void
}

/** The form's steps over a state the screen makes reactive. */
export function createComplaintForm(form: ComplaintForm, deps: ComplaintFormDeps) {
  let sending = false
  return {
    async open(postId: number) {
      form.phase = 'loading'
      const answer = await deps.types(postId)
      if (!answer?.post) {
        form.phase = 'failed'
        return
      }
      form.post = answer.post
      form.types = answer.types ?? []
      form.phase = 'ready'
    },

    choose(typeId: number) {
      form.typeId = typeId
    },

    /** Sends once at a time; a refused or failed complaint leaves the form as it was, for another try. */
    async submit(): Promise<boolean> {
      if (sending) return false
      const checked = complaintBody(form)
      if ('refused' in checked) {
        deps.tips.toast(checked.refused)
        return false
      }
      sending = true
      try {
        if (!(await deps.send(checked.body))) return false
        await deps.done()
        deps.back()
        return true
      } finally {
        sending = false
      }
    },
  }
}

/** A tap on a record: a pending one only says so; any other opens its detail. */
export function recordTap(c: Pick<Complaint, 'id' | 'status'>): { toast: string } | { path: string } {
  if (c.status === 0) return { toast: COMPLAINT_TEXT.PENDING }
  return { path: `${COMPLAINT_PAGES.detail}?id=${c.id}` }
}

/** The administrators' answer, or the default text while there is none. */
export const resultText = (c: Pick<Complaint, 'result'>) => c.result || COMPLAINT_TEXT.DEFAULT_RESULT

export interface RecordRow {
  label: string
  value: string
  /** Marks the row a journey reads. */
  test?: string
}

/** The detail's labelled rows; a record whose type has no name leaves that row out rather than show it blank. */
export function recordRows(c: Complaint): RecordRow[] {
  const rows: RecordRow[] = [{ label: '投诉帖子', value: c.post.content }]
  if (c.type.name) rows.push({ label: '投诉类型', value: c.type.name })
  rows.push(
    { label: '投诉说明', value: c.content },
    { label: '投诉时间', value: c.create_time },
    { label: '处理结果', value: resultText(c), test: 'complaint-result' },
  )
  return rows
}

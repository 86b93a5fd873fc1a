export const FAULT_KINDS = ['支付功能异常', '界面无法打开/报错', '闪退', '黑/白屏', '界面错位', '界面加载慢', '其他功能异常'] as const
export const REPORT_KINDS = ['图文违规', '个人信息被泄露', '个人主页违规'] as const

export type FeedbackForm = 'fault' | 'advice' | 'report'

export const MAX_PICTURES = 4
export const MIN_DESC = 10
export const MAX_DESC = 200

export const FEEDBACK_TEXT = {
  descShort: '请填写10个字以上的问题描述',
  uploading: '上传中...',
  sentFeedback: '反馈成功',
  sentReport: '举报成功',
} as const

/** `feedbackDetail` reads its `type` as a number: 1 is a fault report, anything else product advice. */
export const detailForm = (type: unknown): FeedbackForm => (Number(type) === 1 ? 'fault' : 'advice')

export function kindsOf(form: FeedbackForm): readonly string[] {
  return form === 'fault' ? FAULT_KINDS : form === 'report' ? REPORT_KINDS : []
}

/** The kind chosen when the form opens: the first of its picker, none for advice. */
export const firstKind = (form: FeedbackForm) => kindsOf(form)[0] ?? ''

export const pickerTitle = (form: FeedbackForm) => (form === 'report' ? '请选择举报类型' : '请选择功能异常类型')

export const sentText = (form: FeedbackForm) => (form === 'report' ? FEEDBACK_TEXT.sentReport : FEEDBACK_TEXT.sentFeedback)

/** The only check before sending; the phone number goes as typed. */
export const descProblem = (desc: string) => ([...desc].length < MIN_DESC ? FEEDBACK_TEXT.descShort : null)

/** How many more pictures the picker may offer. */
export const picturesLeft = (pictures: readonly string[]) => Math.max(0, MAX_PICTURES - pictures.length)

export interface FeedbackState {
  type: string
  desc: string
  pictures: string[]
  tel: string
}

export const feedbackBody = (f: FeedbackState) => ({ type: f.type, desc: f.desc, images: [...f.pictures], tel: f.tel })

/**
 * Uploads the chosen pictures all at once; each address is handed over as its upload finishes (so in the order
 * of finishing), a failed one adds nothing, and the promise ends when the last has finished.
 */
export async function uploadPictures(paths: string[], upload: (path: string) => Promise<string | undefined>, add: (url: string) => void) {
  await Promise.all(
    paths.map(async (p) => {
      const url = await upload(p)
      if (url) add(url)
    }),
  )
}

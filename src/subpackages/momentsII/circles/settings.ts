/** The settings the owner edits, as the screen holds them. */
export interface CircleSettings {
  id: number
  name: string
  desc: string
  nickName: string
  private: boolean
  joinCheck: boolean
  /** The kept code: four characters, or empty. */
  code: string
  image: string
}

export const CODE_TOO_SHORT = '请输入4位验证密码'

/**
 * The save form, or the refusal the screen shows. A join check left on without four characters is refused rather
 * than saved as a circle open to all, which the owner did not ask for.
 */
export function saveForm(s: CircleSettings): { form: Record<string, string | number | null> } | { refused: string } {
  if (s.joinCheck && s.code.length !== 4) return { refused: CODE_TOO_SHORT }
  const form: Record<string, string | number | null> = { id: s.id, visible_status: s.private ? 1 : 0 }
  if (s.name) form.name = s.name
  if (s.desc) form.desc = s.desc
  if (s.nickName) form.nickName = s.nickName
  form.code = s.joinCheck ? s.code : null
  form.image = s.image
  return { form }
}

/** The creation checks in their order; the first that fails is the toast. */
export function createRefusal(agreed: boolean, name: string, image: string): string | undefined {
  if (!agreed) return '需要同意协议后创建~'
  const trimmed = name.trim()
  if (!trimmed) return '请输入圈子名称后创建~'
  if ([...trimmed].length < 2) return '圈子名称不能少于2个字'
  if (!image) return '请选择圈子封面'
  return undefined
}

import type { InputOnConfirmEvent, InputOnInputEvent } from '@uni-helper/uni-app-types'

export interface SearchIcon {
  type?: string
  src?: string
  icon_name?: string
  color?: string
}

export const DEFAULT_SEARCH_ICON: SearchIcon = { type: 'icon', src: '../static/chinese_handpaper/search.png', icon_name: 's-gz', color: '#666666' }

/**
 * The icon at the left of the box. The standard box keeps a picture place even without a picture;
 * the clearing variant draws nothing then.
 */
export function searchIconView(icon: SearchIcon, clearing: boolean): 'icon' | 'image' | 'none' {
  if (icon.type === 'icon') return 'icon'
  if (clearing && !icon.src) return 'none'
  return 'image'
}

/** The text an input or confirm event of the runtime's input carries. */
export const eventText = (e: InputOnInputEvent | InputOnConfirmEvent): string => e.detail.value ?? ''

/** The search box's properties, the same for the standard box and the document library's clearing one. */
export interface ComSearchProps {
  jump?: string
  placeholderConfig?: string
  searchIcon?: SearchIcon
  borderConfig?: Record<string, string>
  btnConfig?: { bgcolor?: string; color?: string; bgImage?: string }
  recordConfig?: { color?: string; src?: string; active_src?: string; tips?: string[] }
  /** Accepted from the screens; the box has no voice input. */
  showRecord?: boolean
}

/** The box's events; only the clearing box reports `clear`. */
// A type rather than an interface: the runtime's emit declaration wants an index signature.
export type ComSearchEmits = {
  input: [text: string]
  submit: [text?: string]
  clear: [text: string]
}

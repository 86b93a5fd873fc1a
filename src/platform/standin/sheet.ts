/**
 * Builds a modal sheet from plain DOM elements and turns the user's tap into a promise result. The
 * caller's options become a title, text lines and one button per action, stacked in a panel at the
 * bottom of a full-screen mask. A tap on a button or on the mask removes the whole sheet and
 * settles the promise, so no state outlives a call.
 */
export interface SheetAction<V extends string> {
  label: string
  value: V
  primary?: boolean
}

export interface SheetOptions<V extends string> {
  title: string
  /** Lines of plain text under the title. */
  lines?: string[]
  actions: SheetAction<V>[]
}

/**
 * Higher than the 10900 of the host that devices.ts mounts components in, so a sheet opened from
 * there shows above it.
 */
const Z_INDEX = '10999'

/**
 * The text goes in through textContent, so markup in a title, line or label shows as plain
 * characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const e = document.createElement(tag)
  Object.assign(e.style, style)
  if (text !== undefined) e.textContent = text
  return e
}

/**
 * A bottom sheet drawn by the web build's stand-ins where the phone would show a system sheet (payment, place and
 * address pickers). Resolves with the tapped action, or null when the mask is tapped.
 */
export function showStandInSheet<V extends string>(o: SheetOptions<V>): Promise<V | null> {
  return new Promise((resolve) => {
    const mask = el('div', { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.5)', zIndex: Z_INDEX, display: 'flex', alignItems: 'flex-end' })
    mask.className = 'standin-sheet'
    mask.setAttribute('role', 'dialog')
    const panel = el('div', {
      width: '100%',
      background: '#fff',
      borderRadius: '12px 12px 0 0',
      padding: '20px 16px',
      boxSizing: 'border-box',
      fontSize: '15px',
      color: '#333',
    })
    panel.appendChild(el('div', { fontSize: '17px', fontWeight: 'bold', textAlign: 'center', marginBottom: '12px' }, o.title))
    for (const line of o.lines ?? []) panel.appendChild(el('div', { textAlign: 'center', margin: '6px 0', color: '#666' }, line))
    const close = (v: V | null) => {
      mask.remove()
      resolve(v)
    }
    for (const a of o.actions) {
      const b = el(
        'button',
        {
          display: 'block',
          width: '100%',
          marginTop: '12px',
          padding: '12px 0',
          border: '0',
          borderRadius: '8px',
          fontSize: '16px',
          background: a.primary ? '#07c160' : '#f2f2f2',
          color: a.primary ? '#fff' : '#333',
        },
        a.label,
      )
      b.type = 'button'
      b.addEventListener('click', (e) => {
        e.stopPropagation()
        close(a.value)
      })
      panel.appendChild(b)
    }
    // Without this, a tap on the title or the padding would bubble to the mask and close the sheet
    // with null.
    panel.addEventListener('click', (e) => e.stopPropagation())
    mask.addEventListener('click', () => close(null))
    mask.appendChild(panel)
    document.body.appendChild(mask)
  })
}

/** How pictures inside sanitised HTML are drawn; `inline` sets them into the running text like formula glyphs. */
export interface PictureRule {
  /** Drawn at this share of their own size. */
  scale: number
  /** Raised above the text line by this many px. */
  raise: number
}

const IMG = /<img\b([^>]*?)(\/?)>/gi
const STYLE = /\sstyle="([^"]*)"/i

/**
 * Sanitised HTML with every picture drawn by the rule: scaled, centred on the line, raised and deaf to taps. The
 * input must be the sanitiser's output, whose attributes are always double-quoted.
 */
export function applyPictureRule(safeHtml: string, rule: PictureRule): string {
  const css = `zoom:${rule.scale};vertical-align:middle;position:relative;top:-${rule.raise}px;pointer-events:none;`
  return safeHtml.replace(IMG, (_, attrs: string, close: string) => {
    const withStyle = STYLE.test(attrs)
      ? attrs.replace(STYLE, (__, s: string) => ` style="${s}${s && !s.endsWith(';') ? ';' : ''}${css}"`)
      : `${attrs} style="${css}"`
    return `<img${withStyle}${close}>`
  })
}

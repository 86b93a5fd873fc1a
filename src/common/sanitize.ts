import { escapeAttrValue, escapeHtml, FilterXSS, friendlyAttrValue, safeAttrValue as escapedAttrValue, type IWhiteList } from 'xss'

export interface SanitizeOptions {
  /**
   * Origins ("https://img.example.com") that absolute picture addresses may come from; relative addresses are
   * always kept. Without the list any http(s) picture is kept.
   */
  imageOrigins?: string[]
}

const GLOBAL_ATTRS = ['class', 'style']
const TEXT_TAGS = [
  'p',
  'span',
  'div',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'hr',
]
const TABLE_TAGS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr']
const CELL_TAGS = ['th', 'td']

const ALLOWED: IWhiteList = {
  ...Object.fromEntries([...TEXT_TAGS, ...TABLE_TAGS].map((t) => [t, GLOBAL_ATTRS])),
  ...Object.fromEntries(CELL_TAGS.map((t) => [t, [...GLOBAL_ATTRS, 'colspan', 'rowspan', 'align', 'valign']])),
  img: [...GLOBAL_ATTRS, 'src', 'alt', 'width', 'height'],
  a: [...GLOBAL_ATTRS, 'href', 'title'],
}

// Bodies that are code or foreign documents, never text to show.
const DROPPED_WITH_BODY = [
  'script',
  'style',
  'iframe',
  'frameset',
  'object',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'xmp',
  'noembed',
  'noframes',
]
const BODY_PAIR = new RegExp(`<(${DROPPED_WITH_BODY.join('|')})\\b[^>]*>[\\s\\S]*?<\\/\\1\\s*>`, 'gi')
// An unclosed one swallows the rest of the document in a browser, so it goes with everything after it.
const BODY_UNCLOSED = new RegExp(`<(${DROPPED_WITH_BODY.join('|')})\\b[\\s\\S]*$`, 'i')
const TAG_NAME = /^[a-z][a-z0-9-]*$/i

// Layout properties only; "position" and "z-index" are left out so that server HTML cannot cover the app's controls.
const CSS_PROPERTIES = [
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'word-wrap',
  'vertical-align',
  'display',
  'width',
  'height',
  'max-width',
  'min-width',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-width',
  'border-style',
  'border-radius',
  'border-collapse',
]
// CSS that loads or runs something: url() fetches, expression() and bindings execute.
const ACTIVE_CSS = /url\s*\(|expression\s*\(|javascript:|behavior\s*:|-moz-binding|@import/i

// Pictures inline as data only in raster types: an SVG document can carry script.
const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i
const NO_LOAD_LINK = /^(mailto|tel):/i
const EXPLICIT_WEB = /^https?:\/\//i
const FALLBACK_ORIGIN = 'http://app.invalid'

// The references that matter in addresses; any other stays literal, because the output escapes every "&".
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  tab: '\t',
  newline: '\n',
  colon: ':',
  sol: '/',
  bsol: '\\',
  period: '.',
  num: '#',
  quest: '?',
  commat: '@',
  percnt: '%',
}

function decodeEntities(v: string): string {
  return v.replace(/&(?:#x([0-9a-f]+);?|#(\d+);?|([a-z]+);)/gi, (ref, hex?: string, dec?: string, name?: string) => {
    if (name !== undefined) return NAMED[name.toLowerCase()] ?? ref
    const code = hex !== undefined ? parseInt(hex, 16) : Number(dec)
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
  })
}

/** The address exactly as a browser reads it: entities decoded, tabs and new lines removed, outer controls trimmed. */
const browserAddress = (raw: string) =>
  decodeEntities(raw)
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')

const escapeAddress = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function originOf(url: string): string {
  try {
    return new URL(url).origin.toLowerCase()
  } catch {
    return ''
  }
}

const appOrigin = () => (typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : FALLBACK_ORIGIN)

/**
 * The address to keep, or '' to drop it. The browser's own URL parsing decides where it points: a relative address
 * that parses onto another host ("/\\evil.test", "/&Tab;/evil.test") goes like any address of another host.
 */
function safeUrl(tag: string, name: string, raw: string, o: SanitizeOptions): string {
  const v = browserAddress(raw)
  if (name === 'href' && (v.startsWith('#') || NO_LOAD_LINK.test(v))) return v
  if (tag === 'img' && DATA_PICTURE.test(v)) return v
  if (name !== 'href' && !(tag === 'img' && name === 'src')) return ''
  const own = appOrigin()
  let url: URL
  try {
    url = new URL(v, own)
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  if (url.origin === originOf(own)) return v
  if (!o.imageOrigins) return EXPLICIT_WEB.test(v) ? v : ''
  return o.imageOrigins.map(originOf).includes(url.origin) ? v : ''
}

/** Declarations of allowed properties only; a style that loads or runs anything goes whole. */
function filterStyle(raw: string): string {
  const style = friendlyAttrValue(raw)
  // CSS escapes ("\75 rl(") could spell anything; no editor needs them in a style attribute.
  if (ACTIVE_CSS.test(style) || style.includes('\\')) return ''
  return style
    .split(';')
    .map((d) => d.split(':'))
    .filter(([p, ...v]) => v.length > 0 && CSS_PROPERTIES.includes(p.trim().toLowerCase()) && v.join(':').trim() !== '')
    .map(([p, ...v]) => `${p.trim().toLowerCase()}:${v.join(':').trim()};`)
    .join('')
}

function createFilter(o: SanitizeOptions) {
  return new FilterXSS({
    whiteList: ALLOWED,
    allowCommentTag: false,
    css: false,
    // A tag that is not allowed goes; "<" that opens no tag ("1 <2") is text and stays, escaped.
    onIgnoreTag: (tag, html) => (TAG_NAME.test(tag) ? '' : escapeHtml(html)),
    onTagAttr(tag, name, value, isAllowed) {
      if (!isAllowed) return ''
      if (name === 'style') {
        const style = filterStyle(value)
        return style ? `style="${escapeAttrValue(style)}"` : ''
      }
      if (name === 'href' || name === 'src') {
        const url = safeUrl(tag, name, value, o)
        return url ? `${name}="${escapeAddress(url)}"` : ''
      }
      const safe = escapedAttrValue(tag, name, value, false as never)
      return safe ? `${name}="${safe}"` : ''
    },
  })
}

const defaultFilter = createFilter({})

/** Server or user HTML reduced to the text, table, picture and link markup that rich-text views may show. */
export function sanitizeHtml(html: string | null | undefined, options?: SanitizeOptions): string {
  if (!html) return ''
  const filter = options?.imageOrigins ? createFilter(options) : defaultFilter
  let text = String(html)
  // Removing one body can join the pieces around it into another ("<scr<script></script>ipt>").
  for (let before = ''; before !== text;) {
    before = text
    text = text.replace(BODY_PAIR, '')
  }
  return filter.process(text.replace(BODY_UNCLOSED, ''))
}

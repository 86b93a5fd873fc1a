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

const LINK = /^(https?:\/\/|mailto:|tel:|#|\/(?!\/)|\.{1,2}\/)/i
const PICTURE = /^(https?:\/\/|\/(?!\/)|\.{1,2}\/)/i
// Pictures inline as data only in raster types: an SVG document can carry script.
const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function originOf(url: string): string {
  const m = /^(https?):\/\/([^/?#\\]+)/i.exec(url)
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : ''
}

/** A relative address has no scheme before its first "/", "?" or "#". */
const isRelative = (v: string) => !SCHEME.test(v.split(/[/?#]/, 1)[0] ?? '') && !v.startsWith('//')

function safeUrl(tag: string, name: string, value: string, o: SanitizeOptions): string {
  if (name === 'href') return LINK.test(value) || (isRelative(value) && value !== '') ? value : ''
  if (tag !== 'img') return ''
  if (DATA_PICTURE.test(value)) return value
  if (!PICTURE.test(value) && !isRelative(value)) return ''
  if (!o.imageOrigins || !/^https?:/i.test(value)) return value
  const allowed = o.imageOrigins.map((h) => originOf(h)).filter(Boolean)
  return allowed.includes(originOf(value)) ? value : ''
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
      // The library decodes entities and drops invisible characters first, so "jav&#x09;ascript:" is caught below.
      let safe = escapedAttrValue(tag, name, value, false as never)
      if (safe && (name === 'href' || name === 'src')) safe = safeUrl(tag, name, safe, o)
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

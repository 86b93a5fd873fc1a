/*
 * Pins down the exact text sanitizeHtml returns for rich text: what is removed, what passes
 * unchanged and what is rewritten in escaped or normalised form. Addresses get most of the
 * attention, first without a list of picture hosts and then with `imageOrigins`, which narrows
 * what is accepted. Outputs are compared as whole strings, so a change in spacing, quoting or
 * attribute order fails here too.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('the rich-text sanitiser', () => {
  // Removal has different depths. Scripts, style sheets and inline SVG go with their content,
  // while a form loses its tags and keeps its text. A refused address or event handler costs just
  // that attribute. A style that loads something or hides letters behind escapes is dropped whole,
  // but one with merely unwanted properties keeps the rest, so `color:red` survives beside
  // `position:fixed`. In the entity case `&#x09;` is a tab and `&#58;` a colon, and browsers
  // ignore the tab in an address, so the value has to be judged after decoding.
  it.each([
    ['a script with its body', '<p>讲解</p><script>alert(1)</script>', '<p>讲解</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a frame of another site', '<iframe src="https://evil.test"></iframe>正文', '正文'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">b', 'b'],
    ['inline SVG with script', '<svg><script>alert(1)</script><circle r="4"/></svg>c', 'c'],
    ['an event attribute', '<img src="/static/a.png" onerror="alert(1)">', '<img src="/static/a.png">'],
    ['an event attribute in upper case', '<p ONCLICK="alert(1)" class="k">x</p>', '<p class="k">x</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by entities and a tab', '<a href="jav&#x09;ascript&#58;alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['a protocol-relative picture', '<img src="//evil.test/a.png">', '<img>'],
    ['an SVG picture as data', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a form and its input', '<form action="/x"><input name="q">问</form>', '问'],
    ['a comment', '<p>a<!-- <script>alert(1)</script> --></p>', '<p>a</p>'],
    ['an unclosed script and all after it', '<p>a</p><script>alert(1)<p>b</p>', '<p>a</p>'],
    ['a split tag rebuilt after stripping', '<scr<script>x</script>ipt>alert(1)</script>', ''],
    ['a style that spells url() with entities', '<span style="background:&#x75;rl(https://evil.test/t.png)">t</span>', '<span>t</span>'],
    ['a style with a CSS escape', '<span style="background:\\75 rl(x)">t</span>', '<span>t</span>'],
    ['a style that loads a picture', '<span style="background:url(https://evil.test/t.png)">t</span>', '<span>t</span>'],
    ['a style with expression()', '<div style="width:expression(alert(1))">t</div>', '<div>t</div>'],
    ['a style that would cover the screen', '<div style="position:fixed;top:0;z-index:999;color:red">t</div>', '<div style="color:red;">t</div>'],
    ['an attribute that breaks out of its quotes', '<p class="a&quot; onclick=&quot;alert(1)">t</p>', '<p class="a&quot; onclick=&quot;alert(1)">t</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">t', 't'],
    ['a base address', '<base href="https://evil.test/">t', 't'],
  ])('drops %s', (_name, input, expected) => {
    // The `class` case expects its input back unchanged: the quotes stay encoded, so the text
    // after them remains part of the value and never becomes an attribute.
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // These inputs are already in the form the sanitiser writes, such as styles without spaces and
  // with a closing semicolon, so they must come back character for character.
  it.each([
    ['paragraphs with text styles', '<p style="text-indent:2em;font-size:16px;">春眠<b>不觉</b><strong>晓</strong><i>处处</i><em>闻</em><u>啼鸟</u></p>'],
    ['headings and lists', '<h1>一</h1><h3>三</h3><ul><li>甲</li></ul><ol><li>乙</li></ol>'],
    [
      'a table with merged cells',
      '<table class="t"><thead><tr><th colspan="2">表头</th></tr></thead><tbody><tr><td rowspan="2">1</td><td>2</td></tr></tbody></table>',
    ],
    ['a picture of the server with its size', '<img src="https://learn.test/static/a.png" alt="图" width="200" height="100">'],
    ['a relative picture', '<img src="/uploads/2024/a.jpg">'],
    ['an inline raster picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['safe links', '<a href="https://learn.test/article/1" title="文章">文章</a><a href="#top">顶部</a><a href="/pages/index/index">首页</a>'],
    ['line breaks, subscripts and superscripts', '<span>H<sub>2</sub>O<br>x<sup>2</sup></span>'],
    ['text that only looks like markup', '1 &lt; 2 &amp;&amp; 3 &gt; 2'],
  ])('keeps %s', (_name, input) => {
    expect(sanitizeHtml(input)).toBe(input)
  })

  // A `<` followed by a digit does not open a tag in HTML, so the text after it must not be
  // swallowed as markup.
  it.each([
    ['3<5 且 6>4', '3&lt;5 且 6&gt;4'],
    ['1 <2', '1 &lt;2'],
  ])('keeps comparisons in text, escaped: %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps quoted font names and drops unknown properties', () => {
    // The spaces around the colons go, `cursor` is dropped and a final semicolon is added. The
    // font's quotes must stay as `&quot;`, because plain ones would end the attribute.
    expect(sanitizeHtml('<p style="font-family: &quot;楷体&quot;; cursor: pointer; color : #333">诗</p>')).toBe(
      '<p style="font-family:&quot;楷体&quot;;color:#333;">诗</p>',
    )
  })

  it.each([null, undefined, ''])('answers an empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })

  // Each of these parses, in a browser, to an address on evil.test; the last ones say so outright, which is allowed
  // without a list of hosts.
  describe.each([
    ['a backslash after the slash', '/\\evil.test/t.png'],
    ['two backslashes', '\\\\evil.test/t.png'],
    ['a tab entity between the slashes', '/&Tab;/evil.test/t.png'],
    ['a numeric tab between the slashes', '/&#9;/evil.test/t.png'],
    ['a raw new line between the slashes', '/\n/evil.test/t.png'],
    ['an encoded new line and carriage return', '/&#x0a;&#13;/evil.test/t.png'],
    ['an entity for the second slash', '/&sol;evil.test/t.png'],
    ['an entity for a backslash', '/&bsol;evil.test/t.png'],
    ['protocol-relative', '//evil.test/t.png'],
    ['protocol-relative in mixed case with spaces around', '  //EVIL.test/t.png '],
    ['a scheme in mixed case without slashes', 'HtTpS:evil.test/t.png'],
    ['a scheme with a backslash', 'https:\\\\evil.test/t.png'],
    ['an encoded colon', 'https&colon;//evil.test/t.png', 'explicit'],
    ['credentials that hide the host', 'https://learn.test@evil.test/t.png', 'explicit'],
  ])('an address with %s', (_name, address, explicit?: string) => {
    const imageOrigins = ['https://learn.test']
    // Browsers drop tabs and line breaks inside an address and read a backslash as a slash, so
    // `/&#9;/evil.test` ends up as `//evil.test`, which leaves the site although it looks like a
    // local path. The element itself stays in both forms, without its address.
    it.each([
      ['a picture', `<img src="${address}">`, '<img>'],
      ['a link', `<a href="${address}">t</a>`, '<a>t</a>'],
    ])('is dropped from %s', (_what, html, expected) => {
      expect(sanitizeHtml(html, { imageOrigins })).toBe(expected)
      // Rows without the third column are disguised as local paths or oddly written, and must be
      // refused even when no list is given.
      if (!explicit) expect(sanitizeHtml(html)).toBe(expected)
    })
  })

  // Counterparts to the cases above that must not be caught with them. `&Tab2;` names no entity,
  // so its ampersand is plain text and is written as `&amp;`. An encoded slash, `%2F`, remains
  // part of the path and does not separate a host.
  it.each([
    ['a path with a query', '<img src="/static/a.png?v=1&amp;w=2">', '<img src="/static/a.png?v=1&amp;w=2">'],
    ['an entity that is no address character', '<img src="/static/&Tab2;a.png">', '<img src="/static/&amp;Tab2;a.png">'],
    ['a path with an encoded slash', '<img src="/static/%2F%2Fevil.test/a.png">', '<img src="/static/%2F%2Fevil.test/a.png">'],
    ['a dotted relative path', '<a href="../pages/a">a</a>', '<a href="../pages/a">a</a>'],
  ])('keeps %s as the browser will read it', (_name, input, expected) => {
    expect(sanitizeHtml(input, { imageOrigins: ['https://learn.test'] })).toBe(expected)
  })

  describe('with the configured picture hosts', () => {
    // The second entry carries a path, but only its origin counts: `/other/c.png` on that host is
    // kept although it lies outside `/upload`.
    const imageOrigins = ['https://learn.test', 'https://cdn.learn.test/upload']

    // Scheme and host must both match, so plain http is refused, and so is `learn.test.evil.test`,
    // which merely begins like a listed host. Letter case in the host makes no difference, and a
    // path on the own site needs no entry.
    it.each([
      ['https://learn.test/static/a.png', true],
      ['https://cdn.learn.test/upload/b.png', true],
      ['https://CDN.learn.test/other/c.png', true],
      ['https://tracker.test/pixel.gif', false],
      ['http://learn.test/static/a.png', false],
      ['https://learn.test.evil.test/a.png', false],
      ['/static/local.png', true],
    ])('%s kept: %s', (src, kept) => {
      // A kept address is written exactly as it came, capitals included; a refused one leaves an
      // empty picture element.
      expect(sanitizeHtml(`<img src="${src}">`, { imageOrigins })).toBe(kept ? `<img src="${src}">` : '<img>')
    })
  })
})

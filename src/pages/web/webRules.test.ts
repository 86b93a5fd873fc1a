/*
 * Checks which addresses the two web screens agree to load. `webTarget` decodes its parameter once
 * before testing it, while `articleTarget` tests its parameter as given and falls back to a
 * default article. Both answer with either a source or the same error object.
 */
import { describe, expect, it } from 'vitest'
import { articleTarget, DEFAULT_ARTICLE, WEB_ADDRESS_ERROR, webTarget } from './webRules'

const refused = { error: WEB_ADDRESS_ERROR }

describe('the web screen', () => {
  // The first address already holds "%E4%B8%AD", which encoding turns into "%25E4%25B8%25AD"; a
  // single decode restores it, whereas a second would alter the query. The last case is a cut-off
  // UTF-8 sequence, on which `decodeURIComponent` throws; that must end as a refusal, not an
  // exception.
  it.each([
    [
      'an encoded address with its query intact',
      encodeURIComponent('https://learn.test/a/b.html?x=1&y=%E4%B8%AD'),
      { src: 'https://learn.test/a/b.html?x=1&y=%E4%B8%AD' },
    ],
    ['an agreement page', encodeURIComponent('https://learn.test/static/html/privacy.html'), { src: 'https://learn.test/static/html/privacy.html' }],
    ['one of the app pages', encodeURIComponent('/hybrid/html/privacy.html'), { src: '/hybrid/html/privacy.html' }],
    ['no address', undefined, refused],
    ['an empty address', '', refused],
    ['a javascript: address', encodeURIComponent('javascript:alert(document.cookie)'), refused],
    ['a javascript: address left unencoded', 'javascript:alert(1)', refused],
    ['a data: page', encodeURIComponent('data:text/html,<script>alert(1)</script>'), refused],
    ['another host', encodeURIComponent('https://evil.example/login'), refused],
    ['plain http to the API host', encodeURIComponent('http://learn.test/a'), refused],
    ['a broken encoding', '%E4%B8', refused],
  ])('opens %s as %j', (_case, url, target) => {
    expect(webTarget(url)).toEqual(target)
  })
})

describe('the update-history screen', () => {
  it.each([
    ['its own address unchanged', 'https://learn.test/article/7.html?from=app', { src: 'https://learn.test/article/7.html?from=app' }],
    ['the default article without one', undefined, { src: DEFAULT_ARTICLE }],
    ['an address of another host', 'https://evil.example/a', refused],
    ['an encoded address, which is not decoded and so not an address', encodeURIComponent('https://learn.test/a'), refused],
  ])('shows %s', (_case, url, target) => {
    expect(articleTarget(url)).toEqual(target)
  })
})

/*
 * Fetches the two agreement pages from the server and checks their structure, that they carry no
 * active content, and that the app package holds identical copies. The outer hook starts the
 * server before the inner one loads a page, and the tests of that page then share the loaded text.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAccountServer } from './accountServer'
import type { TestServer } from './helpers'

let s: TestServer
beforeAll(async () => {
  s = await createAccountServer()
})
afterAll(() => s.close())

/**
 * Resolved against this test's own location, so the working directory doesn't matter.
 */
const appCopy = (name: string) => readFileSync(new URL(`../../src/hybrid/html/${name}`, import.meta.url), 'utf8')

describe.each([
  ['user-privacy.html', 'Zorvane用户服务协议', 12],
  ['privacy.html', 'Zorvane用户隐私协议', 11],
])('the page %s', (name, heading, sections) => {
  let html = ''
  beforeAll(async () => {
    const r = await s.app.inject({ method: 'GET', url: `/static/html/${name}` })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toMatch(/^text\/html/)
    html = r.body
  })

  it('has its heading, both dates, its numbered sections and the maker at the end', () => {
    expect(html).toContain(`<h1>${heading}</h1>`)
    expect(html).toMatch(/生效日期：\d{4}年\d{1,2}月\d{1,2}日/)
    expect(html).toMatch(/发布日期：\d{4}年\d{1,2}月\d{1,2}日/)
    // Matches both a bare `<h2>` and one with attributes such as an id.
    expect(html.match(/<h2[ >]/g)).toHaveLength(sections)
    expect(html).toMatch(/class="maker">[^<]+<\/p>\s*<\/body>/)
  })

  // The web view frames it on the app's own origin in the web build, where a script would reach the session.
  it('runs nothing and loads nothing from elsewhere', () => {
    // Covers inline handlers and any `src` attribute as well as script tags; ordinary `href` links
    // still pass.
    expect(html).not.toMatch(/<script|\son\w+=|javascript:|<iframe|<link|\ssrc=/i)
  })

  it('ships the same page in the app package', () => {
    // Compares the whole text, so an edit to one copy must be made in the other too.
    expect(appCopy(name)).toBe(html)
  })
})

it('links the contents of the privacy policy to its sections', async () => {
  const html = (await s.app.inject({ method: 'GET', url: '/static/html/privacy.html' })).body
  const links = [...html.matchAll(/href="#(s\d+)"/g)].map((m) => m[1])
  // Without this count the loop below would pass on a page with no links. It equals the number of
  // sections expected above.
  expect(links).toHaveLength(11)
  for (const id of links) expect(html).toContain(`id="${id}"`)
  expect(html).toMatch(/<th>服务名称<\/th><th>使用目的<\/th><th>隐私政策地址<\/th>/)
})

/*
 * Checks how the server answers when it is given a built web app and when that folder does not
 * exist. A small build is written to a temporary folder, and requests show which paths come from
 * it, which fall back to its page and which end in 404.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from './helpers'

describe('built web app', () => {
  let s: TestServer
  // Runs while the tests are being collected, ahead of beforeAll, so the path is ready when the
  // hook fills the folder.
  const root = mkdtempSync(join(tmpdir(), 'standin-web-'))
  beforeAll(async () => {
    mkdirSync(join(root, 'assets'))
    mkdirSync(join(root, 'static'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(root, 'assets', 'index.js'), 'export {}')
    writeFileSync(join(root, 'static', 'own.png'), 'app picture')
    s = await createTestServer({ webRoot: root })
  })
  // The server is closed before the folder it serves from is removed.
  afterAll(async () => {
    await s.close()
    rmSync(root, { recursive: true, force: true })
  })

  // /pages/index/index has no file in the build; it gets index.html so that the app can route it
  // in the browser.
  it.each([
    ['/', /<title>app/],
    ['/pages/index/index', /<title>app/],
    ['/assets/index.js', /export/],
    ['/static/own.png', /app picture/],
  ])('answers GET %s from the build', async (url, body) => {
    const r = await s.app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(200)
    expect(r.body).toMatch(body)
  })

  it("still serves the seed pictures beside the app's own", async () => {
    expect((await s.app.inject({ method: 'GET', url: '/static/images/cm_morenph2.png' })).statusCode).toBe(200)
  })

  // The page fallback must stop at these paths: HTML sent with 200 for a missing script or picture
  // would hide the error.
  it.each(['/assets/missing.js', '/static/missing.png', '/uploads/none.png', '/__test/reset'])('answers a missing %s with 404, not the page', async (url) => {
    const r = await s.app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(404)
    expect(r.body).not.toMatch(/<title>/)
  })
})

describe('without a built web app', () => {
  it('tells at / how to build it', async () => {
    const s = await createTestServer({ webRoot: join(tmpdir(), 'no-such-build-folder') })
    const r = await s.app.inject({ method: 'GET', url: '/' })
    // Closed before the assertions, so a failing one does not leave the server open.
    await s.close()
    expect(r.statusCode).toBe(200)
    expect(r.body).toMatch(/npm run build:h5/)
  })
})

/*
 * Exercises the in-memory log: how entries are labelled, how the buffer wraps, how secrets are
 * masked and when the console is used. Each test logs through a freshly imported module and then
 * reads the result back with entries() or from a console spy. Printing is off whenever VITEST is
 * set, so the tests that expect output blank that variable first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Logger } from './logger'

let logger: Logger

// The buffer and the label are module state: every test starts from a fresh module.
beforeEach(async () => {
  vi.resetModules()
  logger = (await import('./logger')).logger
})

afterEach(() => {
  // Without this, the blanked VITEST would leak into later tests and the one that expects silence
  // would see output.
  vi.unstubAllEnvs()
})

describe('entries', () => {
  it('tags each entry with the label set before it and its level', () => {
    logger.info('before any label')
    logger.addFilterMsg('AppOnLaunch')
    logger.info('App onLaunch', { scene: 1001 })
    logger.addFilterMsg('AppOnError')
    logger.error('App onError')
    logger.log('still the same label')

    // The time field is left out of the comparison because it changes from run to run.
    expect(logger.entries().map(({ level, label, text, data }) => ({ level, label, text, data }))).toEqual([
      { level: 'info', label: '', text: 'before any label', data: undefined },
      { level: 'info', label: 'AppOnLaunch', text: 'App onLaunch', data: { scene: 1001 } },
      { level: 'error', label: 'AppOnError', text: 'App onError', data: undefined },
      { level: 'log', label: 'AppOnError', text: 'still the same label', data: undefined },
    ])
  })

  it('keeps only the last 200 entries, oldest first', () => {
    // The first 200 entries fill the buffer and the other 250 overwrite it from slot 0, wrapping
    // once. The oldest slot ends at 250 % 200 = 50, which holds entry 250, so reading has to start
    // there and wrap round.
    for (let i = 0; i < 450; i++) logger.log(`entry ${i}`)

    const texts = logger.entries().map((e) => e.text)
    expect(texts).toHaveLength(200)
    expect(texts[0]).toBe('entry 250')
    expect(texts[199]).toBe('entry 449')
  })

  it('keeps an error readable', () => {
    logger.error('App onError', new TypeError('x is undefined'))

    expect(logger.entries()[0].data).toMatchObject({ name: 'TypeError', message: 'x is undefined' })
  })
})

describe('secrets in data', () => {
  // Names match in full after lowercasing, so "tokens" is kept while "token" is masked whole,
  // nested object included.
  it('hides secret members at any depth, whatever their case, without touching the caller object', () => {
    const data = {
      url: '/api/user/init',
      header: { Authorization: 'Bearer abc', 'Host-Sign': 'sig', 'content-type': 'json' },
      form: [{ pwd1: '1', PWD2: '2', pwd: '0', name: 'ann' }],
      body: { Password: 'p', token: { nested: 'also gone' }, encryptKey: 'k', tokens: 'kept' },
    }
    // A deep copy is needed here; a second reference would change along with the data and hide a
    // mutation.
    const before = structuredClone(data)

    logger.info('HttpRequestError', data)

    expect(logger.entries()[0].data).toEqual({
      url: '/api/user/init',
      header: { Authorization: '[hidden]', 'Host-Sign': '[hidden]', 'content-type': 'json' },
      form: [{ pwd1: '[hidden]', PWD2: '[hidden]', pwd: '[hidden]', name: 'ann' }],
      body: { Password: '[hidden]', token: '[hidden]', encryptKey: '[hidden]', tokens: 'kept' },
    })
    expect(data).toEqual(before)
  })

  it('copes with cyclic data', () => {
    const data: Record<string, unknown> = { token: 't', name: 'loop' }
    data.self = data
    data.list = [data]

    // Each copy is registered before its members are visited, so a reference back to the parent
    // resolves to the copy instead of recursing without end.
    logger.info('cyclic', data)

    const kept = logger.entries()[0].data as Record<string, unknown>
    expect(kept.token).toBe('[hidden]')
    expect(kept.self).toBe(kept)
    expect((kept.list as unknown[])[0]).toBe(kept)
    expect(data.token).toBe('t')
  })

  it('hides secrets in what it prints too', () => {
    // An empty string is falsy, and the variable is read on every call, so printing starts without
    // importing the module again.
    vi.stubEnv('VITEST', '')
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})

    logger.addFilterMsg('HttpRequestError')
    logger.info('request', { header: { authorization: 'Bearer abc' } })

    expect(info).toHaveBeenCalledWith('[HttpRequestError] request', { header: { authorization: '[hidden]' } })
  })
})

describe('console', () => {
  it.each(['info', 'error', 'log'] as const)('prints %s entries through console.%s outside test runs', (level) => {
    vi.stubEnv('VITEST', '')
    const out = vi.spyOn(console, level).mockImplementation(() => {})

    logger[level]('plain')

    expect(out).toHaveBeenCalledWith('plain')
  })

  it('prints nothing in test runs', () => {
    const outs = (['info', 'error', 'log'] as const).map((level) => vi.spyOn(console, level))

    logger.info('a', { b: 1 })
    logger.error('c')
    logger.log('d')

    for (const out of outs) expect(out).not.toHaveBeenCalled()
  })
})

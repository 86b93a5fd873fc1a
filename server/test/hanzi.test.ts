import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StrokeData } from '../../src/types/hanzi'
import hanzi from '../src/areas/hanzi'
import { AREAS } from '../src/routes'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
beforeAll(async () => {
  s = await createTestServer({ areas: AREAS.includes(hanzi) ? AREAS : [...AREAS, hanzi] })
})
afterAll(() => s.close())

describe('stroke data for the stroke-order writer', () => {
  it('answers the strokes of a character in writing order, without a token', async () => {
    const r = await s.get<StrokeData>('/hanzi/strokes', { char: '永' })
    expect(r.body.code).toBe(0)
    const d = r.body.data!
    expect(d.strokes).toHaveLength(5)
    expect(d.medians).toHaveLength(5)
    expect(d.strokes[0]).toMatch(/^M [\d ]+/)
    expect(d.medians[0][0]).toEqual([expect.any(Number), expect.any(Number)])
  })

  it.each([
    ['two characters', '永远', 40001],
    ['a Latin letter', 'a', 40001],
    ['a path', '../', 40001],
    ['an empty text', '', 40001],
    ['a character outside the data set', '𠀀', 40004],
  ])('refuses %s', async (_name, char, code) => {
    expect((await s.get('/hanzi/strokes', { char })).body.code).toBe(code)
  })
})

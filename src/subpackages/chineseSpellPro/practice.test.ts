/*
 * Checks the paging and the two sound chains as plain state machines. `start` pushes the source
 * onto a list, and the tests report ends and failures in the player's place. Highlights are never
 * stored by the chains: they are worked out from `counter` and `finalOn`, so the tests read them
 * between two events.
 */
import { describe, expect, it } from 'vitest'
import type { ComposeItem, ContrastItem } from '@/types/chineseSpell'
import {
  buildPages,
  composeFirst,
  composeLit,
  composeRest,
  contrastLit,
  contrastRest,
  createComposeChain,
  createContrastChain,
  SOUND_GROUP_PAGED,
  stepTo,
} from './practice'

describe('the pages of a detail screen', () => {
  it('puts 13 items on a page of 12 and a page of 1', () => {
    const { pages, items } = buildPages(Array.from({ length: 13 }, (_, i) => ({ n: i })))
    expect(pages.map((p) => p.length)).toEqual([12, 1])
    // Index 12 gives floor(12 / 12) = 1, the second page, while `idx` keeps counting over the
    // whole list.
    expect(items[12]).toEqual({ n: 12, idx: 12, swiperIdx: 1 })
  })

  it('cuts a sound group at 120 while the arrows walk past it onto items of no page', () => {
    const { pages, items } = buildPages(
      Array.from({ length: 130 }, (_, i) => ({ n: i })),
      SOUND_GROUP_PAGED,
    )
    // 120 paged items at 12 to a page make 10 pages; the last 10 items get none.
    expect(pages).toHaveLength(10)
    expect(items).toHaveLength(130)
    expect(stepTo(items.length, 119, 1)).toBe(120)
    expect(items[120].swiperIdx).toBeUndefined()
    expect(stepTo(items.length, 129, 1)).toBeUndefined()
    expect(stepTo(items.length, 0, -1)).toBeUndefined()
  })
})

describe('the sound-group chain', () => {
  const full: ComposeItem = {
    title1: 'j',
    title2: 'i',
    title3: 'a',
    symbol: 'jia',
    words: [],
    title1_audio: '1',
    title2_audio: '2',
    title3_audio: '3',
    audio: 'all',
  }
  function run(item: ComposeItem, fail?: number) {
    const state = composeRest()
    // Grows while the loop below walks it, since an end may start the next sound; the loop stops
    // once an end starts nothing.
    const started: string[] = []
    const lit: string[] = []
    const chain = createComposeChain(state, { start: (s) => started.push(s) })
    chain.start(composeFirst(item))
    // The player reports one end (or error) for each sound it was given.
    for (let ends = 0; ends < started.length; ends++) {
      // Read before the end is reported, so `lit[n]` belongs to the sound `started[n]`.
      lit.push(
        Object.entries(composeLit(state, item))
          .filter(([, on]) => on)
          .map(([k]) => k)
          .join(),
      )
      if (ends === fail) chain.failed()
      else chain.ended(item)
    }
    return { started, lit, state }
  }

  // Without `title2_audio` the counter is 1 after the first end, and the whole syllable needs it
  // above 1, so the chain stops there. Without `title1_audio` the whole syllable is itself the
  // first sound; it plays at counter 0 and therefore lights `title1`, not `symbol`.
  it.each([
    ['three parts', full, ['1', '2', '3', 'all'], ['title1', 'title2', 'title3', 'symbol']],
    ['two parts', { ...full, title3: undefined, title3_audio: undefined }, ['1', '2', 'all'], ['title1', 'title2', 'symbol']],
    ['no title2_audio', { ...full, title2_audio: undefined }, ['1'], ['title1']],
    ['no title1_audio', { title1: 'a', symbol: 'a', words: [], audio: 'all' }, ['all'], ['title1']],
  ])('plays an item of %s with each part lit while it sounds', (_case, item, order, lit) => {
    const r = run(item)
    expect(r.started).toEqual(order)
    expect(r.lit.slice(0, order.length)).toEqual(lit)
    expect(r.state.finalOn).toBe(false)
  })

  it('ends the chain with nothing lit when a sound fails', () => {
    // The 1 is the position of the failing sound, so '2' breaks off and '3' never starts.
    const r = run(full, 1)
    expect(r.started).toEqual(['1', '2'])
    expect(composeLit(r.state, full)).toEqual({ title1: false, title2: false, title3: false, symbol: false })
  })
})

describe('the contrast chain', () => {
  const pair: ContrastItem = { title1: 'an', title2: 'ang', words1: '安', words2: '昂', title1_audio: 'an', title2_audio: 'ang' }
  function setup() {
    const state = contrastRest()
    const started: string[] = []
    return { state, started, chain: createContrastChain(state, { start: (s) => started.push(s) }) }
  }

  it('plays the first sound and then the second, each lit while it sounds', () => {
    const t = setup()
    // `start` raises the counter to 1; the first end sets it to 2 with `finalOn`, and the second
    // returns both to rest.
    t.chain.start(pair.title1_audio)
    expect(contrastLit(t.state)).toEqual({ title1: true, title2: false })
    t.chain.ended(pair)
    expect(contrastLit(t.state)).toEqual({ title1: false, title2: true })
    t.chain.ended(pair)
    expect(t.started).toEqual(['an', 'ang'])
    expect(contrastLit(t.state)).toEqual({ title1: false, title2: false })
  })

  it('lets a speaker at rest play its one sound, lighting nothing', () => {
    const t = setup()
    t.chain.playOne(pair.title2_audio)
    expect(contrastLit(t.state)).toEqual({ title1: false, title2: false })
    // `playOne` leaves the counter at 0, so this end finds no chain to continue.
    t.chain.ended(pair)
    expect(t.started).toEqual(['ang'])
  })

  it('lets the second sound follow a speaker tapped during the first sound of a chain', () => {
    const t = setup()
    t.chain.start(pair.title1_audio)
    // The tap keeps the counter at 1, so the end that follows still leads to 'ang'.
    t.chain.playOne(pair.title1_audio)
    t.chain.ended(pair)
    expect(t.started).toEqual(['an', 'an', 'ang'])
  })

  it('ends with nothing lit when a sound fails', () => {
    const t = setup()
    t.chain.start(pair.title1_audio)
    t.chain.failed()
    // The failure has put the counter back to 0, so a late end starts nothing.
    t.chain.ended(pair)
    expect(t.started).toEqual(['an'])
    expect(contrastLit(t.state)).toEqual({ title1: false, title2: false })
  })
})

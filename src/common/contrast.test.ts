import { describe, expect, it } from 'vitest'
import { SUBJECT_COLOURS } from '@/pages/index/homeRules'
import mainRoutes from '@/router/main'
import { packageBlocks } from '@/router/packages'
import { contrast } from './contrast'

/** The colour the runtime draws a title bar's title and back arrow in, by the screen's text style. */
const TITLE_INK = { black: '#000000', white: '#ffffff' } as const

/** Every screen that draws the runtime's title bar, with its ground and its title's ink (the screen style's defaults). */
const titleBars = [
  ...mainRoutes.map((e) => ({ path: e.path, style: e.style })),
  ...packageBlocks().flatMap((b) => b.pages.map((e) => ({ path: `${b.root}/${e.path}`, style: e.style }))),
]
  .filter(({ style }) => style.navigationStyle !== 'custom')
  .map(({ path, style }) => [path, TITLE_INK[style.navigationBarTextStyle ?? 'black'], style.navigationBarBackgroundColor ?? '#ffffff'] as const)

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
  ])('rates %s on %s at %s', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2)
    expect(contrast(b, a)).toBeCloseTo(ratio, 2)
  })

  // Text and its ground as the screens set them; a picture behind is covered by the ground.
  it.each([
    ['home textbook card, English switch', SUBJECT_COLOURS[1], '#ffffff'],
    ['home textbook card, Chinese switch', SUBJECT_COLOURS[2], '#ffffff'],
    ['home textbook card, maths switch', SUBJECT_COLOURS[3], '#ffffff'],
    ['home textbook card tag', '#b84d00', '#ffffff'],
    ['personal centre avatar pill', '#ffffff', '#a34a00'],
    ['profile avatar pill', '#ffffff', '#a34a00'],
    // The login header's words lie over both ends of its orange gradient.
    ['login header, light end', '#4a2800', '#ffb259'],
    ['login header, dark end', '#4a2800', '#ff7a1c'],
    ['knowledge base search button', '#4a2800', '#ecbd00'],
    ['sudoku intro button', '#4a2800', '#ff9f1c'],
    ['sudoku leaderboard button', '#4a2800', '#ff9f1c'],
    ['empty state, filled button', '#ffffff', '#d63c3c'],
    ['empty state, outlined button', '#d63c3c', '#ffffff'],
    ['reading comprehension "去学习" tag', '#4a2800', '#ff8a3d'],
    ['reading comprehension "已学习" tag', '#666666', '#eeeeee'],
    ['reading comprehension "返回首页"', '#b84d00', '#ffffff'],
    ['reading comprehension "邀请同学一起学"', '#4a2800', '#ff8a3d'],
  ])('keeps %s readable', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5)
  })

  // The runtime's title is 16 px bold, short of a large title, so it needs the body text's 4.5:1.
  it.each(titleBars)('keeps the title bar of %s readable (%s on %s)', (_, ink, ground) => {
    expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5)
  })
})

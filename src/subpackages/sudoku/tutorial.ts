/** The tutorial's steps; each moves on when its marked element is tapped, the last closes the popup. */
export const TUTORIAL_STEPS = 6

export const TUTORIAL_KEY = 'sudokuIntroduction'

/** Shown on novice level 1 not yet won, once per install. */
export const wantsTutorial = (difficulty: string, checkpoint: number, stars: number, seen: unknown): boolean =>
  difficulty === 'novice' && checkpoint === 1 && stars === 0 && !seen

const BOX_NAMES: Record<number, string> = { 4: '四宫格', 6: '六宫格', 9: '九宫格' }

/** The rule as the tutorial's first step tells it, for the board it opens on: a 4 × 4 board takes the digits 1 to 4. */
export const ruleLines = (size: number): [string, string] => [
  `数独是一项风靡世界的数字填空游戏。游戏目标是将1~${size}个数字，填入空格，使得每一行，`,
  `每一列，以及每个${BOX_NAMES[size] ?? '宫'}都没有重复的数字。`,
]

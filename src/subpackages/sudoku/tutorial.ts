/** The tutorial's steps; each moves on when its marked element is tapped, the last closes the popup. */
export const TUTORIAL_STEPS = 6

export const TUTORIAL_KEY = 'sudokuIntroduction'

/** Shown on novice level 1 not yet won, once per install. */
export const wantsTutorial = (difficulty: string, checkpoint: number, stars: number, seen: unknown): boolean =>
  difficulty === 'novice' && checkpoint === 1 && stars === 0 && !seen

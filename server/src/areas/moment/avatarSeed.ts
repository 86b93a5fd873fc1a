/** The frame pictures drawn by the picture script (`server/seed/momentsAvatar-pictures.ts`): a file name, a ring hue and its emoji. */
export const AVATAR_FRAMES = [
  { id: 1, category: 1, title: '小红花', file: 'flower', hue: 350, art: ['cherry-blossom', 'tulip', 'hibiscus'] },
  { id: 2, category: 1, title: '彩虹', file: 'rainbow', hue: 200, art: ['rainbow', 'cloud'] },
  { id: 3, category: 1, title: '星星', file: 'star', hue: 45, art: ['glowing-star', 'star', 'sparkles'] },
  { id: 4, category: 2, title: '学霸', file: 'book', hue: 120, art: ['books', 'graduation-cap'] },
  { id: 5, category: 2, title: '奖杯', file: 'trophy', hue: 30, art: ['trophy', 'sports-medal', 'party-popper'] },
] as const

/** The catalogue's categories in tab order; the last has no frames yet. */
export const AVATAR_CATEGORIES = [
  { id: 1, title: '可爱' },
  { id: 2, title: '学习' },
  { id: 3, title: '节日' },
] as const

/** Every frame costs the same, whatever the screen's fixed texts say: stars, or fen of money. */
export const FRAME_STARS = 5
export const FRAME_FEN = 50

export const frameImage = (file: string) => `/static/momentsAvatar/${file}.png`

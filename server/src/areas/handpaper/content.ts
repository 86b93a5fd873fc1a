/** The gallery's themes and demo sheets, read by the seed and by `seed/make-paper-media.ts`, importing nothing. */

export const MEDIA = '/static/chineseHandlepaper'
export const themePicture = (id: number) => `${MEDIA}/themes/${id}.png`
/** The drawn sheets the seed's sheets wear in turn. */
export const SHEET_PICTURES = 8
export const sheetPicture = (n: number) => `${MEDIA}/sheets/${(n % SHEET_PICTURES) + 1}.png`

export interface ThemeSeed {
  id: number
  category: number
  name: string
  /** The theme's day of the year, "MM-DD"; empty for a week after the seed. */
  day: string
  emoji: string
  /** The copywriting's paragraphs; none for a theme without copywriting. */
  lines: string[]
}

export const CATEGORIES: [id: number, name: string][] = [
  [1, '传统节日'],
  [2, '现代节日'],
  [3, '主题教育'],
  [4, '读书分享'],
]

/** Category 4 has no theme. The first theme of category 1 holds 25 sheets. */
export const THEMES: ThemeSeed[] = [
  {
    id: 1,
    category: 1,
    name: '春节',
    day: '02-10',
    emoji: 'red-envelope',
    lines: ['春节是中国最重要的传统节日。', '贴春联、放鞭炮、吃饺子、拜大年，家家户户团团圆圆。', '手抄报可以画上红灯笼和福字。'],
  },
  { id: 2, category: 1, name: '元宵节', day: '02-24', emoji: 'red-paper-lantern', lines: ['正月十五闹元宵，赏花灯、猜灯谜、吃汤圆。'] },
  { id: 3, category: 1, name: '端午节', day: '06-19', emoji: 'rice-ball', lines: ['端午节赛龙舟、吃粽子，纪念爱国诗人屈原。'] },
  { id: 4, category: 1, name: '中秋节', day: '09-25', emoji: 'moon-cake', lines: ['八月十五月儿圆，一家人赏月吃月饼。'] },
  { id: 5, category: 2, name: '元旦', day: '01-01', emoji: 'party-popper', lines: ['新年新气象，写下新一年的小目标。'] },
  { id: 6, category: 2, name: '植树节', day: '03-12', emoji: 'deciduous-tree', lines: ['植树造林，绿化祖国，从种下一棵小树开始。'] },
  { id: 7, category: 2, name: '劳动节', day: '05-01', emoji: 'hammer-and-wrench', lines: ['劳动最光荣，做一件力所能及的家务。'] },
  { id: 8, category: 2, name: '儿童节', day: '06-01', emoji: 'balloon', lines: ['六一儿童节快乐！画下你最喜欢的游戏。'] },
  { id: 9, category: 2, name: '教师节', day: '09-10', emoji: 'bouquet', lines: ['感恩老师，送上一句真心的祝福。'] },
  { id: 10, category: 2, name: '国庆', day: '10-01', emoji: 'triangular-flag', lines: ['祖国生日快乐！了解国旗、国徽和国歌。'] },
  { id: 11, category: 3, name: '安全教育', day: '11-09', emoji: 'fire-extinguisher', lines: ['消防安全记心间，认识安全出口和灭火器。'] },
  // A theme without copywriting, a week after the seed ran, so that it is always among the recent ones of a new database.
  // Its description is empty too, and it has no sheet.
  { id: 12, category: 3, name: '读书周', day: '', emoji: 'books', lines: [] },
  { id: 13, category: 3, name: '环保小卫士', day: '06-05', emoji: 'recycling-symbol', lines: ['垃圾分类，从我做起，保护我们共同的家园。'] },
]

/** A theme without a name, only as the tag of one hot sheet. */
export const NAMELESS_THEME = { id: 90, category: 3, name: '', day: '12-31' }

export const copywriteOf = (t: ThemeSeed) => (t.lines.length ? t.lines.map((l) => `<p>${l}</p>`).join('') : '')

/** The gallery's painters, pupils of their own: some lack an avatar or a nickname and are not listed as painters. */
export const PAINTERS: { tel: string; nickName: string; avatar: string }[] = [
  { tel: '13400000001', nickName: '画画小能手', avatar: '/static/images/home/avatar/4.png' },
  { tel: '13400000002', nickName: '彩虹姐姐', avatar: '/static/images/home/avatar/5.png' },
  { tel: '13400000003', nickName: '没有头像的小朋友', avatar: '' },
  { tel: '13400000004', nickName: '', avatar: '/static/images/home/avatar/6.png' },
  { tel: '13400000005', nickName: '小小画家', avatar: '/static/images/home/avatar/2.png' },
]

export const FULL_THEME_SHEETS = 25

/** The home strip's three sheets, in their order: the editors' choice of passed sheets. */
export const HOT_SHEETS: { title: string; theme: number | null; painter: number | null; image: string; hoursAgo: number; views: number }[] = [
  { title: '我爱我的祖国', theme: 10, painter: 0, image: '/static/images/home/paper/1.png', hoursAgo: 3, views: 256 },
  { title: '', theme: NAMELESS_THEME.id, painter: null, image: '/static/images/home/paper/2.png', hoursAgo: 30, views: 0 },
  { title: '保护环境 从我做起', theme: null, painter: 1, image: '/static/images/home/paper/3.png', hoursAgo: 24 * 5, views: 1024 },
]

/** The demo pupil's own sheets, in every review state. */
export const DEMO_SHEETS: { title: string; theme: number | null; status: 0 | 1 | 2; comment: string }[] = [
  { title: '我的中秋手抄报', theme: 4, status: 1, comment: '' },
  { title: '快乐儿童节', theme: 8, status: 1, comment: '' },
  { title: '安全伴我行', theme: 11, status: 0, comment: '' },
  { title: '春节', theme: 1, status: 2, comment: '图片中有与主题无关的内容，请重新上传' },
  { title: '', theme: null, status: 2, comment: '' },
]

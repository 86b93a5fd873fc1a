/**
 * The read-aloud passages: textbook texts, poems and classics in the public domain and traditional tongue twisters,
 * with the readers the seed ranks. Plain data: the seed and `seed/make-readreview-media.ts` both read it.
 */

import { CONTEST_PASSAGE } from '../../../../src/types/chineseReadReview'

export const LANGDU = '/static/chineseReadReview'
export const modelAudio = (id: number) => `${LANGDU}/model/${id}.mp3`
export const readerAudio = (passageId: number, reader: number) => `${LANGDU}/readers/${passageId}-${reader}.mp3`
/** Today's first contest readers with a recording of their own, which the community's read-aloud topic plays. */
export const BOARD_READINGS = 4

export interface PassageSeed {
  id: number
  type: number
  title: string
  /**
   * Pages of paragraphs of lines, as the pupil reads them. For a time-lined passage (types 2 to 6) the lines are
   * also what the model reading speaks, in order, and a line spoken twice carries two time tags.
   */
  pages: string[][][]
  /** Today's contest passage: a tongue twister of three lines or more. */
  contest?: boolean
  /** The category (types 2 to 7) or the textbook (type 1) the passage is listed under. */
  category?: number
  book?: number
  author?: string
  desc?: string
}

export const PASSAGES: PassageSeed[] = [
  { id: 101, type: 1, book: 11, author: '王维', desc: '远看山有色', title: '画', pages: [[['远看山有色，', '近听水无声。', '春去花还在，', '人来鸟不惊。']]] },
  {
    id: 102,
    type: 1,
    book: 11,
    author: '汉乐府',
    desc: '江南可采莲',
    title: '江南',
    pages: [
      [['江南可采莲，', '莲叶何田田。', '鱼戏莲叶间。']],
      [
        ['鱼戏莲叶东，', '鱼戏莲叶西，'],
        ['鱼戏莲叶南，', '鱼戏莲叶北。'],
      ],
    ],
  },
  {
    id: 103,
    type: 1,
    book: 12,
    desc: '五首小诗连着读',
    title: '古诗五首',
    pages: [
      [['春眠不觉晓，', '处处闻啼鸟。']],
      [['床前明月光，', '疑是地上霜。']],
      [['锄禾日当午，', '汗滴禾下土。']],
      [['白日依山尽，', '黄河入海流。']],
      [['鹅，鹅，鹅，', '曲项向天歌。']],
    ],
  },
  { id: 201, type: 2, category: 21, desc: '人之初，性本善', title: '三字经', pages: [[['人之初，', '性本善。', '性相近，', '习相远。']]] },
  {
    id: 301,
    type: 3,
    category: 31,
    author: '李白',
    desc: '床前明月光',
    title: '静夜思',
    pages: [[['静夜思', '李白', '床前明月光，', '疑是地上霜。', '举头望明月，', '低头思故乡。']]],
  },
  {
    id: 401,
    type: 4,
    category: 41,
    author: '王之涣',
    desc: '白日依山尽',
    title: '登鹳雀楼',
    pages: [[['登鹳雀楼', '王之涣', '白日依山尽，', '黄河入海流。', '欲穷千里目，', '更上一层楼。']]],
  },
  {
    id: 501,
    type: 5,
    category: 51,
    desc: '诗经·邶风',
    title: '式微',
    pages: [[['式微，式微，胡不归？', '微君之故，胡为乎中露？', '式微，式微，胡不归？', '微君之躬，胡为乎泥中？']]],
  },
  {
    id: 601,
    type: 6,
    category: 61,
    author: '老子',
    desc: '道德经第八章',
    title: '上善若水',
    pages: [[['上善若水。', '水善利万物而不争，', '处众人之所恶，', '故几于道。']]],
  },
  { id: 701, type: 7, category: 71, desc: '练习 p 和 b', title: '吃葡萄', pages: [[['吃葡萄不吐葡萄皮，', '不吃葡萄倒吐葡萄皮。']]] },
  {
    id: CONTEST_PASSAGE.id,
    type: CONTEST_PASSAGE.type,
    category: 71,
    desc: '每日挑战',
    title: '八百标兵',
    pages: [[['八百标兵奔北坡，', '炮兵并排北边跑，', '炮兵怕把标兵碰，', '标兵怕碰炮兵炮。']]],
    contest: true,
  },
  { id: 703, type: 7, category: 71, desc: '分清平舌和翘舌', title: '四和十', pages: [[['四是四，', '十是十，', '十四是十四，', '四十是四十。']]] },
  // Titles that carry line-break tags, written the several ways the lists meet them.
  {
    id: 302,
    type: 3,
    category: 31,
    author: '骆宾王',
    title: '咏鹅<BR>骆宾王',
    pages: [[['咏鹅', '鹅，鹅，鹅，', '曲项向天歌。', '白毛浮绿水，', '红掌拨清波。']]],
  },
  { id: 303, type: 3, category: 32, author: '高鼎', title: '村居 < br / > 清·高鼎', pages: [[['村居', '草长莺飞二月天，', '拂堤杨柳醉春烟。']]] },
  { id: 202, type: 2, category: 22, title: '弟子规<br/>总叙', pages: [[['弟子规，', '圣人训。', '首孝悌，', '次谨信。']]] },
]

/** Types whose text is HTML; the others are time-lined. */
export const isRichType = (type: number) => type === 1 || type === 7

/** Every line of a passage in reading order. */
export const passageLines = (p: PassageSeed) => p.pages.flat(2)

/** A page's reference text: its lines joined with nothing between them. */
export const pageText = (page: string[][]) => page.flat().join('')

/** The characters that the report counts (punctuation and spaces are skipped). */
export const countedChars = (text: string) => [...text].filter((c) => !/[\s\p{P}\p{S}·]/u.test(c))

/** The passage the seeded readers read, and the one the pupil has a reading of at 60. */
export const RANKED_PASSAGE = 201

export interface ReaderSeed {
  tel: string
  /** Empty for the reader without a name. */
  nickName: string
  score: number
}

/** A dozen readers of the ranked passage: one without a name, one under 60 and one at 80. */
export const READERS: ReaderSeed[] = [96, 92, 88, 85, 80, 77, 74, 70, 66, 63, 61, 52].map((score, i) => ({
  tel: `1361000${String(i + 1).padStart(4, '0')}`,
  nickName: i === 6 ? '' : ['朗朗', '小雨', '晨晨', '乐乐', '阳阳', '星星', '', '豆豆', '果果', '安安', '欢欢', '多多'][i],
  score,
}))

/** The demo pupil's own readings: one just above the share popup's bar, one at it. */
export const PUPIL_READINGS: [passageId: number, score: number][] = [
  [101, 61],
  [RANKED_PASSAGE, 60],
]

/** A seeded reader's score of each character: near the reading's score, spread a little by position. */
export const charScore = (score: number, index: number) => Math.max(0, Math.min(100, score + ((index * 7) % 11) - 5))

export interface CategorySeed {
  id: number
  type: number
  name: string
}

/** The category tabs of every type but the textbook's. */
export const CATEGORIES: CategorySeed[] = [
  { id: 21, type: 2, name: '三字经' },
  { id: 22, type: 2, name: '弟子规' },
  { id: 31, type: 3, name: '一年级' },
  { id: 32, type: 3, name: '二年级' },
  { id: 41, type: 4, name: '唐诗' },
  { id: 51, type: 5, name: '诗经' },
  { id: 61, type: 6, name: '道德经' },
  { id: 71, type: 7, name: '经典绕口令' },
]
export const categoryImage = (id: number) => `${LANGDU}/categories/${id}.png`

/** Two textbook versions; a pupil without a choice reads the first book. */
export const VERSIONS: { id: number; name: string; books: [id: number, name: string][] }[] = [
  {
    id: 1,
    name: '部编版',
    books: [
      [11, '三年级上册'],
      [12, '三年级下册'],
    ],
  },
  { id: 2, name: '人教版', books: [[21, '四年级上册']] },
]
export const DEFAULT_BOOK = 11

/** The daily contest's end, as the rules show it. */
export const CONTEST_END = '21:00'

/** More readers of the contest passage, so that its ranking runs past twenty and the pupil stands far down. */
export const CONTEST_READERS: ReaderSeed[] = Array.from({ length: 12 }, (_, i) => ({
  tel: `1361000${String(i + 13).padStart(4, '0')}`,
  nickName: `读者${i + 13}`,
  score: 99 - i * 3,
}))

/** The demo pupil's score on the contest passage: below every seeded reader. */
export const PUPIL_CONTEST_SCORE = 40

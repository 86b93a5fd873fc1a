/** The dictation lessons of the shared Chinese books, read by the seed and by the media script. */

export interface LessonContent {
  /**
   * Word ids are built from this as id * 100 + place, so changing it gives every word of the
   * lesson a new id.
   */
  id: number
  /**
   * Also the key into the seed's BOOK_NAMES; a book missing there leaves the demo record with an
   * empty book name.
   */
  bookId: number
  title: string
  /** Phrases (group 1), as "characters pinyin" pairs. */
  phrases: [word: string, pinyin: string][]
  /** Single characters (group 2). */
  chars: [word: string, pinyin: string][]
  /** Phrases that also carry a slower second reading, character by character. */
  merged?: boolean
}

/**
 * Keyed by the grp column, whose CHECK allows just 1 and 2.
 */
export const GROUP_NAMES: Record<1 | 2, string> = { 1: '词语', 2: '生字' }

/**
 * The order matters: the seed stores index plus one as the lesson's sort, counted over all books
 * together, so 2001 gets 1 and 2101 gets 5. A word's place is its position in phrases followed by
 * chars, so inserting or reordering words moves ids to other words, and wrong-book rows filed
 * under those ids would then show a different word. Adding at the end of chars leaves the earlier
 * ids alone; adding a phrase shifts every character.
 */
export const LESSONS: LessonContent[] = [
  {
    id: 2001,
    bookId: 213,
    title: '1 小蝌蚪找妈妈',
    phrases: [
      ['脑袋', 'nǎo dai'],
      ['灰色', 'huī sè'],
      ['肚皮', 'dù pí'],
      ['孩子', 'hái zi'],
      ['已经', 'yǐ jīng'],
    ],
    chars: [
      ['塘', 'táng'],
      ['脑', 'nǎo'],
      ['袋', 'dài'],
    ],
  },
  {
    id: 2002,
    bookId: 214,
    title: '2 找春天',
    phrases: [
      ['害羞', 'hài xiū'],
      ['遮遮掩掩', 'zhē zhē yǎn yǎn'],
      ['躲躲藏藏', 'duǒ duǒ cáng cáng'],
      ['野花', 'yě huā'],
      ['小草', 'xiǎo cǎo'],
    ],
    chars: [
      ['躲', 'duǒ'],
      ['探', 'tàn'],
    ],
  },
  {
    id: 2011,
    bookId: 223,
    title: '1 秋天到',
    phrases: [
      ['秋天', 'qiū tiān'],
      ['天空', 'tiān kōng'],
      ['树叶', 'shù yè'],
      ['果园', 'guǒ yuán'],
    ],
    chars: [
      ['秋', 'qiū'],
      ['空', 'kōng'],
    ],
  },
  {
    id: 2012,
    bookId: 224,
    title: '1 花园',
    phrases: [
      ['花园', 'huā yuán'],
      ['蝴蝶', 'hú dié'],
      ['蜜蜂', 'mì fēng'],
    ],
    chars: [
      ['园', 'yuán'],
      ['蝶', 'dié'],
    ],
  },
  {
    id: 2101,
    bookId: 211,
    title: '1 大青树下的小学',
    merged: true,
    phrases: [
      ['早晨', 'zǎo chen'],
      ['鲜艳', 'xiān yàn'],
      ['服装', 'fú zhuāng'],
      ['粗壮', 'cū zhuàng'],
      ['飘扬', 'piāo yáng'],
      ['安静', 'ān jìng'],
    ],
    chars: [
      ['晨', 'chén'],
      ['绒', 'róng'],
      ['球', 'qiú'],
      ['静', 'jìng'],
    ],
  },
  {
    id: 2102,
    bookId: 211,
    title: '2 花的学校',
    phrases: [
      ['荒野', 'huāng yě'],
      ['口袋', 'kǒu dai'],
      ['狂欢', 'kuáng huān'],
      ['互相', 'hù xiāng'],
      ['教室', 'jiào shì'],
    ],
    chars: [
      ['落', 'luò'],
      ['荒', 'huāng'],
      ['笛', 'dí'],
    ],
  },
  {
    id: 2103,
    bookId: 212,
    title: '1 古诗三首',
    phrases: [
      ['燕子', 'yàn zi'],
      ['鸳鸯', 'yuān yāng'],
      ['桃花', 'táo huā'],
    ],
    chars: [
      ['融', 'róng'],
      ['惠', 'huì'],
    ],
  },
  {
    id: 2201,
    bookId: 221,
    title: '1 山行',
    merged: true,
    phrases: [
      ['寒山', 'hán shān'],
      ['石径', 'shí jìng'],
      ['白云', 'bái yún'],
      ['停车', 'tíng chē'],
      ['枫林', 'fēng lín'],
      ['霜叶', 'shuāng yè'],
    ],
    chars: [
      ['径', 'jìng'],
      ['枫', 'fēng'],
      ['霜', 'shuāng'],
    ],
  },
  {
    id: 2202,
    bookId: 221,
    title: '2 秋天的雨',
    phrases: [
      ['钥匙', 'yào shi'],
      ['颜色', 'yán sè'],
      ['扇子', 'shàn zi'],
      ['凉爽', 'liáng shuǎng'],
      ['喇叭', 'lǎ ba'],
    ],
    chars: [
      ['匙', 'shi'],
      ['扇', 'shàn'],
      ['凉', 'liáng'],
    ],
  },
  {
    id: 2203,
    bookId: 221,
    title: '语文天地一',
    phrases: [
      ['五彩缤纷', 'wǔ cǎi bīn fēn'],
      ['兴高采烈', 'xìng gāo cǎi liè'],
      ['自言自语', 'zì yán zì yǔ'],
      ['一心一意', 'yì xīn yí yì'],
      ['三心二意', 'sān xīn èr yì'],
      ['丰收', 'fēng shōu'],
    ],
    chars: [['缤', 'bīn']],
  },
  {
    id: 2204,
    bookId: 222,
    title: '1 燕子',
    phrases: [
      ['乌黑', 'wū hēi'],
      ['剪刀', 'jiǎn dāo'],
      ['活泼', 'huó pō'],
    ],
    chars: [
      ['燕', 'yàn'],
      ['泼', 'pō'],
    ],
  },
  {
    id: 2205,
    bookId: 222,
    title: '识字 日月山田禾',
    phrases: [
      ['日', 'rì'],
      ['月', 'yuè'],
      ['山', 'shān'],
      ['田', 'tián'],
      ['禾', 'hé'],
    ],
    chars: [],
  },
]

export interface WordContent {
  id: number
  lessonId: number
  /**
   * 1 for phrases, 2 for single characters; stored as grp.
   */
  group: 1 | 2
  /**
   * Place in the whole lesson from 1, running on from the phrases into the characters without
   * restarting, which is why DEMO_RECORDS can name a word by place alone.
   */
  sort: number
  word: string
  pinyin: string
  audio: string
  /**
   * Path of the slower second reading, or empty when the lesson has none or the word is a single
   * character.
   */
  merge_audio: string
}

/**
 * Folder without the /static/ prefix, which audioPath puts in front.
 */
export const WORD_AUDIO_DIR = 'chineseDictation/words'
/**
 * Word 210101 gives 210101.mp3 in that folder, and its second reading 210101-2.mp3.
 */
const audioPath = (id: number, second = false) => `/static/${WORD_AUDIO_DIR}/${id}${second ? '-2' : ''}.mp3`

/** Every word of every lesson, phrases first; ids are stable: the lesson's id, then the word's place. */
export const WORDS: WordContent[] = LESSONS.flatMap((l) => {
  // Each word is paired with its group before the lists are joined, since afterwards its position
  // no longer tells a phrase from a character.
  const all = [...l.phrases.map((p) => [1, p] as const), ...l.chars.map((c) => [2, c] as const)]
  return all.map(([group, [word, pinyin]], i) => {
    // Lesson 2101 has six phrases, so its first character sits at index 6 and gets 2101 * 100 + 7
    // = 210107. Up to 100 words fit in a lesson; the 101st would get 210201, the id of lesson
    // 2102's first word.
    const id = l.id * 100 + i + 1
    // Both conditions count: the phrases of lesson 2101 get a second path, its characters an empty
    // string, and lesson 2102 has no second path at all.
    return { id, lessonId: l.id, group, sort: i + 1, word, pinyin, audio: audioPath(id), merge_audio: l.merged && group === 1 ? audioPath(id, true) : '' }
  })
})

/** The demo pupil's past dictations: lesson, the marked words by place, which of them were wrong. */
export const DEMO_RECORDS: { id: string; lessonId: number; places: number[]; wrong: number[]; daysAgo: number }[] = [
  { id: 'd3e0a1b2c3d4e5f6', lessonId: 2201, places: [1, 2, 3, 4], wrong: [2, 4], daysAgo: 2 },
  { id: 'd3e0f6e5d4c3b2a1', lessonId: 2202, places: [1, 2, 3], wrong: [], daysAgo: 1 },
]

/** The six fixed sounds of the count-down and the marking, under /uploads/ywtx/words/bgm/. */
export const BGM_SOUNDS: [file: string, text: string][] = [
  ['three.mp3', '三'],
  ['two.mp3', '二'],
  ['one.mp3', '一'],
  ['begin.mp3', '开始'],
  ['right.mp3', '对'],
  ['wrong.mp3', '错'],
]

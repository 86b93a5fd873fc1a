/** The 48 symbols of English pronunciation, by kind, group and row, with example words. */

/** [word, the letters that carry the sound, transcription, meaning]. */
export type ExampleSeed = [word: string, letters: string, transcription: string, meaning: string]

/**
 * One symbol as the seed stores it. The phoneme stays in this module: the seed writes the symbol,
 * the detail and the examples, but not the phoneme.
 */
export interface SymbolSeed {
  /**
   * The seed compares this with WITHOUT_VIDEO character by character, so both must be spelled with
   * the same phonetic letters.
   */
  symbol: string
  /** The sound in espeak-ng's phoneme notation, for the recording. */
  phoneme: string
  /**
   * An entry of four empty strings is a placeholder, which the seed drops because its word is
   * empty; 'ʊə' thus keeps one example, "tour". In a real entry the letters must occur in the
   * word, as their first occurrence gives the stored start and end index.
   */
  examples: ExampleSeed[]
  /** How the sound is made. */
  detail: string
}

/**
 * A named run of symbols. Their order here is kept, since it becomes the stored sort.
 */
export interface RowSeed {
  /**
   * Needs to differ only from the neighbouring row of the same group: '清辅音' stands under several
   * groups, and the table built in index.ts keeps those rows apart because each new group starts
   * with no rows.
   */
  name: string
  symbols: SymbolSeed[]
}

/**
 * A named set of rows within one kind. The name is copied onto every symbol row in the database,
 * and the nesting is rebuilt from it when the table is read.
 */
export interface GroupSeed {
  /**
   * Two neighbouring groups of one kind must not share a name, or the rebuilt table would merge
   * them into one group.
   */
  name: string
  rows: RowSeed[]
}

/**
 * Builds a SymbolSeed from positional arguments. The examples come last as a rest parameter, so a
 * line can carry one, two or more of them; the detail therefore stands before them, unlike in the
 * interface.
 */
const s = (symbol: string, phoneme: string, detail: string, ...examples: ExampleSeed[]): SymbolSeed => ({ symbol, phoneme, examples, detail })

/**
 * Kind 0, with 20 symbols: 4, 3 and 5 in the first group, then 5 and 3 in the second. As ids are
 * given by position, they become ids 1 to 20, and inserting a symbol here shifts the id and the
 * audio file number of each one after it.
 */
export const VOWELS: GroupSeed[] = [
  {
    name: '单元音',
    rows: [
      {
        name: '前元音',
        symbols: [
          s('iː', 'i:', '舌尖抵下齿，嘴角向两边拉开，发长音。', ['see', 'ee', '/siː/', '看见'], ['tea', 'ea', '/tiː/', '茶']),
          s('ɪ', 'I', '舌尖抵下齿，嘴唇放松，发短促的音。', ['sit', 'i', '/sɪt/', '坐'], ['big', 'i', '/bɪɡ/', '大的']),
          s('e', 'E', '舌尖抵下齿，嘴巴半开，发短音。', ['bed', 'e', '/bed/', '床'], ['red', 'e', '/red/', '红色']),
          s('æ', 'a', '嘴巴张大，舌尖抵下齿，嘴角向两边拉开。', ['cat', 'a', '/kæt/', '猫'], ['bag', 'a', '/bæɡ/', '书包']),
        ],
      },
      {
        name: '中元音',
        symbols: [
          s('ɜː', '3:', '嘴唇扁平，舌身居中，发长音。', ['bird', 'ir', '/bɜːd/', '鸟'], ['girl', 'ir', '/ɡɜːl/', '女孩']),
          s('ə', '@', '嘴唇放松，舌身居中，轻而短。', ['ago', 'a', '/əˈɡəʊ/', '以前'], ['sofa', 'a', '/ˈsəʊfə/', '沙发']),
          s('ʌ', 'V', '嘴巴半开，舌身稍后，发短音。', ['bus', 'u', '/bʌs/', '公共汽车'], ['cup', 'u', '/kʌp/', '杯子']),
        ],
      },
      {
        name: '后元音',
        symbols: [
          s('uː', 'u:', '双唇收圆向前突出，舌身后缩，发长音。', ['food', 'oo', '/fuːd/', '食物'], ['blue', 'ue', '/bluː/', '蓝色']),
          s('ʊ', 'U', '双唇收圆，放松，发短音。', ['book', 'oo', '/bʊk/', '书'], ['foot', 'oo', '/fʊt/', '脚']),
          s('ɔː', 'O:', '双唇收圆，舌身后缩，发长音。', ['ball', 'a', '/bɔːl/', '球'], ['door', 'oo', '/dɔː/', '门']),
          s('ɒ', '0', '嘴巴张大，双唇稍圆，发短音。', ['dog', 'o', '/dɒɡ/', '狗'], ['box', 'o', '/bɒks/', '盒子']),
          s('ɑː', 'A:', '嘴巴张大，舌身放平后缩，发长音。', ['car', 'ar', '/kɑː/', '小汽车'], ['park', 'ar', '/pɑːk/', '公园']),
        ],
      },
    ],
  },
  {
    name: '双元音',
    rows: [
      {
        name: '合口双元音',
        symbols: [
          s('eɪ', 'eI', '由 e 滑向 ɪ，前重后轻。', ['cake', 'a', '/keɪk/', '蛋糕'], ['day', 'ay', '/deɪ/', '天']),
          s('aɪ', 'aI', '由 a 滑向 ɪ，嘴巴由大到小。', ['bike', 'i', '/baɪk/', '自行车'], ['fly', 'y', '/flaɪ/', '飞']),
          s('ɔɪ', 'OI', '由 ɔ 滑向 ɪ，双唇由圆到扁。', ['boy', 'oy', '/bɔɪ/', '男孩'], ['toy', 'oy', '/tɔɪ/', '玩具']),
          s('aʊ', 'aU', '由 a 滑向 ʊ，双唇渐圆。', ['cow', 'ow', '/kaʊ/', '奶牛'], ['house', 'ou', '/haʊs/', '房子']),
          s('əʊ', 'oU', '由 ə 滑向 ʊ，双唇渐圆。', ['go', 'o', '/ɡəʊ/', '去'], ['boat', 'oa', '/bəʊt/', '小船']),
        ],
      },
      {
        name: '集中双元音',
        symbols: [
          s('ɪə', 'i@', '由 ɪ 滑向 ə，前重后轻。', ['ear', 'ear', '/ɪə/', '耳朵'], ['deer', 'eer', '/dɪə/', '鹿']),
          s('eə', 'e@', '由 e 滑向 ə，前重后轻。', ['bear', 'ear', '/beə/', '熊'], ['chair', 'air', '/tʃeə/', '椅子']),
          s('ʊə', 'U@', '由 ʊ 滑向 ə，双唇由圆到松。', ['tour', 'our', '/tʊə/', '旅行'], ['', '', '', '']),
        ],
      },
    ],
  },
]

/**
 * Kind 1, with 28 symbols, which follow the 20 vowels and so get ids 21 ('p') to 48 ('j').
 */
export const CONSONANTS: GroupSeed[] = [
  {
    name: '爆破音',
    rows: [
      {
        name: '清辅音',
        symbols: [
          s('p', 'p', '双唇紧闭，突然放开，气流冲出，声带不振动。', ['pig', 'p', '/pɪɡ/', '猪'], ['cup', 'p', '/kʌp/', '杯子']),
          s('t', 't', '舌尖抵上齿龈，突然放开，声带不振动。', ['ten', 't', '/ten/', '十'], ['hat', 't', '/hæt/', '帽子']),
          s('k', 'k', '舌后部抵软腭，突然放开，声带不振动。', ['kite', 'k', '/kaɪt/', '风筝'], ['desk', 'k', '/desk/', '书桌']),
        ],
      },
      {
        name: '浊辅音',
        symbols: [
          s('b', 'b', '双唇紧闭，突然放开，声带振动。', ['bag', 'b', '/bæɡ/', '书包'], ['bus', 'b', '/bʌs/', '公共汽车']),
          s('d', 'd', '舌尖抵上齿龈，突然放开，声带振动。', ['dog', 'd', '/dɒɡ/', '狗'], ['bed', 'd', '/bed/', '床']),
          s('ɡ', 'g', '舌后部抵软腭，突然放开，声带振动。', ['girl', 'g', '/ɡɜːl/', '女孩'], ['egg', 'gg', '/eɡ/', '鸡蛋']),
        ],
      },
    ],
  },
  {
    name: '摩擦音',
    rows: [
      {
        name: '清辅音',
        symbols: [
          s('f', 'f', '上齿轻触下唇，气流摩擦而出，声带不振动。', ['fish', 'f', '/fɪʃ/', '鱼'], ['leaf', 'f', '/liːf/', '叶子']),
          s('s', 's', '舌尖靠近上齿龈，气流摩擦而出，声带不振动。', ['sun', 's', '/sʌn/', '太阳'], ['bus', 's', '/bʌs/', '公共汽车']),
          s('θ', 'T', '舌尖轻咬在上下齿之间，气流摩擦而出，声带不振动。', ['three', 'th', '/θriː/', '三'], ['mouth', 'th', '/maʊθ/', '嘴巴']),
          s('ʃ', 'S', '双唇稍向前突出，舌尖靠近上齿龈后部，声带不振动。', ['shoe', 'sh', '/ʃuː/', '鞋'], ['fish', 'sh', '/fɪʃ/', '鱼']),
          s('h', 'h', '嘴巴张开，气流从声门摩擦而出。', ['hat', 'h', '/hæt/', '帽子'], ['hand', 'h', '/hænd/', '手']),
        ],
      },
      {
        name: '浊辅音',
        symbols: [
          s('v', 'v', '上齿轻触下唇，气流摩擦而出，声带振动。', ['van', 'v', '/væn/', '小货车'], ['five', 'v', '/faɪv/', '五']),
          s('z', 'z', '舌尖靠近上齿龈，气流摩擦而出，声带振动。', ['zoo', 'z', '/zuː/', '动物园'], ['nose', 's', '/nəʊz/', '鼻子']),
          s('ð', 'D', '舌尖轻咬在上下齿之间，声带振动。', ['this', 'th', '/ðɪs/', '这个'], ['mother', 'th', '/ˈmʌðə/', '妈妈']),
          s('ʒ', 'Z', '双唇稍向前突出，舌尖靠近上齿龈后部，声带振动。', ['usually', 's', '/ˈjuːʒuəli/', '通常'], ['', '', '', '']),
          s('r', 'r', '舌尖卷起，靠近上齿龈后部，双唇稍圆。', ['red', 'r', '/red/', '红色'], ['rice', 'r', '/raɪs/', '米饭']),
        ],
      },
    ],
  },
  {
    name: '破擦音',
    rows: [
      {
        name: '清辅音',
        symbols: [
          s('tʃ', 'tS', '舌尖抵上齿龈后部，先堵后擦，声带不振动。', ['chair', 'ch', '/tʃeə/', '椅子'], ['watch', 'tch', '/wɒtʃ/', '手表']),
          s('tr', 'tr', '舌尖抵上齿龈后部，发 t 后紧接 r。', ['tree', 'tr', '/triː/', '树'], ['train', 'tr', '/treɪn/', '火车']),
          s('ts', 'ts', '舌尖抵上齿龈，先堵后擦，声带不振动。', ['cats', 'ts', '/kæts/', '猫（复数）'], ['hats', 'ts', '/hæts/', '帽子（复数）']),
        ],
      },
      {
        name: '浊辅音',
        symbols: [
          s('dʒ', 'dZ', '舌尖抵上齿龈后部，先堵后擦，声带振动。', ['jeep', 'j', '/dʒiːp/', '吉普车'], ['orange', 'g', '/ˈɒrɪndʒ/', '橙子']),
          s('dr', 'dr', '舌尖抵上齿龈后部，发 d 后紧接 r。', ['dress', 'dr', '/dres/', '连衣裙'], ['draw', 'dr', '/drɔː/', '画']),
          s('dz', 'dz', '舌尖抵上齿龈，先堵后擦，声带振动。', ['beds', 'ds', '/bedz/', '床（复数）'], ['', '', '', '']),
        ],
      },
    ],
  },
  {
    name: '鼻音',
    rows: [
      {
        name: '浊辅音',
        symbols: [
          s('m', 'm', '双唇紧闭，气流从鼻腔出来，声带振动。', ['map', 'm', '/mæp/', '地图'], ['mum', 'm', '/mʌm/', '妈妈']),
          s('n', 'n', '舌尖抵上齿龈，气流从鼻腔出来，声带振动。', ['nose', 'n', '/nəʊz/', '鼻子'], ['ten', 'n', '/ten/', '十']),
          s('ŋ', 'N', '舌后部抵软腭，气流从鼻腔出来，声带振动。', ['sing', 'ng', '/sɪŋ/', '唱歌'], ['long', 'ng', '/lɒŋ/', '长的']),
        ],
      },
    ],
  },
  {
    name: '舌侧音',
    rows: [{ name: '浊辅音', symbols: [s('l', 'l', '舌尖抵上齿龈，气流从舌的两侧出来。', ['leg', 'l', '/leɡ/', '腿'], ['ball', 'll', '/bɔːl/', '球'])] }],
  },
  {
    name: '半元音',
    rows: [
      {
        name: '浊辅音',
        symbols: [
          s('w', 'w', '双唇收圆向前突出，很快滑向后面的元音。', ['water', 'w', '/ˈwɔːtə/', '水'], ['window', 'w', '/ˈwɪndəʊ/', '窗户']),
          s('j', 'j', '舌前部抬向硬腭，很快滑向后面的元音。', ['yes', 'y', '/jes/', '是的'], ['yellow', 'y', '/ˈjeləʊ/', '黄色']),
        ],
      },
    ],
  },
]

/**
 * The position in this array is the stored kind: 0 for vowels, 1 for consonants. The table builder
 * in index.ts prepares exactly two kinds, so a third entry here needs a third slot there.
 */
export const SYMBOL_KINDS: GroupSeed[][] = [VOWELS, CONSONANTS]

/**
 * Common prefix of the addresses below; the seed stores the full addresses, so a change here
 * reaches the database only when the content is seeded again.
 */
export const YINBIAO = '/static/englishGjyb'

/** The symbols in the server's order, the order previous and next walk in. */
export function symbolsInOrder(): { kind: number; group: string; row: string; seed: SymbolSeed }[] {
  // Flattens kind, group, row and symbol in nested order, so that members of one group and one row
  // stay next to each other. The first entry is 'iː' with kind 0, '单元音' and '前元音'; the 21st is 'p'
  // with kind 1.
  return SYMBOL_KINDS.flatMap((groups, kind) =>
    groups.flatMap((g) => g.rows.flatMap((r) => r.symbols.map((seed) => ({ kind, group: g.name, row: r.name, seed })))),
  )
}

/** File names that stay plain ASCII whatever the symbol. */
export const symbolAudio = (n: number) => `${YINBIAO}/symbols/${n}.mp3`
/**
 * The word alone names the file, so an example used under several symbols shares one recording:
 * "bus" stands under 'ʌ', 'b' and 's' and each time gives words/bus.mp3.
 */
export const exampleAudio = (word: string) => `${YINBIAO}/words/${word.toLowerCase()}.mp3`
/**
 * One video shared by the symbols that have one; the address does not depend on the symbol.
 */
export const SYMBOL_VIDEO = `${YINBIAO}/video/symbol.webm`
/** The one symbol without a video. */
export const WITHOUT_VIDEO = 'ʊə'

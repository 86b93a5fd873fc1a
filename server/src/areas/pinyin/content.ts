/**
 * The pinyin tables, sound groups and contrast pairs, read by the seed and by the media script. Every sound is a
 * numbered-pinyin syllable for the speech voice; a bare initial is spoken through the syllable it is taught by.
 */

export const SOUND_DIR = 'chineseSpellPro/sounds'
/**
 * File names and SPOKEN keys spell ü as v, so they stay plain ASCII: final-ü becomes final-v.
 */
const slug = (key: string) => key.replace(/ü/g, 'v')
export const soundPath = (key: string) => `/static/${SOUND_DIR}/${slug(key)}.mp3`

/** What the voice says for a sound, by its key. */
export const SPOKEN: Record<string, string> = {}
/**
 * Records what to say and returns the path of the sound. Only the key is slugged, and the spoken
 * text keeps its ü: syllable-nü3 is stored as syllable-nv3 with the value nü3. Repeating a key
 * overwrites its entry, so one key must always go with the same text.
 */
const sound = (key: string, say: string) => {
  SPOKEN[slug(key)] = say
  return soundPath(key)
}

/**
 * The letter makes the sound key, say is the text recorded in SPOKEN, and hint goes out as zhi in
 * table 1, which keeps the order of this list.
 */
export const INITIALS: [letter: string, say: string, hint: string][] = [
  ['b', 'bo1', '玻'],
  ['p', 'po1', '坡'],
  ['m', 'mo1', '摸'],
  ['f', 'fo2', '佛'],
  ['d', 'de2', '得'],
  ['t', 'te4', '特'],
  ['n', 'ne4', '讷'],
  ['l', 'le4', '勒'],
  ['g', 'ge1', '哥'],
  ['k', 'ke1', '科'],
  ['h', 'he1', '喝'],
  ['j', 'ji1', '基'],
  ['q', 'qi1', '欺'],
  ['x', 'xi1', '希'],
  ['zh', 'zhi1', '知'],
  ['ch', 'chi1', '吃'],
  ['sh', 'shi1', '诗'],
  ['r', 'ri4', '空'],
  ['z', 'zi1', '资'],
  ['c', 'ci2', 'kong'],
  ['s', 'si1', '思'],
  ['y', 'yi1', ''],
  ['w', 'wu1', '乌'],
]

/**
 * A final is keyed by its own spelling but spoken as the syllable it forms alone, so i is said as
 * yi1, u as wu1 and ü as yu1.
 */
export const SIMPLE_FINALS: [final: string, say: string][] = [
  ['a', 'a1'],
  ['o', 'o1'],
  ['e', 'e2'],
  ['i', 'yi1'],
  ['u', 'wu1'],
  ['ü', 'yu1'],
]
/**
 * Here too the spoken form can differ from the key: ui is said as wei1 and iu as you1.
 */
export const COMPOUND_FINALS: [final: string, say: string][] = [
  ['ai', 'ai1'],
  ['ei', 'ei1'],
  ['ui', 'wei1'],
  ['ao', 'ao1'],
  ['ou', 'ou1'],
  ['iu', 'you1'],
  ['ie', 'ye1'],
  ['üe', 'yue1'],
  ['er', 'er2'],
]
export const NASAL_FINALS: [final: string, say: string][] = [
  ['an', 'an1'],
  ['en', 'en1'],
  ['in', 'yin1'],
  ['un', 'wen1'],
  ['ün', 'yun1'],
  ['ang', 'ang1'],
  ['eng', 'eng1'],
  ['ing', 'ying1'],
  ['ong', 'ong1'],
]
export const WHOLE_SYLLABLES: [syllable: string, say: string][] = [
  ['zhi', 'zhi1'],
  ['chi', 'chi1'],
  ['shi', 'shi1'],
  ['ri', 'ri4'],
  ['zi', 'zi1'],
  ['ci', 'ci2'],
  ['si', 'si1'],
  ['yi', 'yi1'],
  ['wu', 'wu1'],
  ['yu', 'yu1'],
  ['ye', 'ye1'],
  ['yue', 'yue1'],
  ['yuan', 'yuan1'],
  ['yin', 'yin1'],
  ['yun', 'yun1'],
  ['ying', 'ying1'],
]

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz'.split('')

export interface EntryContent {
  zm: string
  url: string
  zhi: string
}

/**
 * The prefix keeps the tables' sounds apart: yi as a whole syllable and i as a final are both said
 * yi1 but have separate files, whole-yi and final-i.
 */
const initialSound = (l: string) => `initial-${l}`
const finalSound = (f: string) => `final-${f}`
const wholeSound = (s: string) => `whole-${s}`
// These loops run for their effect on SPOKEN and drop the returned path. The tables below call
// only soundPath, so a sound left out here would have a url but no spoken text.
for (const [l, say] of INITIALS) sound(initialSound(l), say)
for (const [f, say] of [...SIMPLE_FINALS, ...COMPOUND_FINALS, ...NASAL_FINALS]) sound(finalSound(f), say)
for (const [s, say] of WHOLE_SYLLABLES) sound(wholeSound(s), say)

/**
 * The say half of each pair is dropped, since the url is built from the key alone; without a hint
 * function zhi is empty.
 */
const entries = (list: [string, string][], url: (key: string) => string, hint: (key: string) => string = () => ''): EntryContent[] =>
  list.map(([zm]) => ({ zm, url: soundPath(url(zm)), zhi: hint(zm) }))

/** A letter of the alphabet is spoken as the initial or the simple final it stands for; v as ü. */
const letterSound = (l: string) => (INITIALS.some(([i]) => i === l) ? initialSound(l) : finalSound(l === 'v' ? 'ü' : l))

/** Tables of types 1, 3, 4 and 5 as flat lists; type 2 as its four lists. */
export const FLAT_TABLES: Record<1 | 3 | 4 | 5, EntryContent[]> = {
  1: INITIALS.map(([zm, , zhi]) => ({ zm, url: soundPath(initialSound(zm)), zhi })),
  3: entries(WHOLE_SYLLABLES, wholeSound),
  4: entries([...SIMPLE_FINALS, ...COMPOUND_FINALS, ...NASAL_FINALS], finalSound),
  5: ALPHABET.map((l) => ({ zm: l, url: soundPath(letterSound(l)), zhi: '' })),
}
export const FINALS_TABLE: Record<'biyunmu' | 'danyunmu' | 'fuyunmu' | 'zhengti', EntryContent[]> = {
  biyunmu: entries(NASAL_FINALS, finalSound),
  danyunmu: entries(SIMPLE_FINALS, finalSound),
  fuyunmu: entries(COMPOUND_FINALS, finalSound),
  zhengti: entries(WHOLE_SYLLABLES, wholeSound),
}

/** Syllables with a character each: the numbered pinyin and the character. */
const SYLLABLES = `ba1八 bo1波 bai2白 bei1杯 bao1包 ban1班 ben3本 bang1帮 beng1崩 bi2鼻 bie2别 biao1标 bian1边 bin1宾 bing1冰 bu4布
pa2爬 po1坡 pai2排 pei2陪 pao3跑 pan2盘 pen2盆 pang2旁 peng2朋 pi2皮 piao4票 pian1偏 pin1拼 ping2瓶 pu2葡
ma1妈 mo1摸 mai3买 mei2没 mao1猫 mou3某 man3满 men2门 mang2忙 meng4梦 mi3米 mie4灭 miao2苗 mian4面 min2民 ming2明 mu4木
fa1发 fo2佛 fei1飞 fan4饭 fen1分 fang1方 feng1风 fu1夫
da4大 de2得 dai4带 dao1刀 dou1都 dan1单 dang1当 deng1灯 di4地 die1爹 diao4钓 dian4电 ding1丁 du4肚 duo1多 dui4对 duan3短 dun1蹲 dong1东
ta1他 te4特 tai4太 tao2桃 tou2头 tan2谈 tang2糖 teng2疼 ti1踢 tie1贴 tiao4跳 tian1天 ting1听 tu3土 tuo1拖 tui1推 tuan2团 tun1吞 tong2同
na2拿 nai3奶 nao3脑 nan2男 neng2能 ni3你 niao3鸟 nian2年 niu2牛 nü3女 nong2农
la1拉 le4乐 lai2来 lao3老 lan2蓝 lang4浪 leng3冷 li4力 liu4六 lian3脸 lin2林 ling2铃 lu4路 lü4绿 long2龙
ge1哥 gao1高 gou3狗 gan1干 gen1跟 gang1钢 gong1工 gu3古 gua1瓜 guo2国`
  .split(/\s+/)
  .map((t) => ({ say: t.slice(0, -1), char: t.slice(-1) }))

/**
 * title1 to title3 are the parts in spelling order. title3 is set only when a medial was split
 * off, and a bare final has no titles at all.
 */
export interface ComposeContent {
  title1?: string
  title2?: string
  title3?: string
  symbol: string
  words: string[]
  title1_audio?: string
  title2_audio?: string
  title3_audio?: string
  audio: string
}

/**
 * Only these combinations are split: iao gives i and ao, uo gives u and o. Finals such as ie, iu
 * and ui do not match and stay whole, having sounds of their own in COMPOUND_FINALS.
 */
const MEDIAL_SPLIT = /^([iu])(a|o|ao|an)$/
/**
 * The two-letter initials must be tried first, or zhi would give z instead of zh.
 */
const INITIAL = /^(zh|ch|sh|[bpmfdtnlgkhjqxrzcsyw])/

/** A syllable's parts: its initial and final, the final split after a medial when one leads it (b-i-ao). */
function compose({ say, char }: { say: string; char: string }): ComposeContent {
  const symbol = say.replace(/\d$/, '')
  // A syllable without an initial, such as an1, would make exec return null and stop the module
  // from loading, so SYLLABLES may hold only syllables that begin with one.
  const initial = INITIAL.exec(symbol)![1]
  const final = symbol.slice(initial.length)
  // The tone stays in the audio key and is dropped from symbol: biao1 gives symbol biao and key
  // syllable-biao1, with parts b, i and ao.
  const audio = sound(`syllable-${say}`, say)
  const split = MEDIAL_SPLIT.exec(final)
  if (split)
    return {
      title1: initial,
      title2: split[1],
      title3: split[2],
      symbol,
      words: [char],
      title1_audio: soundPath(initialSound(initial)),
      title2_audio: soundPath(finalSound(split[1])),
      title3_audio: soundPath(finalSound(split[2])),
      audio,
    }
  return {
    title1: initial,
    title2: final,
    symbol,
    words: [char],
    title1_audio: soundPath(initialSound(initial)),
    title2_audio: soundPath(finalSound(final)),
    audio,
  }
}

/**
 * In example, type is 1 on the sound the group teaches and 0 on the other steps.
 */
export interface GroupContent {
  id: number
  kind: 'shengmu' | 'yunmu'
  name: string
  example: { symbol: string; type: number }[]
  items: ComposeContent[]
}

/**
 * Built while the module loads, which also registers each syllable's sound. The groups share these
 * objects, so changing an item in one group changes it in the others that hold it.
 */
const ALL = SYLLABLES.map(compose)
const withInitial = (i: string) => ALL.filter((c) => c.title1 === i)
/**
 * In a split syllable title2 holds the medial, and the title3 test keeps that from counting as a
 * whole final; bian, with parts b, i and an, is not in the an group.
 */
const withFinal = (f: string) => ALL.filter((c) => c.title2 === f && !c.title3)
const bareFinal = (f: string, char: string): ComposeContent => ({ symbol: f, words: [char], audio: soundPath(finalSound(f)) })

/**
 * Each generated example uses the first matching syllable, so an initial or final named here needs
 * at least one in SYLLABLES, or reading from [0] fails at load. For b the first is ba1, giving b,
 * a, ba; for an it is ban1, giving b, an, ban. Ids follow list position, 601 to 609 and 621 to
 * 624, so a tenth initial would collide with 610.
 */
export const GROUPS: GroupContent[] = [
  ...['b', 'p', 'm', 'f', 'd', 't', 'n', 'l', 'g'].map((i, n): GroupContent => ({
    id: 601 + n,
    kind: 'shengmu',
    name: `${i}的拼读`,
    example: [
      { symbol: i, type: 1 },
      { symbol: withInitial(i)[0].title2!, type: 0 },
      { symbol: withInitial(i)[0].symbol, type: 0 },
    ],
    items: withInitial(i),
  })),
  {
    id: 610,
    kind: 'shengmu',
    name: '声母总复习',
    example: [
      { symbol: 'b', type: 1 },
      { symbol: 'p', type: 1 },
      { symbol: 'm', type: 1 },
    ],
    items: ALL,
  },
  ...(
    [
      ['an', '安'],
      ['ang', '昂'],
      ['ao', '熬'],
      ['ai', '哀'],
    ] as const
  ).map(([f, char], n): GroupContent => ({
    id: 621 + n,
    kind: 'yunmu',
    name: `${f}的拼读`,
    example: [
      { symbol: withFinal(f)[0].title1!, type: 0 },
      { symbol: f, type: 1 },
      { symbol: withFinal(f)[0].symbol, type: 0 },
    ],
    // The bare final leads its group with no parts to spell.
    items: [bareFinal(f, char), ...withFinal(f)],
  })),
]

export interface PairItemContent {
  title1: string
  title2: string
  words1: string
  words2: string
  title1_audio: string
  title2_audio: string
}

export interface PairContent {
  id: number
  title1: string
  title1_example: { symbol: string; type: number }[]
  title2: string
  title2_example: { symbol: string; type: number }[]
  items: PairItemContent[]
}

/**
 * Uses the same key as compose, so a syllable present in both lists, such as ban1, has one sound
 * file.
 */
const syllable = (say: string) => sound(`syllable-${say}`, say)
/** Pairs of syllables as "say char" texts, first and second, one item each. */
const pairItems = (list: string) =>
  list
    .trim()
    .split(/\n/)
    .map((line) => {
      const [a, b] = line.trim().split(/\s+/)
      // The last character is the word and the rest the numbered pinyin, so an1安 gives an1 and 安;
      // the word must be a single character.
      const one = { say: a.slice(0, -1), char: a.slice(-1) }
      const two = { say: b.slice(0, -1), char: b.slice(-1) }
      return {
        title1: one.say.replace(/\d$/, ''),
        title2: two.say.replace(/\d$/, ''),
        words1: one.char,
        words2: two.char,
        title1_audio: syllable(one.say),
        title2_audio: syllable(two.say),
      }
    })
/**
 * Splits a title so that the contrasted part carries type 1: ang with part ng gives a with 0 and
 * ng with 1. When the part stands at the start, nothing precedes it and the whole title becomes
 * one entry with type 1, as for hu with part h. The part must occur in the title.
 */
const marked = (symbol: string, part: string) => [
  { symbol: symbol.slice(0, symbol.indexOf(part)) || symbol, type: symbol.indexOf(part) > 0 ? 0 : 1 },
  ...(symbol.indexOf(part) > 0 ? [{ symbol: part, type: 1 }] : []),
]

/**
 * mark1 and mark2 are the parts to stress within title1 and title2; pair 711 marks the h of zh
 * against a plain z.
 */
function pair(id: number, title1: string, title2: string, mark1: string, mark2: string, items: string): PairContent {
  return { id, title1, title1_example: marked(title1, mark1), title2, title2_example: marked(title2, mark2), items: pairItems(items) }
}

/** The contrast groups in their tab order; the last kind is left out of the answer, so its tab stays empty. */
export const CONTRAST_GROUPS: { name: string; pairs: PairContent[] }[] = [
  {
    name: '前后鼻音',
    pairs: [
      pair(
        701,
        'an',
        'ang',
        'n',
        'ng',
        `an1安 ang2昂
        ban1班 bang1帮
        pan2盘 pang2旁
        man3满 mang2忙
        fan4饭 fang1方
        dan1单 dang1当
        tan2谈 tang2糖
        nan2男 nang2囊
        lan2蓝 lang4浪
        gan1干 gang1钢
        kan4看 kang4抗
        han2寒 hang2行
        zhan4站 zhang3长`,
      ),
      pair(
        702,
        'en',
        'eng',
        'n',
        'ng',
        `ben3本 beng1崩
        pen2盆 peng2朋
        men2门 meng4梦
        fen1分 feng1风`,
      ),
      pair(
        703,
        'in',
        'ing',
        'n',
        'ng',
        `bin1宾 bing1冰
        pin1拼 ping2瓶
        min2民 ming2明
        lin2林 ling2铃`,
      ),
    ],
  },
  {
    name: '平翘舌音',
    pairs: [
      pair(
        711,
        'z',
        'zh',
        'z',
        'h',
        `zi1资 zhi1知
        zao3早 zhao3找
        zan4赞 zhan4站`,
      ),
      pair(
        712,
        'c',
        'ch',
        'c',
        'h',
        `ci2词 chi1吃
        cai4菜 chai2柴
        cao3草 chao3炒`,
      ),
      pair(
        713,
        's',
        'sh',
        's',
        'h',
        `si1思 shi1诗
        san1三 shan1山
        sao3扫 shao3少`,
      ),
    ],
  },
  {
    name: 'nl辨音',
    pairs: [
      pair(
        721,
        'n',
        'l',
        'n',
        'l',
        `na2拿 la1拉
        nan2男 lan2蓝
        nü3女 lü4绿
        niu2牛 liu4六`,
      ),
    ],
  },
  {
    name: 'hfw辨音',
    pairs: [
      pair(
        731,
        'h',
        'f',
        'h',
        'f',
        `hu1呼 fu1夫
        hei1黑 fei1飞
        huang2黄 fang1方`,
      ),
      pair(
        732,
        'hu',
        'wu',
        'h',
        'w',
        `hu1呼 wu1乌
        hua1花 wa1挖
        huan1欢 wan1弯`,
      ),
    ],
  },
  {
    name: 'jqx辨音',
    pairs: [
      pair(
        741,
        'j',
        'q',
        'j',
        'q',
        `ji1鸡 qi1七
        jia1家 qia1掐
        jiu3九 qiu1秋`,
      ),
      pair(
        742,
        'q',
        'x',
        'q',
        'x',
        `qi1七 xi1西
        qian1千 xian1先
        qing1青 xing1星`,
      ),
    ],
  },
]

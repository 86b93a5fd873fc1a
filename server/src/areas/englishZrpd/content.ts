/** Phonics content: three types of letters (ten single letters, five vowel teams, three consonant teams). */

/** [word, the letters that carry the sound, the emoji its picture is drawn from]. */
export type WordSeed = [word: string, letters: string, emoji: string]
/** [sentence, the letters that carry the sound (their first place), Chinese]. */
export type SentenceSeed = [sentence: string, letters: string, translation: string]

/**
 * One sound of a letter, which the seed turns into one zrpd_sounds row. It carries no id, because
 * ids are counted from its place in PHONICS_TYPES.
 */
export interface SoundSeed {
  /**
   * Not unique: /eɪ/ appears under both a and ai, so a sound has to be identified by its id.
   */
  yinbiao: string
  /** The sound in espeak-ng's phoneme notation, for the recording. */
  phoneme: string
  /**
   * One string per step, in the order the learner follows; the seed wraps each in an object with
   * step_content.
   */
  mouth: string[]
  /**
   * The letters must occur in the word in the same case, because the seed finds them with indexOf,
   * which gives -1 for a miss. For rain with ai the marked range is 1 to 2.
   */
  words: WordSeed[]
  /**
   * The search is case-sensitive here too. In "This is my mouth." the letters th skip the capital
   * Th and match at 14 to 15, inside mouth.
   */
  sentences: SentenceSeed[]
}

/**
 * The letter's id comes from its place in the type: type id times 100, plus the place counted from
 * 1. The third letter of type 1 is 103, so inserting a letter earlier in the list renumbers those
 * after it.
 */
export interface LetterSeed {
  letter: string
  /**
   * More than one entry means the same spelling has several sounds, as a and oo do here; array
   * order becomes their sort.
   */
  sounds: SoundSeed[]
  /** False: the letter has no video. */
  video?: false
}

/**
 * A group of letters; its place in PHONICS_TYPES sets its sort, independently of its id.
 */
export interface TypeSeed {
  /**
   * Stored as given, and also the base of the letter ids. That leaves room for 100 letters: the
   * 101st of type 1 would be 201, the id of type 2's first letter.
   */
  id: number
  name: string
  letters: LetterSeed[]
}

/**
 * Used both as a whole mouth step and as the start of a longer one, so the wording has to read
 * well in either place.
 */
const VOICED = '声带振动'
/**
 * Lets the table below list its values by position. The first two arguments are both strings, so
 * swapping yinbiao and phoneme would still compile.
 */
const sound = (yinbiao: string, phoneme: string, mouth: string[], words: WordSeed[], sentences: SentenceSeed[]): SoundSeed => ({
  yinbiao,
  phoneme,
  mouth,
  words,
  sentences,
})

/**
 * Order matters as much as content, since sounds are numbered straight through all types. The two
 * sounds of a are 1 and 2, b is 3, ai is 12 and sh is 18. Those numbers also name the recordings,
 * so a sound added in the middle shifts the file name of every later one; adding at the very end
 * shifts none.
 */
export const PHONICS_TYPES: TypeSeed[] = [
  {
    id: 1,
    name: '单字母',
    letters: [
      {
        letter: 'a',
        sounds: [
          sound(
            '/æ/',
            'a',
            ['嘴巴张大，嘴角向两边拉开', '舌尖抵住下齿', `${VOICED}，发短音`],
            [
              ['apple', 'a', 'red-apple'],
              ['cat', 'a', 'cat'],
            ],
            [['The cat is fat.', 'a', '这只猫很胖。']],
          ),
          sound(
            '/eɪ/',
            'eI',
            ['先发 e，嘴巴半开', '再滑向 ɪ，嘴巴变小'],
            [
              ['cake', 'a', 'birthday-cake'],
              ['snake', 'a', 'snake'],
            ],
            [['I make a cake.', 'a', '我做了一个蛋糕。']],
          ),
        ],
      },
      {
        letter: 'b',
        sounds: [
          sound(
            '/b/',
            'b@',
            ['双唇紧闭', '突然张开，气流冲出', VOICED],
            [
              ['bus', 'b', 'bus'],
              ['banana', 'b', 'banana'],
            ],
            [['The bus is big.', 'b', '公共汽车很大。']],
          ),
        ],
      },
      {
        letter: 'c',
        sounds: [
          sound(
            '/k/',
            'k@',
            ['舌后部抵住软腭', '突然放开，气流冲出', '声带不振动'],
            [
              ['cup', 'c', 'hot-beverage'],
              ['car', 'c', 'automobile'],
            ],
            [['I have a cup.', 'c', '我有一个杯子。']],
          ),
        ],
      },
      {
        letter: 'd',
        sounds: [
          sound(
            '/d/',
            'd@',
            ['舌尖抵住上齿龈', '突然放开，气流冲出', VOICED],
            [
              ['dog', 'd', 'dog'],
              ['duck', 'd', 'duck'],
            ],
            [['The dog is sad.', 'd', '这只狗很难过。']],
          ),
        ],
      },
      {
        letter: 'e',
        sounds: [
          sound(
            '/e/',
            'E',
            ['嘴巴半开', '舌尖抵住下齿', `${VOICED}，发短音`],
            [
              ['egg', 'e', 'egg'],
              ['bed', 'e', 'bed'],
            ],
            [['Ten eggs are red.', 'e', '十个鸡蛋是红色的。']],
          ),
        ],
      },
      {
        letter: 'f',
        sounds: [
          sound(
            '/f/',
            'f',
            ['上齿轻触下唇', '气流从缝中摩擦而出', '声带不振动'],
            [
              ['fish', 'f', 'fish'],
              ['fox', 'f', 'fox'],
            ],
            [['I see a fish.', 'f', '我看见一条鱼。']],
          ),
        ],
      },
      {
        letter: 'g',
        sounds: [
          sound(
            '/ɡ/',
            'g@',
            ['舌后部抵住软腭', '突然放开', VOICED],
            [
              ['goat', 'g', 'goat'],
              ['gift', 'g', 'wrapped-gift'],
            ],
            [['The goat is big.', 'g', '这只山羊很大。']],
          ),
        ],
      },
      {
        letter: 'h',
        sounds: [
          sound(
            '/h/',
            'h@',
            ['嘴巴张开', '气流从喉咙轻轻呼出'],
            [
              ['horse', 'h', 'horse'],
              ['house', 'h', 'house-with-garden'],
            ],
            [['A horse is here.', 'h', '这里有一匹马。']],
          ),
        ],
      },
      {
        letter: 'i',
        sounds: [
          sound(
            '/ɪ/',
            'I',
            ['嘴巴微开', '舌尖抵住下齿', `${VOICED}，发短音`],
            [
              ['pig', 'i', 'pig'],
              ['fish', 'i', 'fish'],
            ],
            [['The pig is big.', 'i', '这头猪很大。']],
          ),
        ],
      },
      // The one letter without a video.
      {
        letter: 'j',
        video: false,
        sounds: [
          sound(
            '/dʒ/',
            'dZ@',
            ['舌尖抵住上齿龈后部', '先堵住再擦出', VOICED],
            [
              ['jeans', 'j', 'jeans'],
              ['jellyfish', 'j', 'jellyfish'],
            ],
            [['Jim has jeans.', 'j', '吉姆有一条牛仔裤。']],
          ),
        ],
      },
    ],
  },
  {
    id: 2,
    name: '元音组合',
    letters: [
      {
        letter: 'ai',
        sounds: [
          sound(
            '/eɪ/',
            'eI',
            ['先发 e，嘴巴半开', '再滑向 ɪ'],
            [
              ['rain', 'ai', 'cloud-with-rain'],
              ['snail', 'ai', 'snail'],
            ],
            [['The snail is in the rain.', 'ai', '蜗牛在雨里。']],
          ),
        ],
      },
      {
        letter: 'ee',
        sounds: [
          sound(
            '/iː/',
            'i:',
            ['嘴角向两边拉开', '舌尖抵住下齿', '发长音'],
            [
              ['tree', 'ee', 'deciduous-tree'],
              ['bee', 'ee', 'honeybee'],
            ],
            [['I see a bee.', 'ee', '我看见一只蜜蜂。']],
          ),
        ],
      },
      {
        letter: 'oa',
        sounds: [
          sound(
            '/əʊ/',
            'oU',
            ['先发 ə', '双唇慢慢收圆，滑向 ʊ'],
            [
              ['boat', 'oa', 'sailboat'],
              ['goat', 'oa', 'goat'],
            ],
            [['The goat is on the boat.', 'oa', '山羊在船上。']],
          ),
        ],
      },
      {
        letter: 'oo',
        sounds: [
          sound(
            '/uː/',
            'u:',
            ['双唇收圆，向前突出', '发长音'],
            [
              ['moon', 'oo', 'crescent-moon'],
              ['spoon', 'oo', 'spoon'],
            ],
            [['The moon is big.', 'oo', '月亮很大。']],
          ),
          sound(
            '/ʊ/',
            'U',
            ['双唇收圆，放松', '发短音'],
            [
              ['book', 'oo', 'books'],
              ['foot', 'oo', 'foot'],
            ],
            [['Look at my book.', 'oo', '看我的书。']],
          ),
        ],
      },
      {
        letter: 'ar',
        sounds: [
          sound(
            '/ɑː/',
            'A:',
            ['嘴巴张大', '舌身放平后缩', '发长音'],
            [
              ['car', 'ar', 'automobile'],
              ['star', 'ar', 'star'],
            ],
            [['The car is in the park.', 'ar', '小汽车在公园里。']],
          ),
        ],
      },
    ],
  },
  {
    id: 3,
    name: '辅音组合',
    letters: [
      {
        letter: 'sh',
        sounds: [
          sound(
            '/ʃ/',
            'S',
            ['双唇稍向前突出', '舌尖靠近上齿龈后部', '气流摩擦而出'],
            [
              ['ship', 'sh', 'ship'],
              ['fish', 'sh', 'fish'],
            ],
            [['She has a fish.', 'sh', '她有一条鱼。']],
          ),
        ],
      },
      {
        letter: 'ch',
        sounds: [
          sound(
            '/tʃ/',
            'tS',
            ['舌尖抵住上齿龈后部', '先堵住再擦出', '声带不振动'],
            [
              ['chair', 'ch', 'chair'],
              ['cherry', 'ch', 'cherries'],
            ],
            [['The chair is red.', 'ch', '椅子是红色的。']],
          ),
        ],
      },
      {
        letter: 'th',
        sounds: [
          sound(
            '/θ/',
            'T',
            ['舌尖轻咬在上下齿之间', '气流摩擦而出'],
            [
              ['thumb', 'th', 'thumbs-up'],
              ['mouth', 'th', 'mouth'],
            ],
            [['This is my mouth.', 'th', '这是我的嘴巴。']],
          ),
        ],
      },
    ],
  },
]

/**
 * Root of the media paths below. The seed stores the finished paths in the database, so a change
 * here shows up in served content after the seed has run again.
 */
export const ZRPD = '/static/englishZrpd'

/**
 * Each run of characters other than a to z and 0 to 9 becomes one hyphen, including at the ends:
 * "The cat is fat." gives the-cat-is-fat- with a trailing hyphen. Text with no Latin letters or
 * digits shrinks to a single hyphen, so it cannot tell files apart.
 */
const slug = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-')
/**
 * The name depends on the word alone, so fish under f, i and sh shares one picture, and its emoji
 * should be the same in each place.
 */
export const phonicsWordImage = (word: string) => `${ZRPD}/words/${slug(word)}.png`
export const phonicsWordAudio = (word: string) => `${ZRPD}/words/${slug(word)}.mp3`
/**
 * Drops the hyphen left by the closing full stop, giving the-cat-is-fat.mp3. Sentences that differ
 * just in case or punctuation would share a recording.
 */
export const phonicsSentenceAudio = (sentence: string) => `${ZRPD}/sentences/${slug(sentence).replace(/-$/, '')}.mp3`
/** Numbered by the sound's id, which stays plain ASCII. */
export const phonicsSoundAudio = (id: number) => `${ZRPD}/sounds/${id}.mp3`
/**
 * The seed gives this same picture to every sound; what differs between sounds is the text of the
 * mouth steps.
 */
export const MOUTH_GIF = `${ZRPD}/mouth.gif`
/**
 * Shared by all letters except those marked video: false.
 */
export const LETTER_VIDEO = `${ZRPD}/video/letter.webm`
/**
 * Stored for every letter, even one without a video.
 */
export const LETTER_COVER = `${ZRPD}/video/cover.png`

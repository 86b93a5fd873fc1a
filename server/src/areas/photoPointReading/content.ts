// The point-reading books as plain data, read by the seed and by the media script, so that every seeded region has
// its printed sentence on the page picture and its recording.

/** The page pictures' size, the capture frame's proportion. */
export const PAGE_W = 1080
export const PAGE_H = 1509

export interface SentenceSeed {
  en: string
  zh: string
  /** False for the one region that has no recording. */
  spoken?: boolean
}

export interface PageSeed {
  num: number
  heading: string
  /** Whether a new copy of the book starts with this page photographed. */
  photographed: boolean
  sentences: SentenceSeed[]
}

export interface BookSeed {
  /** The textbook's id in the shared textbook table. */
  id: number
  name: string
  pages: PageSeed[]
}

const s = (en: string, zh: string, spoken = true): SentenceSeed => ({ en, zh, spoken })

export const BOOKS: BookSeed[] = [
  {
    id: 111,
    name: '人教PEP版 英语三年级上册',
    pages: [
      {
        num: 0,
        heading: 'English Book 3A',
        photographed: true,
        sentences: [s('Welcome to English class.', '欢迎来上英语课。'), s('Let us read together.', '我们一起读吧。')],
      },
      {
        num: 1,
        heading: 'Unit 1 Hello',
        photographed: true,
        sentences: [s('Hello, I am Sarah.', '你好，我是萨拉。'), s('Hi, my name is Mike.', '嗨，我叫迈克。'), s('Goodbye, see you.', '再见，回头见。')],
      },
      {
        num: 2,
        heading: 'Unit 1 Let us talk',
        photographed: true,
        sentences: [s('What is your name?', '你叫什么名字？'), s('My name is John.', '我叫约翰。'), s('Nice to meet you.', '很高兴见到你。', false)],
      },
      { num: 3, heading: 'Unit 2 Colours', photographed: true, sentences: [s('I see red.', '我看见红色。'), s('Show me green.', '给我看绿色。')] },
      { num: 4, heading: 'Unit 2 Let us sing', photographed: true, sentences: [] },
      {
        num: 5,
        heading: 'Unit 3 Look at me',
        photographed: false,
        sentences: [s('This is my face.', '这是我的脸。'), s('Look at my nose.', '看我的鼻子。'), s('Close your eyes.', '闭上你的眼睛。')],
      },
      { num: 6, heading: 'Unit 4 We love animals', photographed: false, sentences: [s('What is this?', '这是什么？'), s('It is a duck.', '它是一只鸭子。')] },
      { num: 7, heading: 'Unit 5 Let us eat', photographed: false, sentences: [s('I like bread.', '我喜欢面包。'), s('Have some milk.', '喝点牛奶吧。')] },
      { num: 8, heading: 'Unit 6 Happy birthday', photographed: false, sentences: [s('How old are you?', '你几岁了？'), s('I am nine.', '我九岁了。')] },
    ],
  },
  {
    id: 112,
    name: '人教PEP版 英语三年级下册',
    pages: [
      { num: 0, heading: 'English Book 3B', photographed: true, sentences: [s('A new term begins.', '新学期开始了。')] },
      {
        num: 1,
        heading: 'Unit 1 Welcome back',
        photographed: true,
        sentences: [s('Where are you from?', '你来自哪里？'), s('I am from China.', '我来自中国。')],
      },
      {
        num: 2,
        heading: 'Unit 2 My family',
        photographed: false,
        sentences: [s('Who is that man?', '那个男人是谁？'), s('He is my father.', '他是我的爸爸。')],
      },
    ],
  },
]

/** Where the n-th sentence of a page is printed, in px of the page picture. */
export function sentenceBox(n: number) {
  return { x: 90, y: 330 + n * 190, w: 640, h: 120 }
}

const pct = (v: number, of: number) => Math.round((v / of) * 10000) / 100

/** A printed sentence's region as stored: percent of the picture, the top 2 points below the box. */
export function regionOf(n: number) {
  const b = sentenceBox(n)
  return { left: pct(b.x, PAGE_W), top: Math.round((pct(b.y, PAGE_H) + 2) * 100) / 100, width: pct(b.w, PAGE_W), height: pct(b.h, PAGE_H) }
}

export const regionId = (book: number, page: number, n: number) => book * 1000 + page * 10 + n + 1
export const seedPageId = (book: number, page: number) => book * 100 + page

export const pagePicture = (book: number, page: number) => `/static/photoPointReading/pages/${book}-${page}.png`
export const regionAudio = (book: number, page: number, n: number) => `/static/photoPointReading/audio/${book}-${page}-${n + 1}.mp3`
export const FOUND_SOUND = '/static/audio/book_found.mp3'
export const NOT_FOUND_SOUND = '/static/audio/book_not_found.mp3'

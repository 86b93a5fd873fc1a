/** The sentence content of the English books; the media of each sentence are made by seed/make-review-sounds.ts. */

/** English text and its Chinese translation. */
export type SentenceSeed = [id: number, en: string, zh: string]

/**
 * One page of a unit. The list of sentences may be empty, as on page 12104; such a page is still
 * listed and shows a composite score of 0.
 */
export interface PageSeed {
  /**
   * Scores, rankings and the page studied last are kept under this id, and it names the page's
   * recording, so changing it cuts a page off from them.
   */
  id: number
  page: string
  sentences: SentenceSeed[]
}

/**
 * A unit may have no pages, like 1213; the index still lists it, with an empty pageList.
 */
export interface UnitSeed {
  id: number
  name: string
  pages: PageSeed[]
}

/**
 * One textbook with its units. The repo takes the books of family 0 from this list, and a book
 * missing here counts as family 1.
 */
export interface BookSeed {
  /**
   * Must equal the book's id among the textbooks, because the pupil's chosen book is matched by
   * this number.
   */
  bookId: number
  /** 0, or 1 for the other family. */
  diffVersion: 0 | 1
  units: UnitSeed[]
}

// 外研版 books are family 0, 人教PEP books the other family, so that switching the version switches the family.
// Book 122 has no content.
export const BOOKS: BookSeed[] = [
  {
    bookId: 121,
    diffVersion: 0,
    units: [
      {
        id: 1211,
        name: 'Module 1 Hello!',
        pages: [
          {
            id: 12101,
            page: 'P2',
            sentences: [
              [41, 'Good morning, how are you today?', '早上好，你今天好吗？'],
              [42, "I'm fine, thank you.", '我很好，谢谢你。'],
              [43, 'Hello, my name is Sam.', '你好，我的名字叫萨姆。'],
            ],
          },
          {
            id: 12102,
            page: 'P4',
            sentences: [
              [44, 'Goodbye, Amy.', '再见，埃米。'],
              [45, 'See you tomorrow.', '明天见。'],
            ],
          },
        ],
      },
      {
        id: 1212,
        name: 'Module 2 My family',
        pages: [
          {
            id: 12103,
            page: 'P105',
            sentences: [
              [46, 'This is my mother and this is my father.', '这是我的妈妈，这是我的爸爸。'],
              [
                47,
                'On Sunday morning my grandmother and my grandfather take me to the big park near our new house by bus.',
                '星期天上午，我的奶奶和爷爷带我坐公交车去我们新家附近的大公园。',
              ],
              [48, 'I love my family.', '我爱我的家人。'],
            ],
          },
          { id: 12104, page: 'P106', sentences: [] },
        ],
      },
      { id: 1213, name: 'Module 3 Revision', pages: [] },
    ],
  },
  {
    bookId: 112,
    diffVersion: 1,
    units: [
      {
        id: 1121,
        name: 'Unit 1 Welcome back to school!',
        pages: [
          {
            id: 11201,
            page: 'P4',
            sentences: [
              [1, "Hi, I'm Amy. I'm from the UK.", '你好，我是埃米。我来自英国。'],
              [2, 'Welcome back to school!', '欢迎回到学校！'],
              [3, 'Nice to meet you.', '很高兴认识你。'],
            ],
          },
          {
            id: 11202,
            page: 'P5',
            sentences: [
              [4, 'Where are you from?', '你来自哪里？'],
              [5, "I'm from China.", '我来自中国。'],
            ],
          },
        ],
      },
      {
        id: 1122,
        name: 'Unit 2 My family',
        pages: [
          {
            id: 11203,
            page: 'P12',
            sentences: [
              [6, 'Who is that man?', '那个男人是谁？'],
              [7, "He's my father.", '他是我的爸爸。'],
              [
                8,
                'My father and my mother go to work by car every morning and come back home at six in the evening.',
                '我的爸爸和妈妈每天早上开车去上班，晚上六点回家。',
              ],
            ],
          },
          { id: 11204, page: 'P13', sentences: [] },
        ],
      },
      { id: 1123, name: 'Recycle 1', pages: [] },
    ],
  },
  {
    bookId: 111,
    diffVersion: 1,
    units: [
      {
        id: 1111,
        name: 'Unit 1 Hello!',
        pages: [
          {
            id: 11101,
            page: 'P3',
            sentences: [
              [30, "Hello! I'm Wu Binbin.", '你好！我是吴斌斌。'],
              [31, 'What is your name?', '你叫什么名字？'],
            ],
          },
        ],
      },
    ],
  },
]

/**
 * Splits at spaces and drops the empty pieces that double spaces leave. Punctuation stays on its
 * word: "See you tomorrow." gives three words, the last being "tomorrow." with its full stop.
 */
export const words = (en: string) => en.split(' ').filter(Boolean)

/**
 * Named by the sentence id, so sentence 41 has clips/41.mp3; the homemade recording uses the same
 * id in its own folder.
 */
export const clipUrl = (id: number) => `/static/englishReview/clips/${id}.mp3`
export const homemadeUrl = (id: number) => `/static/englishReview/homemade/${id}.mp3`
/**
 * Takes a page id, not a sentence id: the recording belongs to the page as a whole.
 */
export const pageAudioUrl = (pageId: number) => `/static/englishReview/pages/${pageId}.mp3`

// The exam papers of one maths book (人教版三年级上册, book 311), plain data that the seed and the media script both
// read. Other maths books have none.

export const MEDIA = '/static/examPaper'
export const PAPER_BOOK = 311
export const pagePicture = (paperId: number, page: number) => `${MEDIA}/pages/${paperId}-${page}.png`
export const answerPicture = (paperId: number, page: number) => `${MEDIA}/answers/${paperId}-${page}.png`
export const paperPdf = (paperId: number) => `${MEDIA}/pdf/${paperId}.pdf`
export const analysisVideo = (paperId: number, n: number) => `${MEDIA}/video/${paperId}-${n}.webm`

export interface SeedQuestion {
  /** The question as printed on the page. */
  text: string
  /** The answer as printed on the answer sheet. */
  answer: string
  /** Explained by a video. */
  video?: boolean
}

export interface SeedPaper {
  id: number
  title: string
  /** A stored count; absent for a paper never counted. */
  downloads?: number
  /** Without a PDF file. */
  noPdf?: boolean
  /** Questions per printed page. */
  pages: SeedQuestion[][]
}

export interface SeedChapter {
  id: number
  title: string
  details: SeedPaper[]
  subclasses: { id: number; title: string; details: SeedPaper[] }[]
}

export const CHAPTERS: SeedChapter[] = [
  {
    id: 1,
    title: '第一单元 时、分、秒',
    details: [
      {
        id: 101,
        title: '第一单元 时、分、秒 测试卷（A）',
        downloads: 36,
        pages: [
          [
            { text: '1. 1 分 = (    ) 秒', answer: '60', video: true },
            { text: '2. 3 时 = (    ) 分', answer: '180' },
            { text: '3. 120 秒 = (    ) 分', answer: '2', video: true },
          ],
          [
            { text: '4. 8:30 到 9:10 经过了 (    ) 分', answer: '40', video: true },
            { text: '5. 跑 100 米大约用 18 (    )', answer: '秒' },
          ],
        ],
      },
      {
        id: 102,
        title: '第一单元 时、分、秒 测试卷（B）',
        pages: [
          [
            { text: '1. 2 分 = (    ) 秒', answer: '120', video: true },
            { text: '2. 秒针走一圈是 (    ) 秒', answer: '60' },
          ],
        ],
      },
    ],
    subclasses: [],
  },
  {
    id: 2,
    title: '第二单元 万以内的加法和减法（一）',
    details: [],
    subclasses: [
      {
        id: 21,
        title: '两位数加减两位数',
        details: [
          {
            id: 201,
            title: '两位数加减两位数 练习卷',
            downloads: 12,
            pages: [
              [
                { text: '1. 35 + 47 = (    )', answer: '82', video: true },
                { text: '2. 83 - 26 = (    )', answer: '57', video: true },
                { text: '3. 64 + 19 = (    )', answer: '83' },
              ],
            ],
          },
        ],
      },
      {
        id: 22,
        title: '几百几十加减几百几十',
        details: [
          {
            id: 202,
            title: '几百几十加减几百几十 练习卷',
            downloads: 5,
            noPdf: true,
            pages: [
              [
                { text: '1. 360 + 240 = (    )', answer: '600' },
                { text: '2. 750 - 380 = (    )', answer: '370' },
              ],
            ],
          },
        ],
      },
    ],
  },
]

export const PAPERS = CHAPTERS.flatMap((c) => [...c.details, ...c.subclasses.flatMap((s) => s.details)])

/** The questions of a paper that a video explains, in order, with their video's number. */
export const videoQuestions = (p: SeedPaper) =>
  p.pages
    .flat()
    .filter((q) => q.video)
    .map((q, i) => ({ question: q, n: i + 1 }))

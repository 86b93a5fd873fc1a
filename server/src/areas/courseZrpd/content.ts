/** The phonics video course: its introduction, reviews and outline. */

export const COURSE = '/static/courseZrpd'
export const LESSON_VIDEO = `${COURSE}/video/lesson.webm`
/** The length of the recorded lesson clip, in seconds: a reported position may not pass it. */
export const LESSON_SECONDS = 24

/**
 * The introduction as the server sends it. It carries what a careless server could let through (a script, an event
 * handler, a script address, a frame): the app must draw only the allowed tags of it.
 */
export const COURSE_INTRO = [
  '<p>自然拼读专项课带孩子<strong>见词能读、听音能写</strong>，每节课一个发音规律。</p>',
  '<script>window.__introRan = true</script>',
  `<img src="${COURSE}/intro.png" onerror="window.__introRan = true" alt="课程介绍">`,
  '<p><a href="javascript:window.__introRan=true">点我</a>跟着老师一起读，每天十分钟。</p>',
  '<iframe src="https://example.invalid/"></iframe>',
  '<p style="color:#ff8f2e">适合一到三年级的同学。</p>',
].join('')

export interface ReviewSeed {
  nick: string
  avatar: number
  stars: number
  comment: string
}

export const COURSE_REVIEWS: ReviewSeed[] = [
  { nick: '小明妈妈', avatar: 1, stars: 5, comment: '孩子每天都主动要看，现在见到生词也能拼着读出来了。' },
  { nick: '乐乐', avatar: 2, stars: 4, comment: '老师讲得很清楚，动画也好看。' },
  { nick: '朵朵爸爸', avatar: 3, stars: 5, comment: '每节课不长，刚好放学后看一节，练习很有用。' },
  { nick: '天天', avatar: 1, stars: 3, comment: '希望快点更新后面的课程。' },
]

/** A negative status: not online yet. */
export interface LessonSeed {
  id: number
  title: string
  status: number
  intro: string
  studyCount: number
  praiseCount: number
  shareCount: number
}

export interface ChapterSeed {
  id: number
  title: string
  lessons: LessonSeed[]
}

const lesson = (id: number, title: string, intro: string, studyCount: number, status = 1): LessonSeed => ({
  id,
  title,
  status,
  intro,
  studyCount,
  praiseCount: 10 + id * 3,
  shareCount: id * 2,
})

export const COURSE_CHAPTERS: ChapterSeed[] = [
  {
    id: 1,
    title: '第一章 认识字母的发音',
    lessons: [
      lesson(1, '第1课 字母 a 的发音', '学会字母 a 在单词里最常见的读音 /æ/，读一读 cat、bag、apple。', 1260),
      lesson(2, '第2课 字母 b 和 p', '双唇音 /b/ 和 /p/ 的区别：声带振动与不振动。', 980),
      lesson(3, '第3课 字母 c 和 k', '两个字母同一个音 /k/，读一读 cup、kite。', 875),
    ],
  },
  {
    id: 2,
    title: '第二章 元音组合',
    lessons: [
      lesson(4, '第4课 ai 和 ay', '元音组合 ai、ay 读 /eɪ/：rain、day。', 640),
      lesson(5, '第5课 ee 和 ea', '元音组合 ee、ea 读 /iː/：tree、tea。', 512),
      lesson(6, '第6课 oa 和 ow', '元音组合 oa、ow 读 /əʊ/，下周上线。', 0, -1),
    ],
  },
  { id: 3, title: '第三章 辅音组合', lessons: [] },
  {
    id: 4,
    title: '第四章 拼读练习',
    lessons: [lesson(7, '', '拼读练习课，敬请期待。', 0, -1)],
  },
]

/** Lessons the course will have, published or not. */
export const COURSE_TOTAL = 12

/** The demo pupil's watch records: lesson id and the position in seconds. */
export const DEMO_WATCHED: [lesson: number, duration: number][] = [
  [1, LESSON_SECONDS],
  [2, 10.8],
  [3, 0],
]

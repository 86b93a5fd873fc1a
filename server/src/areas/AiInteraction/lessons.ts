/*
 * Expands a small tree of versions, books and topics into a flat list of scripted lessons, once,
 * while the module loads. A topic holds line pairs by source and practice type; buildLessons walks
 * the tree and has script() turn the pairs into steps. Audio paths are computed from the spoken
 * text by voiceOf, so the dialogue and the list from spokenLines agree on file names without a
 * stored table. Editing a line therefore also changes which audio file it needs.
 */
import { createHash } from 'node:crypto'
import type { AiPlayType, AiSource, AiTaskType } from '../../../../src/types/AiInteraction'

// The lessons are fixed scripts made from each unit's lines; the stand-in follows them and understands no speech.

/** [English, Chinese] */
type Line = [string, string]

/**
 * Carries no unit number, because one topic can serve several units: ANIMALS is unit 3 of one book
 * and unit 1 of another. The lessons made from it differ in id but share their audio.
 */
interface Topic {
  name: string
  parts: Record<AiSource, Record<AiTaskType, Line[]>>
}

/**
 * Like the topics below it, this has two sentences for kw and for jx and three words for dc in
 * both sources. Script lengths follow from these counts.
 */
const GREETINGS: Topic = {
  name: 'Hello!',
  parts: {
    a: {
      kw: [
        ['Good morning, how are you today?', '早上好，你今天好吗？'],
        ["I'm fine, thank you.", '我很好，谢谢你。'],
      ],
      jx: [
        ["Hello, I'm Sarah.", '你好，我是莎拉。'],
        ["What's your name?", '你叫什么名字？'],
      ],
      dc: [
        ['hello', '你好'],
        ['morning', '早晨'],
        ['name', '名字'],
      ],
    },
    b: {
      kw: [
        ['Nice to meet you.', '很高兴见到你。'],
        ['Goodbye, see you tomorrow.', '再见，明天见。'],
      ],
      jx: [
        ['How are you?', '你好吗？'],
        ['See you later.', '回头见。'],
      ],
      dc: [
        ['goodbye', '再见'],
        ['friend', '朋友'],
        ['teacher', '老师'],
      ],
    },
  },
}

const COLOURS: Topic = {
  name: 'Colours',
  parts: {
    a: {
      kw: [
        ['I see red.', '我看见了红色。'],
        ['Show me green.', '给我看看绿色。'],
      ],
      jx: [
        ['What colour is it?', '它是什么颜色的？'],
        ["It's blue.", '它是蓝色的。'],
      ],
      dc: [
        ['red', '红色'],
        ['green', '绿色'],
        ['blue', '蓝色'],
      ],
    },
    b: {
      kw: [
        ['Colour it yellow.', '把它涂成黄色。'],
        ['My bag is black.', '我的书包是黑色的。'],
      ],
      jx: [
        ['I like orange.', '我喜欢橙色。'],
        ['Is it white?', '它是白色的吗？'],
      ],
      dc: [
        ['yellow', '黄色'],
        ['black', '黑色'],
        ['white', '白色'],
      ],
    },
  },
}

const ANIMALS: Topic = {
  name: 'Animals',
  parts: {
    a: {
      kw: [
        ['Look at the cat.', '看那只猫。'],
        ["It's a dog.", '它是一只狗。'],
      ],
      jx: [
        ['What is it?', '它是什么？'],
        ["It's a duck.", '它是一只鸭子。'],
      ],
      dc: [
        ['cat', '猫'],
        ['dog', '狗'],
        ['duck', '鸭子'],
      ],
    },
    b: {
      kw: [
        ['The panda is fat.', '熊猫胖胖的。'],
        ['The monkey is funny.', '猴子很滑稽。'],
      ],
      jx: [
        ['I have a rabbit.', '我有一只兔子。'],
        ['Act like an elephant.', '学大象的样子。'],
      ],
      dc: [
        ['panda', '熊猫'],
        ['monkey', '猴子'],
        ['rabbit', '兔子'],
      ],
    },
  },
}

const FOOD: Topic = {
  name: 'Food',
  parts: {
    a: {
      kw: [
        ["I'd like some bread.", '我想要一些面包。'],
        ['Have some juice.', '喝点果汁吧。'],
      ],
      jx: [
        ['Can I have some milk?', '我可以喝点牛奶吗？'],
        ['Here you are.', '给你。'],
      ],
      dc: [
        ['bread', '面包'],
        ['milk', '牛奶'],
        ['egg', '鸡蛋'],
      ],
    },
    b: {
      kw: [
        ['I like rice.', '我喜欢米饭。'],
        ['Have an apple, please.', '请吃个苹果。'],
      ],
      jx: [
        ["I'm hungry.", '我饿了。'],
        ['Thank you very much.', '非常感谢。'],
      ],
      dc: [
        ['rice', '米饭'],
        ['apple', '苹果'],
        ['water', '水'],
      ],
    },
  },
}

export interface AiBookContent {
  id: string
  name: string
  /**
   * The position gives the unit number, starting at 1.
   */
  units: Topic[]
}

export interface AiVersionContent {
  id: number
  name: string
  books: AiBookContent[]
}

/**
 * Order matters here: lesson ids are built from positions in these arrays, not from the id fields.
 * Append new versions, books and units at the end; inserting one earlier would renumber the
 * lessons after it.
 */
export const AI_VERSIONS: AiVersionContent[] = [
  {
    id: 1,
    name: '人教PEP版',
    books: [
      { id: '_id_book_0301', name: '三年级上册', units: [GREETINGS, COLOURS, ANIMALS, FOOD] },
      { id: '_id_book_0302', name: '三年级下册', units: [ANIMALS, FOOD] },
    ],
  },
  {
    id: 2,
    name: '外研版',
    books: [{ id: '_id_book_0401', name: '三年级上册', units: [GREETINGS, COLOURS] }],
  },
]

/** The lesson kinds of each practice type, in gate order. */
export const PLAY_TYPES: Record<AiTaskType, AiPlayType[]> = { kw: ['jx', 'gd', 'hd'], jx: ['jx', 'gd', 'hd'], dc: ['jx', 'gd', 'hd', 'yy'] }

const LESSON_NAMES: Record<AiTaskType, Record<AiPlayType, string>> = {
  kw: { jx: '学课文', gd: '课文跟读', hd: '课文互动', yy: '课文运用' },
  jx: { jx: '句型教学', gd: '句型跟读', hd: '句型互动', yy: '句型运用' },
  dc: { jx: '单词教学', gd: '单词跟读', hd: '单词互动', yy: '单词运用' },
}

/** One step of a script: a line of someone, or a line of the teacher that asks the pupil to say `ask`. */
export interface ScriptStep {
  /**
   * Decides the voice as well as the speaker: system lines are shown without audio, teacher lines
   * are voiced in English and tipbot lines in Chinese.
   */
  who: 'system' | 'teacher' | 'tipbot'
  text: string
  trans: string
  /**
   * Its presence is what makes a step an asking one. The pupil is scored against `en`, which can
   * differ from `text`, the line the teacher says.
   */
  ask?: { en: string; cn: string; sn: string }
}

export interface ScriptedLesson {
  id: number
  book_id: string
  unit: number
  source: AiSource
  task_type: AiTaskType
  play_type: AiPlayType
  task_name: string
  sort: number
  steps: ScriptStep[]
}

/** Where each spoken line is stored; the names follow the text, so the voices are made from the scripts. */
export const voiceOf = (text: string) => (text ? `/static/AiInteraction/voices/${createHash('sha1').update(text).digest('hex').slice(0, 12)}.mp3` : '')

/** The line that follows a first try below the pass mark. */
export const RETRY_LINE: Line = ["Let's try once more.", '我们再试一次。']

/**
 * Puts the same opening and closing around a middle part that depends on the lesson kind. A script
 * has one asking step per line, in the order of the lines.
 */
function script(playType: AiPlayType, lines: Line[], lessonId: number): ScriptStep[] {
  // The serial joins the lesson id and the line's place counted from 1, so the first line of
  // lesson 111001 gets '111001-1'.
  const ask = (l: Line, i: number, text: string, trans: string): ScriptStep => ({
    who: 'teacher',
    text,
    trans,
    ask: { en: l[0], cn: l[1], sn: `${lessonId}-${i + 1}` },
  })
  const open: ScriptStep[] = [
    { who: 'system', text: '课程开始', trans: '' },
    { who: 'teacher', text: "Hello, boys and girls! Let's begin.", trans: '同学们好！我们开始吧。' },
  ]
  const close: ScriptStep = { who: 'teacher', text: 'Great job! See you next time.', trans: '太棒了！下次见。' }
  // The teacher says the line first and then asks for it, so a line takes two steps. Two lines
  // give 2 opening steps, 1 tip, 4 line steps and 1 closing, 8 in all.
  if (playType === 'jx') {
    return [
      ...open,
      { who: 'tipbot', text: '先听老师说，再跟着说一遍。', trans: '' },
      ...lines.flatMap((l, i) => [{ who: 'teacher' as const, text: l[0], trans: l[1] }, ask(l, i, 'Now you say it.', '现在你来说。')]),
      close,
    ]
  }
  // The prompt is the very line to repeat, so one step per line is enough: three words make 7
  // steps.
  if (playType === 'gd') {
    return [...open, { who: 'system', text: '跟读练习', trans: '' }, ...lines.map((l, i) => ask(l, i, l[0], l[1])), close]
  }
  // Reached by both hd and yy. The prompt is the same for all lines and does not contain the
  // English answer; the pupil has the Chinese in `ask` to go by.
  return [
    ...open,
    { who: 'tipbot', text: '听到问题后，点击话筒回答。', trans: '' },
    ...lines.map((l, i) => ask(l, i, 'Your turn. Tell me, please.', '轮到你了，请告诉我。')),
    close,
  ]
}

/**
 * Ids are sums of place values. Second version, first book, second unit, source b, dc, yy gives
 * 200000 + 10000 + 2000 + 100 + 20 + 4 = 212124. They stay unique while a version has at most nine
 * books and a book at most nine units, since a tenth would carry into the next digit.
 */
function buildLessons(): ScriptedLesson[] {
  const out: ScriptedLesson[] = []
  AI_VERSIONS.forEach((v, vi) =>
    v.books.forEach((b, bi) =>
      b.units.forEach((topic, ui) =>
        (['a', 'b'] as const).forEach((source, si) =>
          (['kw', 'jx', 'dc'] as const).forEach((taskType, ti) =>
            PLAY_TYPES[taskType].forEach((playType, pi) => {
              // Stable ids from the lesson's place, so a later seed keeps the runs that point at them.
              const id = (vi + 1) * 100000 + (bi + 1) * 10000 + (ui + 1) * 1000 + si * 100 + ti * 10 + pi + 1
              out.push({
                id,
                book_id: b.id,
                unit: ui + 1,
                source,
                task_type: taskType,
                play_type: playType,
                task_name: LESSON_NAMES[taskType][playType],
                sort: pi,
                steps: script(playType, topic.parts[source][taskType], id),
              })
            }),
          ),
        ),
      ),
    ),
  )
  return out
}

/**
 * Has to stay below AI_VERSIONS, PLAY_TYPES and LESSON_NAMES: the call runs at load and would
 * throw if those constants were not yet initialised.
 */
export const AI_LESSONS: ScriptedLesson[] = buildLessons()

export const unitName = (unit: number, topic: Topic) => `Unit ${unit} ${topic.name}`

/** Every text that is voiced, for the voice script. */
export function spokenLines(): { text: string; chinese: boolean }[] {
  // Keyed by text, so a line that occurs in many lessons is listed once. The value tells whether
  // it is Chinese.
  const seen = new Map<string, boolean>()
  for (const l of AI_LESSONS)
    for (const s of l.steps) {
      // System lines are skipped because turnOf gives them an empty voice.
      if (s.who !== 'system') seen.set(s.text, s.who === 'tipbot')
      // The sentence to say needs audio too, as scoreParam sends its voice with the scoring
      // settings.
      if (s.ask) seen.set(s.ask.en, false)
    }
  // No script contains this line; turnOf swaps it in on a second try, so it has to be added by
  // hand.
  seen.set(RETRY_LINE[0], false)
  return [...seen].map(([text, chinese]) => ({ text, chinese }))
}

export const TEACHER = { tch_idx: 1, tch_name: 'Miss Lily', tch_address: '英国 伦敦', tch_photo: '/static/images/subpackages/AiInteraction/static/teacher.png' }

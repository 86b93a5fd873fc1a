/** The library's demo content, read by the seed and by `seed/make-library-media.ts`, importing nothing. */

/** The grade-and-term volumes; a volume's number is its position + 1. */
export const VOLUMES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'].flatMap((g) => [`${g}上册`, `${g}下册`])

/** The volume a user without a saved choice reads: "三年级上册". */
export const DEFAULT_VOLUME = 5

/** Sent back unchanged as `material` with a saved volume. */
export const MATERIAL_VALUE = 'library'

/** Textbooks by subject number (1 语文, 2 数学, 3 英语); the id is sent as the textbook's `value`. */
export const TEXTBOOKS: { id: number; subject: 1 | 2 | 3; name: string }[] = [
  { id: 1, subject: 1, name: '部编版' },
  { id: 2, subject: 1, name: '苏教版' },
  { id: 3, subject: 2, name: '人教版' },
  { id: 4, subject: 2, name: '北师大版' },
  { id: 5, subject: 3, name: '人教PEP' },
  { id: 6, subject: 3, name: '外研版' },
]

export const UNIT_NAMES = ['第一单元', '第二单元', '第三单元', '第四单元']

/** The unit id of a textbook, volume and position: stable across seeds. */
export const unitId = (textbook: number, volume: number, position: number) => textbook * 1000 + volume * 10 + position + 1

/** The seeded documents, each served from `static/libraryFile/docs/`. */
export const DOCUMENTS = {
  pdf: ['worksheet-a.pdf', 'worksheet-b.pdf'],
  doc: ['worksheet-a.doc', 'worksheet-b.doc'],
} as const

/** The unit with more than one page of files: 人教PEP, 三年级上册, 第一单元. */
export const FULL_UNIT = unitId(5, DEFAULT_VOLUME, 0)

/** Static path of the one recording, spoken by `seed/make-library-media.ts`. */
export const RECORDING = '/static/libraryFile/audio/unit1-words.mp3'
export const RECORDING_TEXT = '你好，同学们。这是第一单元的单词录音：hello, hi, goodbye, pencil, ruler, eraser。'

export interface LibraryFileSeed {
  id: number
  unit_id: number
  title: string
  suffix: 'doc' | 'pdf'
  /** A file of `DOCUMENTS`, or '' for a document the library has no file of. */
  document: string
  audio: string
  download_count: number
}

const FULL_TITLES = [
  'Unit 1 Hello! 单词卡片',
  'Unit 1 Hello! 课堂练习',
  'Unit 1 Hello! 单元测试卷',
  'Unit 1 Hello! 听力材料（含音频）',
  'Unit 1 Hello! 知识点归纳',
  'Unit 1 Hello! 字母书写练习',
  'Unit 1 Hello! 情景对话',
  'Unit 1 Hello! 课后作业',
  'Unit 1 Hello! 期中复习',
  'Unit 1 Hello! 词汇默写',
  'Unit 1 Hello! 阅读理解',
  'Unit 1 Hello! 教案参考',
  'Unit 1 Hello! 同步练习',
  'Unit 1 Hello! 拓展阅读（暂无文件）',
]

/** Every seeded file: the full unit's fourteen, then two in each other unit. */
export function libraryFiles(): LibraryFileSeed[] {
  const out: LibraryFileSeed[] = FULL_TITLES.map((title, i) => {
    const suffix = i % 2 === 0 ? 'pdf' : 'doc'
    return {
      id: 1 + i,
      unit_id: FULL_UNIT,
      title,
      suffix,
      document: i === FULL_TITLES.length - 1 ? '' : DOCUMENTS[suffix][i % 4 < 2 ? 0 : 1],
      audio: i === 3 ? RECORDING : '',
      download_count: 120 + i * 37,
    }
  })
  let id = 100
  for (const t of TEXTBOOKS)
    VOLUMES.forEach((volume, v) =>
      UNIT_NAMES.forEach((unit, p) => {
        const uid = unitId(t.id, v + 1, p)
        if (uid === FULL_UNIT) return
        for (const [k, suffix] of (['pdf', 'doc'] as const).entries())
          out.push({
            id: ++id,
            unit_id: uid,
            title: `${t.name}${volume}${unit}${k === 0 ? '练习卷' : '知识清单'}`,
            suffix,
            document: DOCUMENTS[suffix][k],
            audio: '',
            download_count: (id * 7) % 500,
          })
      }),
    )
  return out
}

/** The preview of a file, as HTML. */
export const previewOf = (f: LibraryFileSeed) =>
  `<h3>${f.title}</h3><p>本资料为<strong>${f.suffix === 'doc' ? 'Word' : 'PDF'}</strong>文档，共两页，以下为第一页的部分内容。</p>` +
  '<p>一、看图写单词。</p><p>二、听录音，选择正确的图片。</p><p>三、连线题：把单词和意思连起来。</p>'

/** The demo pupil's favourites and downloads (file ids). */
export const DEMO_FAVOURITES = [2, 5]
export const DEMO_DOWNLOADS = [1, 7]

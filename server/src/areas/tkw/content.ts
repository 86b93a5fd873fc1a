/** The listening tool's books: classical texts of the primary-school Chinese books, in the public domain. */

export const TKW = '/static/chineseListen'
/**
 * The file is named by the text's id, so text 1001 plays tracks/1001.mp3 under TKW; a changed id
 * needs its audio file renamed too.
 */
export const listenAudio = (id: number) => `${TKW}/tracks/${id}.mp3`
/**
 * Takes a book id, not a text id: the default book's cover is covers/66345.png.
 */
export const bookCover = (id: number) => `${TKW}/covers/${id}.png`

/** The book a pupil who chose none listens to. */
export const DEFAULT_BOOK = 66345

/**
 * One text as written by hand. The seed stores its author and lines only as joined HTML, so
 * neither can be queried on its own later.
 */
export interface ListenTextSeed {
  id: number
  title: string
  author: string
  lines: string[]
}

export interface ListenBookSeed {
  id: number
  name: string
  texts: ListenTextSeed[]
}

/**
 * The nesting carries the ownership: a book has no version id of its own, and the seed takes it
 * from the version around it.
 */
export interface ListenVersionSeed {
  id: number
  name: string
  books: ListenBookSeed[]
}

/**
 * Every argument after the author becomes one entry of lines, so a text may have any number of
 * them: 1002 has three, 1001 has four.
 */
const t = (id: number, title: string, author: string, ...lines: string[]): ListenTextSeed => ({ id, title, author, lines })

/**
 * Position decides display order, since the seed stores each index as the sort value. Ids must be
 * unique across the whole tree, not just within a parent, because each table is keyed by id alone
 * and a repeated one would overwrite the earlier row.
 */
export const VERSIONS: ListenVersionSeed[] = [
  {
    id: 1,
    name: '部编版',
    books: [
      {
        id: DEFAULT_BOOK,
        name: '一年级上册',
        texts: [
          t(1001, '画', '唐·王维', '远看山有色，', '近听水无声。', '春去花还在，', '人来鸟不惊。'),
          t(1002, '江南', '汉乐府', '江南可采莲，', '莲叶何田田，', '鱼戏莲叶间。'),
          t(1003, '咏鹅', '唐·骆宾王', '鹅，鹅，鹅，', '曲项向天歌。', '白毛浮绿水，', '红掌拨清波。'),
          t(1004, '悯农', '唐·李绅', '锄禾日当午，', '汗滴禾下土。', '谁知盘中餐，', '粒粒皆辛苦。'),
          t(1005, '古朗月行', '唐·李白', '小时不识月，', '呼作白玉盘。', '又疑瑶台镜，', '飞在青云端。'),
        ],
      },
      {
        id: 66346,
        name: '一年级下册',
        texts: [
          t(1011, '春晓', '唐·孟浩然', '春眠不觉晓，', '处处闻啼鸟。', '夜来风雨声，', '花落知多少。'),
          t(1012, '赠汪伦', '唐·李白', '李白乘舟将欲行，', '忽闻岸上踏歌声。', '桃花潭水深千尺，', '不及汪伦送我情。'),
          t(1013, '静夜思', '唐·李白', '床前明月光，', '疑是地上霜。', '举头望明月，', '低头思故乡。'),
          t(1014, '寻隐者不遇', '唐·贾岛', '松下问童子，', '言师采药去。', '只在此山中，', '云深不知处。'),
          t(1015, '池上', '唐·白居易', '小娃撑小艇，', '偷采白莲回。', '不解藏踪迹，', '浮萍一道开。'),
          t(1016, '小池', '宋·杨万里', '泉眼无声惜细流，', '树阴照水爱晴柔。', '小荷才露尖尖角，', '早有蜻蜓立上头。'),
        ],
      },
    ],
  },
  {
    id: 2,
    name: '古诗诵读',
    books: [
      {
        id: 66347,
        name: '二年级上册',
        texts: [
          t(1021, '梅花', '宋·王安石', '墙角数枝梅，', '凌寒独自开。', '遥知不是雪，', '为有暗香来。'),
          t(1022, '登鹳雀楼', '唐·王之涣', '白日依山尽，', '黄河入海流。', '欲穷千里目，', '更上一层楼。'),
          t(1023, '望庐山瀑布', '唐·李白', '日照香炉生紫烟，', '遥看瀑布挂前川。', '飞流直下三千尺，', '疑是银河落九天。'),
        ],
      },
    ],
  },
]

/** A text's HTML: the author, then a paragraph a line; the seed's own words, so nothing needs escaping. */
export const textHtml = (text: ListenTextSeed) => [`<p class="author">${text.author}</p>`, ...text.lines.map((l) => `<p>${l}</p>`)].join('')

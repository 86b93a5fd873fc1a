// Articles for parents, written for the stand-in: plain data that the seed and the media script both read.

export const MEDIA = '/static/eduKnowledge'
/**
 * The file name is just the article's id, so article 4 has pictures/4.png under MEDIA. The repo
 * asks for it only when the row's has_picture is set.
 */
export const articlePicture = (id: number) => `${MEDIA}/pictures/${id}.png`
/** The one article with a spoken reading, and the reading's text. */
export const READING_ARTICLE = 3
/**
 * The name follows READING_ARTICLE, so choosing another article also changes which file is
 * expected. READING_MS has to be measured again then, as it belongs to one recording.
 */
export const READING_FILE = `${MEDIA}/reading/${READING_ARTICLE}.mp3`
/** The reading's length, measured by the media script when it spoke it. */
export const READING_MS = 25311
/**
 * Shared by the list, the search and the collections, for both the rows fetched and the page
 * count: the 12 articles below make pages of 5, 5 and 2.
 */
export const PAGE_SIZE = 5

/**
 * Paragraphs and emoji are source material; the repo works with the stored content and has_picture
 * instead.
 */
export interface SeedArticle {
  /**
   * Keep an id once it is in use: learners' collections, other articles' recommend lists and the
   * picture's file name all depend on it.
   */
  id: number
  /**
   * Sent with the article's detail only; no query in the repo filters or groups by it.
   */
  typename: string
  /**
   * The only text a search looks at. Searching for 情绪 finds nothing, although articles 6 and 12
   * carry it as a keyword.
   */
  title: string
  /**
   * Stored in a column called description, since DESC is a reserved word in SQL, and renamed back
   * in the list entries.
   */
  desc: string
  /** Paragraphs of the text. */
  paragraphs: string[]
  /** Emoji of the small picture (also drawn into the text); none: no picture. */
  emoji?: string
  /**
   * Comes back from the database as JSON text, which the repo parses into an array for the detail
   * reply.
   */
  keyword: string[]
  /**
   * Ids in the order they are shown. The link goes one way: article 1 recommends 4, but 4 lists
   * only 3. An id without an article drops out of the reply silently.
   */
  recommend: number[]
  /**
   * Not the live figure: view_count in the database goes up by one with every detail request that
   * finds the article.
   */
  views: number
  /**
   * A link to another mini program, set only on article 4; the repo reads it back as three
   * separate columns.
   */
  wxapp?: { id: string; path: string; name: string }
  /**
   * A page inside the app itself, set only on article 1.
   */
  inner_path?: string
}

/**
 * The article numbered READING_ARTICLE must stay in this list: READING_TEXT looks it up while the
 * module loads, and a missing entry would throw there and stop the import.
 */
export const ARTICLES: SeedArticle[] = [
  {
    id: 1,
    typename: '学习习惯',
    title: '陪孩子写作业，家长先做到这三点',
    desc: '定时间、定地点、定规矩，作业不再拖拉。',
    paragraphs: [
      '很多家长陪作业时容易着急。其实孩子拖拉，往往是因为开始前没有准备好：书桌上玩具太多，时间也没有说清楚。',
      '第一，定时间：每天放学后休息二十分钟再开始，做完再玩。第二，定地点：书桌上只放当天要用的书本和文具。第三，定规矩：遇到难题先自己想五分钟，再来问家长。',
      '坚持两周，大多数孩子都能养成先作业后玩耍的习惯。',
    ],
    emoji: 'pencil',
    keyword: ['作业', '学习习惯'],
    recommend: [2, 4],
    views: 1260,
    inner_path: '/subpackages/chineseSay/index',
  },
  {
    id: 2,
    typename: '学习习惯',
    title: '孩子做题粗心？试试“读题三遍法”',
    desc: '粗心不是小毛病，用好方法就能改。',
    paragraphs: [
      '“会做却做错”是家长最常听到的抱怨。读题三遍法很简单：第一遍读懂题意，第二遍圈出数字和关键词，第三遍检查问的是什么。',
      '做完以后，让孩子用另一种方法验算一次，比如用加法验算减法、用乘法验算除法。',
    ],
    keyword: ['粗心', '数学'],
    recommend: [1, 5],
    views: 980,
  },
  {
    id: 3,
    typename: '亲子阅读',
    title: '睡前十分钟，亲子共读这样做',
    desc: '每天十分钟，陪孩子爱上读书。附音频朗读。',
    paragraphs: [
      '睡前是亲子阅读最好的时间。关掉电视，选一本孩子喜欢的书，每天读十分钟就够了。',
      '读的时候不必一字不差，可以停下来问问孩子：你猜接下来会发生什么？让孩子自己讲一讲，比家长读更重要。',
      '慢慢地，孩子会主动拿书来找你。',
    ],
    emoji: 'open-book',
    keyword: ['阅读', '亲子'],
    recommend: [4, 6],
    views: 2310,
  },
  {
    id: 4,
    typename: '亲子阅读',
    title: '给低年级孩子选书的四个小建议',
    desc: '图多字少、贴近生活、可以反复读。',
    paragraphs: [
      '低年级孩子识字不多，选书时可以先看图：图画多、文字少的绘本最合适。',
      '其次选贴近生活的故事，比如上学、交朋友、过节；再选能反复读的书，孩子读熟了会自己讲。最后，让孩子自己挑一本，他会更愿意读。',
    ],
    emoji: 'books',
    keyword: ['阅读', '选书'],
    recommend: [3],
    views: 640,
    wxapp: { id: 'wx0000000000demo', path: 'pages/book/list', name: '打开绘本小程序' },
  },
  {
    id: 5,
    typename: '数学思维',
    title: '在生活中学数学：超市里的加减法',
    desc: '买东西、找零钱，都是最好的数学课。',
    paragraphs: [
      '带孩子去超市时，可以请他先估一估：这几样东西一共大约多少钱？结账时再看看估得准不准。',
      '付钱以后，让孩子算一算应该找回多少零钱。生活里的数学题，孩子最愿意做。',
    ],
    emoji: 'shopping-cart',
    keyword: ['数学', '生活'],
    recommend: [2, 7],
    views: 1520,
  },
  {
    id: 6,
    typename: '心理成长',
    title: '孩子考试前紧张，家长可以这样说',
    desc: '少说“一定要考好”，多说“尽力就好”。',
    paragraphs: [
      '考试前，家长的一句话可能让孩子更紧张，也可能让他放松下来。',
      '与其说“这次一定要考一百分”，不如说“把会的题做对，就是最好的成绩”。考前一晚早点睡，比多做一张卷子更有用。',
    ],
    keyword: ['考试', '情绪'],
    recommend: [1],
    views: 870,
  },
  {
    id: 7,
    typename: '数学思维',
    title: '口算又快又准的小窍门',
    desc: '凑十法、破十法，每天练五分钟。',
    paragraphs: [
      '口算是计算的基础。二十以内的加减法可以用凑十法和破十法：9 + 6，先把 6 分成 1 和 5，9 + 1 = 10，再加 5 得 15。',
      '每天练五分钟，比一周练一次一小时效果好。',
    ],
    emoji: 'abacus',
    keyword: ['数学', '口算'],
    recommend: [5, 2],
    views: 1990,
  },
  {
    id: 8,
    typename: '心理成长',
    title: '如何和孩子谈手机使用时间',
    desc: '一起定规则，比一味禁止更有效。',
    paragraphs: ['完全不让孩子碰手机很难做到，和孩子一起定规则更容易坚持：每天用多久、什么时候用、用来做什么。', '规则写下来贴在墙上，家长也一起遵守。'],
    emoji: 'mobile-phone',
    keyword: ['手机', '规则'],
    recommend: [6],
    views: 1130,
  },
  {
    id: 9,
    typename: '学习习惯',
    title: '整理书包，从一年级开始学',
    desc: '自己的事情自己做。',
    paragraphs: ['晚上睡前，请孩子按第二天的课表整理书包：课本、作业本、文具，一样一样放好。家长只检查，不代劳。'],
    keyword: ['自理', '学习习惯'],
    recommend: [1],
    views: 410,
  },
  {
    id: 10,
    typename: '亲子阅读',
    title: '背古诗不枯燥：把诗画出来',
    desc: '先画一画，再背一背。',
    paragraphs: ['读《春晓》时，请孩子画出“处处闻啼鸟”的样子。画着画着，诗句就记住了。'],
    emoji: 'artist-palette',
    keyword: ['古诗', '阅读'],
    recommend: [3, 4],
    views: 760,
  },
  {
    id: 11,
    typename: '数学思维',
    title: '认识钟表，可以从一日作息表开始',
    desc: '几点起床、几点上学，孩子一看就懂。',
    paragraphs: ['和孩子一起做一张作息表，每一行画上钟面。对着钟面认时间，比背口诀容易得多。'],
    keyword: ['数学', '时间'],
    recommend: [5],
    views: 530,
  },
  {
    id: 12,
    typename: '心理成长',
    title: '表扬孩子，要夸努力而不是夸聪明',
    desc: '“你真努力”比“你真聪明”更有力量。',
    paragraphs: ['被夸聪明的孩子，遇到难题时更容易放弃；被夸努力的孩子，更愿意再试一次。表扬时说出孩子具体做了什么。'],
    emoji: 'sparkles',
    keyword: ['表扬', '情绪'],
    recommend: [6, 8],
    views: 1680,
  },
]

/** The reading of the one spoken article, for the media script. */
export const READING_TEXT = ARTICLES.find((a) => a.id === READING_ARTICLE)!.paragraphs.join('')

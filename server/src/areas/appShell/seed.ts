/*
 * Fills the share texts, the grades and the known mini programs from the lists below. Each row is
 * written as an upsert on its key, so running the seed again updates texts without creating
 * duplicates. Nothing is deleted: an entry taken out of a list stays in the database until
 * something else removes it.
 */
import type { Db } from '../../db'

type ShareSeed = [key: string, title: string, path: string]

/**
 * The key identifies an entry and must be unique; two keys may lead to the same path, as tbdc and
 * dctx do.
 */
export const SHARES: ShareSeed[] = [
  ['main', 'Zorvan学习工具箱，陪你轻松学好每一天', '/pages/index/index'],
  ['circle', '学习成长圈：和同学一起打卡进步', '/subpackages/moments/index'],
  ['scb', '我做了一份手抄报，快来看看吧', '/subpackages/chineseHandlepaper/index'],
  ['tkw', '听课文，磨耳朵，语感天天涨', '/subpackages/chineseListen/index'],
  ['gsc', '古诗词天天读，积累满满', '/subpackages/gushici/index'],
  ['tbdc', '同步单词，课本单词一网打尽', '/subpackages/synWord/index'],
  ['dctx', '单词听写，检验一下你的记忆力', '/subpackages/synWord/index'],
  ['kantu', 'Zorvan-看图识词，图片里学单词', '/subpackages/learningWordsAtPicture/index'],
  ['yb', 'Zorvan国际音标，发音从此标准', '/subpackages/englishGjyb/index'],
  ['zrpd', 'Zorvan自然拼读，见词能读', '/subpackages/englishZrpd/index'],
  ['kewen', '英语课文跟读，开口说英语', '/subpackages/englishReview/index'],
  ['aihd', 'AI英语对话，陪你练口语', '/subpackages/AiInteraction/index'],
  ['langdu', '语文课文朗读，读出好声音', '/subpackages/chineseReadReview/index'],
  ['xhy', '歇后语大全，趣味学语文', '/subpackages/chineseSay/index'],
  ['ywydlj', 'Zorvan-阅读理解，读懂每一篇', '/subpackages/readingComprehension/index'],
  ['zw', '优秀作文范文，写作有思路', '/subpackages/chineseComposition/index'],
  ['txlx', '语文听写练习，字词全掌握', '/subpackages/chineseDictation/index'],
  ['xxsz', '生字书写，一笔一画练好字', '/subpackages/chineseWrite/index'],
  ['py', '拼音学习，声母韵母轻松记', '/subpackages/chineseSpell/index'],
  ['ks', 'Zorvan数学口算，每天练一练', '/subpackages/mathKouSuan/index'],
  ['sd', '数独挑战，越玩越聪明', '/subpackages/sudoku/index'],
  ['zsd', '数学知识点，概念公式一查就懂', '/subpackages/mathKnowledge/index'],
  ['pzdd', '拍照点读，课本变成有声书', '/subpackages/photoPointReading/index'],
  ['zlk', '学习资料库，试卷资料随时看', '/subpackages/libraryFile/index'],
  ['zsk', '知识库：学科知识随身查', '/subpackages/eduKnowledge/index'],
]

/**
 * The picture is named after the key, so a new share entry also needs a png of that name.
 */
export const shareImage = (key: string) => `/static/images/share/${key}.png`

/**
 * The order matters, because the position decides the id. New grades belong at the end; one put in
 * the middle would rename the ids after it.
 */
export const GRADES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '七年级', '八年级', '九年级']

/**
 * An empty icon is allowed and is stored as it is.
 */
export const MINI_APPS = [
  { appid: 'wx0000000000demo', name: 'Zorvan学习助手', icon: '/static/images/mini/helper.png' },
  { appid: 'wx00000000class1', name: '班级作业', icon: '' },
]

/** Shares, grades and mini programs under their own keys, so a new seed replaces them in place. */
export function seed(db: Db) {
  // Updating on conflict changes the existing row in place rather than deleting and inserting it
  // again.
  const share = db.prepare(
    `INSERT INTO share_info (key, share_title, share_path, share_img) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET share_title = excluded.share_title, share_path = excluded.share_path, share_img = excluded.share_img`,
  )
  for (const [key, title, path] of SHARES) share.run(key, title, path, shareImage(key))
  const grade = db.prepare('INSERT INTO grades (id, name) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name')
  // Ids start at 1, so 一年级 gets 1 and 九年级 gets 9.
  GRADES.forEach((name, i) => grade.run(i + 1, name))
  const mini = db.prepare(
    'INSERT INTO mini_apps (appid, name, icon) VALUES (?, ?, ?) ON CONFLICT (appid) DO UPDATE SET name = excluded.name, icon = excluded.icon',
  )
  for (const m of MINI_APPS) mini.run(m.appid, m.name, m.icon)
}

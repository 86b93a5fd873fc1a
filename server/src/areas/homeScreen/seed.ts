/*
 * Holds the home screen's built-in content and writes it to the database. `seed` treats its tables
 * in two ways: tiles and medals, which users' rows refer to, are updated in place under fixed ids,
 * while lists that only arrange or present content are emptied and written again. Rows belonging
 * to users are added only where they are missing. The order inside `seed` matters, since tiles
 * must exist before the lists that reference them and medals before the rows that award them. It
 * expects the tables and the added medal columns to be there already.
 */
import { CONTEST_PASSAGE } from '../../../../src/types/chineseReadReview'
import type { DailyItem, HomeModule } from '../../../../src/types/homeScreen'
import { localDateTime } from '../../dates'
import type { Db } from '../../db'
import { demoIds } from '../../demo'

/**
 * The `alias` doubles as the file name, so changing one in `MODULES` also needs an image under the
 * new name.
 */
const icon = (alias: string) => `/static/images/home/icons/${alias}.png`
const tileBg = (alias: string) => `/static/images/home/large/${alias}.png`

/**
 * Only id, name and alias are required; `seed` fills in the other columns.
 */
type ModuleSeed = Partial<Omit<HomeModule, 'id' | 'name' | 'alias'>> & { id: number; name: string; alias: string }

/**
 * Tiles name the entry screens of the tools by route name, or by path where the tool reads a query. A tool whose
 * package is not built yet opens the companion mini program until it is.
 */
export const MODULES: ModuleSeed[] = [
  { id: 1, name: '同步单词', alias: 'tbdc', inner_path: 'synwordIndex', desc: '课本单词同步记' },
  { id: 2, name: '课文跟读', alias: 'kewen', inner_path: 'reviewIndex', desc: '跟读打分练口语' },
  { id: 3, name: '英语课文', alias: 'yingyu_kewen', analysis_id: 'index_yingyu_kewen' },
  { id: 4, name: '看图识词', alias: 'kantu', inner_path: '/subpackages/learningWordsAtPicture/index' },
  { id: 5, name: '国际音标', alias: 'yb', inner_path: 'gjybIndex' },
  { id: 6, name: '自然拼读', alias: 'zrpd', inner_path: 'zrpdIndex' },
  { id: 7, name: 'AI对话', alias: 'aihd', inner_path: 'AiIndex' },
  { id: 8, name: '单词听写', alias: 'dctx' },
  { id: 9, name: '课文朗读', alias: 'langdu', inner_path: 'reviewCnIndex', desc: '朗读评测读得准' },
  { id: 10, name: '古诗词', alias: 'gsc', inner_path: 'gushiciIndex', desc: '诗词名句天天背' },
  { id: 11, name: '听课文', alias: 'tkw', inner_path: 'listenCnIndex' },
  { id: 12, name: '歇后语', alias: 'xhy', inner_path: 'chineseSayIndex' },
  { id: 13, name: '阅读理解', alias: 'ywydlj', inner_path: 'readingComprehensionIndex' },
  { id: 14, name: '作文', alias: 'zw', inner_path: 'compositonIndex' },
  { id: 15, name: '生字听写', alias: 'txlx', inner_path: 'dictationIndex' },
  { id: 16, name: '学习生字', alias: 'xxsz', inner_path: 'cnWriteIndex' },
  { id: 17, name: '拼音学习', alias: 'py', inner_path: 'chineseSpellIndex' },
  { id: 18, name: '手抄报', alias: 'scb', inner_path: 'paperIndex' },
  { id: 19, name: '口算练习', alias: 'ks', inner_path: '/subpackages/mathKouSuan/index?type=1', desc: '每天十分钟口算' },
  { id: 20, name: '数独', alias: 'sd', inner_path: 'sudokuIndex', desc: '越玩越聪明' },
  { id: 21, name: '知识点', alias: 'zsd', inner_path: 'mathPointIndex' },
  { id: 22, name: '拍照点读', alias: 'pzdd', inner_path: 'photoPointReadingIndex' },
  { id: 23, name: '资料库', alias: 'zlk', inner_path: '/subpackages/libraryFile/index?subject=1' },
  { id: 24, name: '知识库', alias: 'zsk', inner_path: 'eduIndex' },
  { id: 25, name: '试卷', alias: 'sj', inner_path: 'examPaperIndex' },
  { id: 26, name: '点读助手', alias: 'ddzs', nav_appid: 'wx0000000000demo', nav_tip: '即将打开“Zorvan学习助手”小程序，是否继续？' },
  { id: 27, name: '英语绘本', alias: 'hb', is_half: 1, nav_appid: 'wx0000000000demo' },
  { id: 28, name: '趣味配音', alias: 'qwpy', inner_path: 'dubbingIndex' },
  { id: 29, name: '全部', alias: 'more', inner_path: 'subjectAll', app_show: 0 },
  { id: 30, name: '口语擂台', alias: 'kyltai', inner_path: 'AiIndex', app_show: 0 },
  { id: 31, name: '学习圈', alias: 'quanzi', inner_path: 'momentsiiIndex', desc: '和同学一起交流' },
  { id: 32, name: '口算打印', alias: 'ksdy', inner_path: '/subpackages/mathKouSuan/index?type=2', desc: '口算题打印成练习纸' },
  { id: 33, name: '拍照批改', alias: 'pzpg', inner_path: '/subpackages/mathKouSuan/correct', desc: '口算作业拍一拍' },
  { id: 34, name: '合伙人', alias: 'hhr', inner_path: 'partnerIndex', desc: '邀请好友赚收益' },
  { id: 35, name: '小卖部', alias: 'xmb', inner_path: 'storeIndex', desc: '学习好物一站购齐' },
]

/**
 * Must match the id of the "全部" tile in `MODULES`. The repo appends that tile after the user's own
 * ones, and its `app_show` of 0 keeps it out of what can be saved.
 */
export const SUBJECT_ALL_MODULE = 29

/** A new user's own tiles, first to last: each tile rule of the home grid once. */
export const DEFAULT_COMMEND = [1, 9, 3, 8, 26, 27, 28]

/**
 * Array order becomes display order. A tile listed under any `up` also gets a large background in
 * `seed`, so moving one there requires an image for it. The section query does not filter on
 * `app_show`, which is why tile 30 can appear here although users cannot save it.
 */
const SECTIONS: Record<1 | 2 | 3, { up: number[]; down: number[] }> = {
  1: { up: [2, 1], down: [4, 5, 6, 7, 8, 3] },
  2: { up: [9, 10], down: [11, 12, 13, 14, 15, 16, 17, 18] },
  3: { up: [19, 20], down: [21, 25, 30, 32, 33] },
}

/** The editor's groups; the newspaper tile stands in two of them. */
const GROUPS: [name: string, modules: number[]][] = [
  ['英语学习', [1, 2, 3, 4, 5, 6, 7, 8]],
  ['语文学习', [9, 10, 11, 12, 13, 14, 15, 16, 17, 18]],
  ['数学思维', [19, 20, 21]],
  ['学习资源', [22, 23, 24, 25, 18]],
  ['更多玩法', [26, 27, 28, 31, 34, 35]],
]

/**
 * One entry per subject, since `subject` is the primary key of `home_daily`; a second entry for
 * the same subject would make the seed fail.
 */
const DAILY: (DailyItem & { subject: 1 | 2 | 3 })[] = [
  { subject: 1, id: 101, type: 1, content: 'A Good Start：每天一篇英语小短文', view_times: 1280, highestScore: 98 },
  { subject: 2, id: CONTEST_PASSAGE.id, type: CONTEST_PASSAGE.type, content: '《八百标兵》：绕口令挑战，比比谁读得准', view_times: 3562, highestScore: 96 },
  { subject: 3, id: 301, type: 3, content: '两位数乘一位数，限时口算挑战', view_times: 864, highestScore: 100 },
]

/**
 * `medalImage(2, true)` gives "/static/images/home/medal/2.png", and `medalImage(2, false)` the
 * same path ending in "2_dark.png".
 */
export const medalImage = (id: number, lit: boolean) => `/static/images/home/medal/${id}${lit ? '' : '_dark'}.png`

/** A medal's tag on its badge and the count its task needs. */
export const MEDAL_TASKS: Record<number, [limit: string, total: number]> = { 1: ['LV1', 10], 2: ['', 7], 3: ['', 100] }

// The stand-in keeps no ranking of medal counts; it states the share of pupils passed by fixed steps.
const MEDAL_PERCENT = ['0%', '62%', '85%', '97%']
/**
 * The count is the index, capped at the last step: 0 gives "0%", 1 gives "62%", and 5 becomes
 * index 3 and gives "97%".
 */
export const medalPercent = (count: number) => MEDAL_PERCENT[Math.min(count, MEDAL_PERCENT.length - 1)]

/**
 * The id also serves as the sort value and picks the image. The counts written in the intros (10,
 * 7, 100) repeat the totals in `MEDAL_TASKS`, so both have to be changed together.
 */
export const MEDALS: [id: number, name: string, intro: string][] = [
  [1, '阅读之星', '累计完成 10 次课文朗读'],
  [2, '坚持打卡', '连续 7 天完成学习任务'],
  [3, '单词达人', '累计掌握 100 个单词'],
]

/**
 * The position supplies the id, the sort value and the avatar's number, so reordering entries also
 * changes which avatar each one gets.
 */
const REVIEWS: [nick: string, star: number, content: string][] = [
  ['乐乐妈妈', 5, '孩子每天放学都要自己打开练一会儿口算和单词，比以前主动多了，老师也说他进步很明显。'],
  ['小雨爸爸', 4, '课文朗读可以打分，孩子为了拿高分反复练习，普通话标准了不少。希望能多加一些古诗词内容。'],
  ['朵朵妈妈', 5, '功能很全，同步教材，不用再到处找资料了。'],
]

/**
 * `bound` starts out bound only if the demo WeChat account exists when the row is first written;
 * otherwise both pupils start free.
 */
export const STUDENTS = { unbound: 'S20230301', bound: 'S20230302' }

/**
 * Tiles, medals, reviews and papers under their own ids; the lists that only arrange them are written anew. What the
 * pupils chose or earned stays, and the demo accounts get their medals and the class list its pupils once.
 */
export function seed(db: Db) {
  // Updates on conflict instead of deleting and inserting again, because `home_commend` cascades
  // on delete and users would lose their saved tiles. A tile removed from `MODULES` is therefore
  // not removed from the table by this.
  const mod = db.prepare(
    `INSERT INTO home_modules (id, name, icon, bg_image, "desc", app_show, inner_path, analysis_id, alias, nav_appid, nav_tip, is_half)
     VALUES (@id, @name, @icon, @bg_image, @desc, @app_show, @inner_path, @analysis_id, @alias, @nav_appid, @nav_tip, @is_half)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, icon = excluded.icon, bg_image = excluded.bg_image, "desc" = excluded."desc",
       app_show = excluded.app_show, inner_path = excluded.inner_path, analysis_id = excluded.analysis_id, alias = excluded.alias,
       nav_appid = excluded.nav_appid, nav_tip = excluded.nav_tip, is_half = excluded.is_half`,
  )
  // Ids that stand in the `up` row of some subject: 2, 1, 9, 10, 19 and 20.
  const large = new Set(Object.values(SECTIONS).flatMap((s) => s.up))
  for (const m of MODULES) {
    // The defaults come first and `...m` last, so a tile's own values win, as with `app_show: 0`
    // on 29. The statement names every column, so each one needs a value even where the tile sets
    // none.
    mod.run({
      icon: icon(m.alias),
      bg_image: large.has(m.id) ? tileBg(m.alias) : '',
      desc: '',
      app_show: 1,
      inner_path: '',
      analysis_id: '',
      nav_appid: '',
      nav_tip: '',
      is_half: 0,
      ...m,
    })
  }
  // Only arrangements of the tiles: nothing of a pupil points at them.
  for (const t of ['home_group_tiles', 'home_module_groups', 'home_section_tiles', 'home_default_commend', 'home_daily', 'home_reviews']) {
    // A table name cannot be a bound parameter, so it is put into the text; it comes only from the
    // fixed list above. The group tiles are listed before the groups they refer to.
    db.prepare(`DELETE FROM ${t}`).run()
  }
  const group = db.prepare('INSERT INTO home_module_groups (id, name, sort) VALUES (?, ?, ?)')
  const groupTile = db.prepare('INSERT INTO home_group_tiles (group_id, module_id, sort) VALUES (?, ?, ?)')
  // Indexes start at 0 and ids at 1, so the first group gets id 1 and its tiles the sorts 1 to 8.
  // A tile may stand in several groups but only once in each, because group and module form the
  // primary key.
  GROUPS.forEach(([name, ids], g) => {
    group.run(g + 1, name, g + 1)
    ids.forEach((id, i) => groupTile.run(g + 1, id, i + 1))
  })
  const section = db.prepare('INSERT INTO home_section_tiles (subject, place, module_id, sort) VALUES (?, ?, ?, ?)')
  // `Object.entries` returns the subjects as strings, hence the `Number` before they are written.
  for (const [subject, places] of Object.entries(SECTIONS)) {
    for (const place of ['up', 'down'] as const) places[place].forEach((id, i) => section.run(Number(subject), place, id, i + 1))
  }
  const def = db.prepare('INSERT INTO home_default_commend (module_id, sort) VALUES (?, ?)')
  // Counts down because the defaults are read with the highest sort first: of the seven tiles,
  // tile 1 gets 7 and tile 28 gets 1.
  DEFAULT_COMMEND.forEach((id, i) => def.run(id, DEFAULT_COMMEND.length - i))
  const daily = db.prepare('INSERT INTO home_daily (subject, id, type, content, view_times, highest_score) VALUES (?, ?, ?, ?, ?, ?)')
  for (const d of DAILY) daily.run(d.subject, d.id, d.type, d.content, d.view_times, d.highestScore)

  // Updated in place for the same reason as the tiles: `user_medals` and `medal_progress` cascade
  // when a medal is deleted.
  const medal = db.prepare(
    `INSERT INTO medals (id, name, intro, light_medal_image, dark_medal_image, sort) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, intro = excluded.intro, light_medal_image = excluded.light_medal_image,
       dark_medal_image = excluded.dark_medal_image, sort = excluded.sort`,
  )
  for (const [id, name, intro] of MEDALS) medal.run(id, name, intro, medalImage(id, true), medalImage(id, false), id)
  // A separate update after the inserts, since it only reaches rows that exist. Both columns come
  // from `MEDAL_PROGRESS`, not from the original table definition.
  const task = db.prepare('UPDATE medals SET limit_tag = ?, total = ? WHERE id = ?')
  for (const [id, [limit, total]] of Object.entries(MEDAL_TASKS)) task.run(limit, total, Number(id))
  // Any of the three ids can be undefined, so each is tested before rows are written for it.
  const { phone, wechat, popup } = demoIds(db)
  const earn = db.prepare('INSERT OR IGNORE INTO user_medals (user_id, medal_id, status, is_eject) VALUES (?, ?, ?, ?)')
  // Any medal at all counts as already seeded, so a later run neither puts a medal back on that
  // the user took off nor changes which one is worn.
  const hasMedals = db.prepare('SELECT 1 FROM user_medals WHERE user_id = ?').pluck()
  if (phone !== undefined && !hasMedals.get(phone)) {
    earn.run(phone, 1, 2, 1)
    // Writing status 2 directly bypasses the repo's `wear`, so the copy of the image on the users
    // row has to be set here.
    db.prepare('UPDATE users SET light_medal_image = ? WHERE id = ?').run(medalImage(1, true), phone)
  }

  // The demo pupil is on the way to one medal; the other shows no progress yet.
  if (phone !== undefined) db.prepare('INSERT OR IGNORE INTO medal_progress (user_id, medal_id, now) VALUES (?, ?, ?)').run(phone, 2, 3)

  // A plain insert is enough with ids fixed by position, because the table was emptied earlier in
  // this run.
  const review = db.prepare('INSERT INTO home_reviews (id, nick_name, avatar_url, star, content, sort) VALUES (?, ?, ?, ?, ?, ?)')
  REVIEWS.forEach(([nick, star, content], i) => review.run(i + 1, nick, `/static/images/home/avatar/${i + 1}.png`, star, content, i + 1))
  if (popup !== undefined && !hasMedals.get(popup)) {
    // One medal worn, one just earned that the home screen announces.
    earn.run(popup, 1, 2, 1)
    // Status 1 is earned but not worn, and `is_eject` 0 marks it as not yet shown; the
    // "/ejectStatus" route later sets that to 1.
    earn.run(popup, 2, 1, 0)
  }

  // A binding made since is the pupil's.
  const student = db.prepare('INSERT OR IGNORE INTO class_students (student_id, class_name, user_id, bound_at) VALUES (?, ?, ?, ?)')
  student.run(STUDENTS.unbound, '三年级一班', null, null)
  // Account and time are set together or are both null. Because an existing row is ignored, the
  // time stays that of the first run, and a demo account created later does not get bound here.
  student.run(STUDENTS.bound, '三年级一班', wechat ?? null, wechat === undefined ? null : localDateTime(new Date()))
}

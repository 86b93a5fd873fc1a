/*
 * Serves the home screen: tiles, subject sections, medals, reviews, hot sheets and the binding of
 * class pupils. The default export hands the table definitions and the seed to defineArea and
 * registers the routes, which reach these tables through one repository object. Each tile is
 * stored once in home_modules; groups, sections and users' own lists refer to it by id, and
 * is_commend is worked out for each answer from the user's own list. Own lists are ordered by sort
 * from high to low, groups and sections from low to high. Refusals are thrown as ApiError.
 */
import type {
  BindCheckData,
  CommendData,
  DailyItem,
  EvaluateListData,
  HomeModule,
  HomeReview,
  HotScbData,
  Medal,
  ModuleGroup,
  MyMedalData,
  PaperSheet,
  QrCodeData,
  SaveCommendBody,
  SectionData,
  SubjectAllData,
  SubscribeData,
} from '../../../src/types/homeScreen'
import { DEMO_PHONE, DEMO_WECHAT } from '../../seed/seed'
import { defineArea } from '../area'
import type { Db } from '../db'
import { ApiError, Code, ok } from '../envelope'
import { hashPassword } from '../password'

/** How many own tiles the tab "我的" holds; the editor's tile comes on top of them. */
export const OWN_MAX = 7

/**
 * Tables that are referred to stand before those that refer to them. The composite primary keys
 * let a tile stand in several groups or sections but only once in each, and a user hold a tile or
 * medal only once. Deleting a tile or user is declared to cascade to the link rows, while a pupil
 * of a deleted user stays and merely loses the user_id.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS home_modules (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    bg_image TEXT NOT NULL DEFAULT '',
    "desc" TEXT NOT NULL DEFAULT '',
    app_show INTEGER NOT NULL DEFAULT 1,
    inner_path TEXT NOT NULL DEFAULT '',
    analysis_id TEXT NOT NULL DEFAULT '',
    alias TEXT NOT NULL DEFAULT '',
    nav_appid TEXT NOT NULL DEFAULT '',
    nav_tip TEXT NOT NULL DEFAULT '',
    is_half INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS home_module_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS home_group_tiles (
    group_id INTEGER NOT NULL REFERENCES home_module_groups(id) ON DELETE CASCADE,
    module_id INTEGER NOT NULL REFERENCES home_modules(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    PRIMARY KEY (group_id, module_id)
  )`,
  `CREATE TABLE IF NOT EXISTS home_section_tiles (
    subject INTEGER NOT NULL CHECK (subject IN (1, 2, 3)),
    place TEXT NOT NULL CHECK (place IN ('up', 'down')),
    module_id INTEGER NOT NULL REFERENCES home_modules(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    PRIMARY KEY (subject, place, module_id)
  )`,
  // The own tiles of a user who never saved any.
  `CREATE TABLE IF NOT EXISTS home_default_commend (
    module_id INTEGER PRIMARY KEY REFERENCES home_modules(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS home_commend (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    module_id INTEGER NOT NULL REFERENCES home_modules(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    PRIMARY KEY (user_id, module_id)
  )`,
  `CREATE TABLE IF NOT EXISTS home_daily (
    subject INTEGER PRIMARY KEY CHECK (subject IN (1, 2, 3)),
    id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    content TEXT NOT NULL,
    view_times INTEGER NOT NULL,
    highest_score INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS medals (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    intro TEXT NOT NULL,
    light_medal_image TEXT NOT NULL,
    dark_medal_image TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS user_medals (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    medal_id INTEGER NOT NULL REFERENCES medals(id) ON DELETE CASCADE,
    status INTEGER NOT NULL CHECK (status IN (1, 2)),
    is_eject INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, medal_id)
  )`,
  `CREATE TABLE IF NOT EXISTS home_reviews (
    id INTEGER PRIMARY KEY,
    nick_name TEXT NOT NULL,
    avatar_url TEXT NOT NULL,
    star INTEGER NOT NULL CHECK (star BETWEEN 0 AND 5),
    content TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS home_hot_papers (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    -- NULL: the sheet has no theme; '' a theme without a name
    theme_name TEXT,
    user_avatar TEXT,
    create_time TEXT NOT NULL,
    views_count INTEGER NOT NULL,
    sort INTEGER NOT NULL
  )`,
  // Pupils of the partner's classes; a pupil binds to one account at most.
  `CREATE TABLE IF NOT EXISTS class_students (
    student_id TEXT PRIMARY KEY,
    class_name TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    bound_at TEXT
  )`,
]

/**
 * The alias doubles as the picture's file name, so alias 'tbdc' gives
 * /static/images/home/icons/tbdc.png; changing an alias needs a picture of the new name.
 */
const icon = (alias: string) => `/static/images/home/icons/${alias}.png`
const tileBg = (alias: string) => `/static/images/home/large/${alias}.png`

/**
 * Only id, name and alias are compulsory; the seed supplies a default for each column an entry
 * leaves out.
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
]

/**
 * The editor's tile has app_show 0, so it cannot be saved among the own tiles; commend() looks it
 * up by this id and appends it.
 */
export const SUBJECT_ALL_MODULE = 29

/** A new user's own tiles, first to last: each tile rule of the home grid once. */
export const DEFAULT_COMMEND = [1, 9, 3, 8, 26, 27, 28]

/**
 * Keys are the subjects 1 to 3, and array order becomes display order. A tile listed under up also
 * gets a large background picture in the seed. Sections do not filter on app_show, so tile 30 is
 * delivered in subject 3 although it cannot be saved as an own tile.
 */
const SECTIONS: Record<1 | 2 | 3, { up: number[]; down: number[] }> = {
  1: { up: [2, 1], down: [4, 5, 6, 7, 8, 3] },
  2: { up: [9, 10], down: [11, 12, 13, 14, 15, 16, 17, 18] },
  3: { up: [19, 20], down: [21, 25, 30] },
}

/** The editor's groups; the newspaper tile stands in two of them. */
const GROUPS: [name: string, modules: number[]][] = [
  ['英语学习', [1, 2, 3, 4, 5, 6, 7, 8]],
  ['语文学习', [9, 10, 11, 12, 13, 14, 15, 16, 17, 18]],
  ['数学思维', [19, 20, 21]],
  ['学习资源', [22, 23, 24, 25, 18]],
  ['更多玩法', [26, 27, 28]],
]

/**
 * At most one entry per subject, since subject is the table's primary key. The score is
 * highestScore here and highest_score in the table; the query renames it back.
 */
const DAILY: (DailyItem & { subject: 1 | 2 | 3 })[] = [
  { subject: 1, id: 101, type: 1, content: 'A Good Start：每天一篇英语小短文', view_times: 1280, highestScore: 98 },
  { subject: 2, id: 1, type: 1, content: '《观潮》：天下奇观钱塘潮', view_times: 3562, highestScore: 96 },
  { subject: 3, id: 301, type: 3, content: '两位数乘一位数，限时口算挑战', view_times: 864, highestScore: 100 },
]

/**
 * The unlit picture has a suffix: medal 2 gives 2.png when lit and 2_dark.png otherwise.
 */
export const medalImage = (id: number, lit: boolean) => `/static/images/home/medal/${id}${lit ? '' : '_dark'}.png`

/**
 * The id also serves as the sort value and as the picture's file name, so renumbering a medal
 * changes all three.
 */
export const MEDALS: [id: number, name: string, intro: string][] = [
  [1, '阅读之星', '累计完成 10 次课文朗读'],
  [2, '坚持打卡', '连续 7 天完成学习任务'],
  [3, '单词达人', '累计掌握 100 个单词'],
]

/**
 * The position sets the id, the order and the avatar: the first review gets avatar/1.png, so a
 * further entry needs a picture with its number.
 */
const REVIEWS: [nick: string, star: number, content: string][] = [
  ['乐乐妈妈', 5, '孩子每天放学都要自己打开练一会儿口算和单词，比以前主动多了，老师也说他进步很明显。'],
  ['小雨爸爸', 4, '课文朗读可以打分，孩子为了拿高分反复练习，普通话标准了不少。希望能多加一些古诗词内容。'],
  ['朵朵妈妈', 5, '功能很全，同步教材，不用再到处找资料了。'],
]

// [title, theme (null: none), uploader's avatar (null: no user), hours ago, views]
const PAPERS: [title: string, theme: string | null, avatar: string | null, hoursAgo: number, views: number][] = [
  ['我爱我的祖国', '国庆', '/static/images/home/avatar/1.png', 3, 256],
  ['', '', null, 30, 0],
  ['保护环境 从我做起', null, '/static/images/home/avatar/2.png', 24 * 5, 1024],
]

/**
 * One pupil free to bind and one that the seed ties to the WeChat demo account, so both outcomes
 * of a binding check can be met.
 */
export const STUDENTS = { unbound: 'S20230301', bound: 'S20230302' }

/**
 * A phone account that meets the home popups: the guide video on every start until it is skipped, and a new medal.
 * The other demo accounts meet none, so their screens stay uncovered.
 */
export const POPUP_PHONE = { tel: '13800000002', password: 'demo1234', nickName: '小红同学', studentNumber: '20230305' }

/**
 * Pads to two digits, so 3 becomes 03 and 12 stays 12.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local getters, so the text follows the time zone of the server process and carries no
 * zone mark.
 */
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Expects empty home and medal tables: these inserts have no conflict clause, so a second run
 * would fail on the primary keys. Tiles go in before the groups, sections and defaults that refer
 * to them, and medals before the users' medal rows. The demo accounts are looked up rather than
 * created, so they must exist beforehand to receive their medal or pupil.
 */
function seed(db: Db) {
  const mod = db.prepare(
    `INSERT INTO home_modules (id, name, icon, bg_image, "desc", app_show, inner_path, analysis_id, alias, nav_appid, nav_tip, is_half)
     VALUES (@id, @name, @icon, @bg_image, @desc, @app_show, @inner_path, @analysis_id, @alias, @nav_appid, @nav_tip, @is_half)`,
  )
  // Collects the tiles of the upper places, here 2, 1, 9, 10, 19 and 20; the rest get an empty
  // background.
  const large = new Set(Object.values(SECTIONS).flatMap((s) => s.up))
  for (const m of MODULES) {
    // Each named placeholder needs a value, hence the full set of defaults. The spread of m comes
    // last so that an entry's own values replace them, as app_show 0 does for tile 29.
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
  const group = db.prepare('INSERT INTO home_module_groups (id, name, sort) VALUES (?, ?, ?)')
  const groupTile = db.prepare('INSERT INTO home_group_tiles (group_id, module_id, sort) VALUES (?, ?, ?)')
  // Group ids and sort values count from 1, so the first group is 1. Tile 18 is listed in groups 2
  // and 4, which the key on group and tile permits.
  GROUPS.forEach(([name, ids], g) => {
    group.run(g + 1, name, g + 1)
    ids.forEach((id, i) => groupTile.run(g + 1, id, i + 1))
  })
  const section = db.prepare('INSERT INTO home_section_tiles (subject, place, module_id, sort) VALUES (?, ?, ?, ?)')
  // Object.entries returns the subject keys as strings, so they are turned back into numbers for
  // the integer column.
  for (const [subject, places] of Object.entries(SECTIONS)) {
    for (const place of ['up', 'down'] as const) places[place].forEach((id, i) => section.run(Number(subject), place, id, i + 1))
  }
  const def = db.prepare('INSERT INTO home_default_commend (module_id, sort) VALUES (?, ?)')
  // Own tiles are read with the highest sort first, so the numbers run backwards: with seven
  // defaults, tile 1 gets 7 and tile 28 gets 1.
  DEFAULT_COMMEND.forEach((id, i) => def.run(id, DEFAULT_COMMEND.length - i))
  const daily = db.prepare('INSERT INTO home_daily (subject, id, type, content, view_times, highest_score) VALUES (?, ?, ?, ?, ?, ?)')
  for (const d of DAILY) daily.run(d.subject, d.id, d.type, d.content, d.view_times, d.highestScore)

  const medal = db.prepare('INSERT INTO medals (id, name, intro, light_medal_image, dark_medal_image, sort) VALUES (?, ?, ?, ?, ?, ?)')
  for (const [id, name, intro] of MEDALS) medal.run(id, name, intro, medalImage(id, true), medalImage(id, false), id)
  // A placeholder cannot stand for a column, so the column name is put into the SQL text and must
  // be a literal from this function, as in both calls below; the value itself is bound. Without a
  // matching user the result is undefined.
  const userId = (where: string, value: string) => db.prepare(`SELECT id FROM users WHERE ${where} = ?`).pluck().get(value) as number | undefined
  const phone = userId('tel', DEMO_PHONE.tel)
  const wechat = userId('openid', DEMO_WECHAT.openid)
  const earn = db.prepare('INSERT INTO user_medals (user_id, medal_id, status, is_eject) VALUES (?, ?, ?, ?)')
  // Status 2 means worn, and users.light_medal_image holds a copy of the worn medal's picture, so
  // both are written together. The medal counts as already announced, which is why is_eject is 1.
  if (phone !== undefined) {
    earn.run(phone, 1, 2, 1)
    db.prepare('UPDATE users SET light_medal_image = ? WHERE id = ?').run(medalImage(1, true), phone)
  }

  const review = db.prepare('INSERT INTO home_reviews (id, nick_name, avatar_url, star, content, sort) VALUES (?, ?, ?, ?, ?, ?)')
  REVIEWS.forEach(([nick, star, content], i) => review.run(i + 1, nick, `/static/images/home/avatar/${i + 1}.png`, star, content, i + 1))
  const paper = db.prepare(
    'INSERT INTO home_hot_papers (id, title, image, theme_name, user_avatar, create_time, views_count, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const now = Date.now()
  // Ages are taken back from one shared moment: with 30 hours ago, the second sheet is dated the
  // day before or the day before that, whatever day the seed runs.
  PAPERS.forEach(([title, theme, avatar, hoursAgo, views], i) =>
    paper.run(i + 1, title, `/static/images/home/paper/${i + 1}.png`, theme, avatar, dateTime(new Date(now - hoursAgo * 3600_000)), views, i + 1),
  )
  // The new row's id is kept because the medal rows below hang on it.
  const popup = db
    .prepare(
      `INSERT INTO users (kind, tel, password_hash, nick_name, avatar_url, gender, grade, student_number, has_user_info, video_guide)
       VALUES ('phone', ?, ?, ?, ?, 2, 3, ?, 1, 1)`,
    )
    .run(POPUP_PHONE.tel, hashPassword(POPUP_PHONE.password), POPUP_PHONE.nickName, '/static/images/home/avatar/3.png', POPUP_PHONE.studentNumber)
  // One medal worn, one just earned that the home screen announces.
  earn.run(popup.lastInsertRowid, 1, 2, 1)
  earn.run(popup.lastInsertRowid, 2, 1, 0)

  // When the WeChat demo account is absent, user_id and bound_at both stay null, and the second
  // pupil is then as free to bind as the first.
  const student = db.prepare('INSERT INTO class_students (student_id, class_name, user_id, bound_at) VALUES (?, ?, ?, ?)')
  student.run(STUDENTS.unbound, '三年级一班', null, null)
  student.run(STUDENTS.bound, '三年级一班', wechat ?? null, wechat === undefined ? null : dateTime(new Date(now)))
}

/**
 * A stored tile lacks is_commend, because that flag depends on who is asking.
 */
type ModuleRow = Omit<HomeModule, 'is_commend'>
/**
 * Each query using this list must give home_modules the alias m. The column desc is quoted because
 * DESC is an SQL keyword.
 */
const MODULE_COLUMNS = 'm.id, m.name, m.icon, m.bg_image, m."desc", m.app_show, m.inner_path, m.analysis_id, m.alias, m.nav_appid, m.nav_tip, m.is_half'

/**
 * Prepares the statements once and returns methods that share them, so the tables must exist
 * before this is called.
 */
export function createHomeScreenRepo(db: Db) {
  // Ties in sort are settled by id for own tiles, defaults, medals, reviews and sheets, which
  // keeps their order stable. The bind statement repeats the condition that user_id is null, so it
  // changes no row once a pupil is taken.
  const s = {
    own: db.prepare(`SELECT ${MODULE_COLUMNS} FROM home_commend c JOIN home_modules m ON m.id = c.module_id WHERE c.user_id = ? ORDER BY c.sort DESC, m.id`),
    defaults: db.prepare(`SELECT ${MODULE_COLUMNS} FROM home_default_commend c JOIN home_modules m ON m.id = c.module_id ORDER BY c.sort DESC, m.id`),
    module: db.prepare(`SELECT ${MODULE_COLUMNS} FROM home_modules m WHERE m.id = ?`),
    offered: db.prepare('SELECT id FROM home_modules WHERE app_show = 1').pluck(),
    groups: db.prepare('SELECT id, name FROM home_module_groups ORDER BY sort, id'),
    groupTiles: db.prepare(`SELECT ${MODULE_COLUMNS} FROM home_group_tiles g JOIN home_modules m ON m.id = g.module_id WHERE g.group_id = ? ORDER BY g.sort`),
    section: db.prepare(
      `SELECT ${MODULE_COLUMNS} FROM home_section_tiles t JOIN home_modules m ON m.id = t.module_id WHERE t.subject = ? AND t.place = ? ORDER BY t.sort`,
    ),
    daily: db.prepare('SELECT id, type, content, view_times, highest_score AS highestScore FROM home_daily WHERE subject = ?'),
    clearOwn: db.prepare('DELETE FROM home_commend WHERE user_id = ?'),
    addOwn: db.prepare('INSERT INTO home_commend (user_id, module_id, sort) VALUES (?, ?, ?)'),
    medals: db.prepare(
      `SELECT m.id, m.name, m.intro, m.light_medal_image, m.dark_medal_image, u.status, u.is_eject
       FROM user_medals u JOIN medals m ON m.id = u.medal_id WHERE u.user_id = ? ORDER BY m.sort, m.id`,
    ),
    userMedal: db.prepare('SELECT u.status, m.light_medal_image FROM user_medals u JOIN medals m ON m.id = u.medal_id WHERE u.user_id = ? AND u.medal_id = ?'),
    unwearAll: db.prepare('UPDATE user_medals SET status = 1 WHERE user_id = ? AND status = 2'),
    wear: db.prepare('UPDATE user_medals SET status = 2 WHERE user_id = ? AND medal_id = ?'),
    showMedal: db.prepare('UPDATE users SET light_medal_image = ? WHERE id = ?'),
    eject: db.prepare('UPDATE user_medals SET is_eject = 1 WHERE user_id = ? AND medal_id = ?'),
    reviews: db.prepare('SELECT id, nick_name, avatar_url, star, content FROM home_reviews ORDER BY sort, id'),
    papers: db.prepare('SELECT id, title, image, theme_name, user_avatar, create_time, views_count FROM home_hot_papers ORDER BY sort, id'),
    student: db.prepare('SELECT student_id, user_id, bound_at FROM class_students WHERE student_id = ?'),
    bind: db.prepare("UPDATE class_students SET user_id = ?, bound_at = ? WHERE student_id = ? AND user_id IS NULL"),
  }

  // A user without saved rows gets the defaults, and nothing is written for them; a change to the
  // defaults therefore reaches such users at once. One saved tile is enough to replace the whole
  // default list.
  const ownRows = (userId: number) => {
    const rows = s.own.all(userId) as ModuleRow[]
    return rows.length ? rows : (s.defaults.all() as ModuleRow[])
  }
  // Sets is_commend to 1 for tiles in the given set and 0 for the others, on copies of the rows
  // and in their order.
  const flagged = (rows: ModuleRow[], own: Set<number>): HomeModule[] => rows.map((m) => ({ ...m, is_commend: own.has(m.id) ? 1 : 0 }))
  const ownIds = (userId: number) => new Set(ownRows(userId).map((m) => m.id))

  // Replaces the whole list by deleting and inserting anew. The transaction matters: if an insert
  // fails, the deletion is undone too and the user keeps the former list instead of falling back
  // to the defaults.
  const saveOwn = db.transaction((userId: number, list: { id: number; sort: number }[]) => {
    s.clearOwn.run(userId)
    for (const m of list) s.addOwn.run(userId, m.id, m.sort)
  })
  // Taking off must come before putting on, or the medal just put on would be reset to 1 as well.
  // Together with the picture copied to the user, this is one transaction, so at most one medal is
  // worn and the copy matches it.
  const wear = db.transaction((userId: number, medalId: number, image: string) => {
    s.unwearAll.run(userId)
    s.wear.run(userId, medalId)
    s.showMedal.run(image, userId)
  })

  // Guards wear and eject: without a user_medals row their updates would match nothing and still
  // look successful, so a medal not earned is refused here.
  const earnedMedal = (userId: number, medalId: number) => {
    const row = s.userMedal.get(userId, medalId) as { status: number; light_medal_image: string } | undefined
    if (!row) throw new ApiError(Code.NOT_ALLOWED, '尚未获得该勋章')
    return row
  }

  return {
    /** The user's own tiles in their order, then the module editor's tile. */
    commend(userId: number): HomeModule[] {
      const own = ownRows(userId).map((m) => ({ ...m, is_commend: 1 }))
      // If the editor's tile is missing from the table, the own tiles are returned alone.
      // Otherwise it comes last with is_commend 0, so seven own tiles give a list of eight.
      const editor = s.module.get(SUBJECT_ALL_MODULE) as ModuleRow | undefined
      return editor ? [...own, { ...editor, is_commend: 0 }] : own
    },
    // Marks both halves against one set of own ids. With the default tiles, subject 1 has tile 2
    // unmarked and tile 1 marked above, and below only 8 and 3 marked. A subject without a daily
    // entry gives day null.
    section(userId: number, subject: 1 | 2 | 3): SectionData {
      const own = ownIds(userId)
      const day = s.daily.get(subject) as DailyItem | undefined
      return {
        modules: { up: flagged(s.section.all(subject, 'up') as ModuleRow[], own), down: flagged(s.section.all(subject, 'down') as ModuleRow[], own) },
        day: day ?? null,
      }
    },
    /** The own tiles first, then every group with each tile marked when it is one of them. */
    groups(userId: number): ModuleGroup[] {
      // The rows are read once and used twice, as the first group's content and as the set for
      // marking the others. A tile in two groups, such as 18, is thus marked the same in both.
      const own = ownRows(userId)
      const ids = new Set(own.map((m) => m.id))
      const groups = (s.groups.all() as { id: number; name: string }[]).map((g) => ({
        name: g.name,
        child: flagged(s.groupTiles.all(g.id) as ModuleRow[], ids),
      }))
      return [{ name: '首页推荐', child: own.map((m) => ({ ...m, is_commend: 1 })) }, ...groups]
    },
    // Checks the entire list before anything is written. Equal sort values are accepted, as
    // reading then orders those tiles by id.
    saveOwn(userId: number, list: SaveCommendBody['commend_modules']) {
      const offered = new Set(s.offered.all() as number[])
      const ids = list.map((m) => m.id)
      // A repeated id would otherwise break the key on user and tile during the insert and surface
      // as a database error instead of a parameter error.
      if (new Set(ids).size !== ids.length) throw new ApiError(Code.BAD_PARAMS, '参数错误：commend_modules 有重复的应用')
      // Ids that do not exist and tiles with app_show 0, such as 29 and 30, are refused with the
      // same message.
      if (ids.some((id) => !offered.has(id))) throw new ApiError(Code.BAD_PARAMS, '参数错误：commend_modules 含有不存在的应用')
      // This calls the transaction defined above, not this method: a method's name is not in scope
      // inside its own body.
      saveOwn(userId, list)
    },
    medals(userId: number): Medal[] {
      const rows = s.medals.all(userId) as (Omit<Medal, 'user_task_status'> & { status: number; is_eject: number })[]
      // Takes status and is_eject out of the flat row and nests them under user_task_status. The
      // rows start from user_medals, so medals not earned are absent, and a user without medals
      // gets an empty list.
      return rows.map(({ status, is_eject, ...m }) => ({ ...m, user_task_status: { status, is_eject } }))
    },
    wear(userId: number, medalId: number) {
      // The argument is evaluated first, so a medal not earned throws before the transaction
      // begins and the worn one stays on. The picture comes from the medals table, not from the
      // request.
      wear(userId, medalId, earnedMedal(userId, medalId).light_medal_image)
    },
    eject(userId: number, medalId: number) {
      // Called only for its refusal; the returned row is not needed. Repeating the call for an
      // earned medal leaves is_eject at 1.
      earnedMedal(userId, medalId)
      s.eject.run(userId, medalId)
    },
    reviews: (): HomeReview[] =>
      (s.reviews.all() as { id: number; nick_name: string; avatar_url: string; star: number; content: string }[]).map((r) => ({
        id: r.id,
        user: { nickName: r.nick_name, avatarUrl: r.avatar_url },
        star: r.star,
        content: r.content,
      })),
    // Compares with null rather than testing for emptiness, since the two differ: the second
    // seeded sheet, with theme name '', yields a theme object with an empty name, while the third,
    // with null, yields theme null. The same holds for a missing avatar and its user.
    papers: (): PaperSheet[] =>
      (s.papers.all() as { id: number; title: string; image: string; theme_name: string | null; user_avatar: string | null; create_time: string; views_count: number }[]).map(
        (p) => ({
          id: p.id,
          title: p.title,
          image: p.image,
          theme: p.theme_name === null ? null : { name: p.theme_name },
          user: p.user_avatar === null ? null : { avatarUrl: p.user_avatar },
          create_time: p.create_time,
          views_count: p.views_count,
        }),
      ),
    // Throws for an unknown number, so callers always hold a row. In it, user_id null means nobody
    // has bound the pupil; bound_at is no proof, as it can outlast a deleted account.
    student(studentId: string) {
      const row = s.student.get(studentId) as { student_id: string; user_id: number | null; bound_at: string | null } | undefined
      if (!row) throw new ApiError(Code.NOT_FOUND, '未找到该学生，请确认学号')
      return row
    },
    /** Binds a pupil nobody has bound yet to the user; false when someone was quicker. */
    bind: (studentId: string, userId: number, at: string) => s.bind.run(userId, at, studentId).changes > 0,
  }
}

/**
 * The same three subjects are enforced by the CHECK constraints of the section and daily tables,
 * so a fourth needs changes in both places.
 */
const subjectQuery = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'integer', enum: [1, 2, 3] } },
} as const

const medalQuery = {
  type: 'object',
  required: ['medal_id'],
  properties: { medal_id: { type: 'integer', minimum: 1 } },
} as const

/**
 * At least one tile is required because an empty list would delete the saved rows and bring the
 * defaults back. The upper limit leaves out the editor's tile, which is added on reading.
 */
const saveBody = {
  type: 'object',
  required: ['commend_modules'],
  properties: {
    commend_modules: {
      type: 'array',
      minItems: 1,
      maxItems: OWN_MAX,
      items: {
        type: 'object',
        required: ['id', 'sort'],
        properties: { id: { type: 'integer', minimum: 1 }, sort: { type: 'integer', minimum: 1 } },
      },
    },
  },
} as const

/**
 * Limits the number to 1 to 32 letters, digits, underscores or hyphens, which S20230301 meets.
 */
const studentBody = {
  type: 'object',
  required: ['student_id'],
  properties: { student_id: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,32}$' } },
} as const

/**
 * The texts self and other explain a check that found a binding, while self, guest and taken
 * explain a refused attempt to bind.
 */
export const BIND_MSG = {
  self: '该学生已与当前Zorvane账号绑定。',
  other: '该学生已绑定其他Zorvane账号，如需修改绑定，可在Pellino进行操作。',
  guest: '请先登录后再绑定班级',
  taken: '该学生已绑定其他Zorvane账号',
}

/**
 * The tables and the seed are passed at the end, beside the routes. The repository is built once
 * when the routes are registered, and all requests share its statements.
 */
export default defineArea(
  'homeScreen',
  (api, { db, accounts, now }) => {
    const repo = createHomeScreenRepo(db)

    api.get('/commend', async (req) => ok<CommendData>({ modules: repo.commend(req.userId), spell: 1 }))

    api.get<{ Querystring: { type: 1 | 2 | 3 } }>('/section', { schema: { querystring: subjectQuery } }, async (req) =>
      ok<SectionData>(repo.section(req.userId, req.query.type)),
    )

    api.get('/more', async (req) => ok<SubjectAllData>({ list: repo.groups(req.userId) }))

    api.post<{ Body: SaveCommendBody }>('/saveCommendModules', { schema: { body: saveBody } }, async (req) => {
      // A refused list throws here, so the success message is sent only after the transaction has
      // finished.
      repo.saveOwn(req.userId, req.body.commend_modules)
      return ok({}, '保存成功')
    })

    // `user_id` is what the app sends; the medals are always the token's user's.
    api.get(
      '/myMedal',
      { schema: { querystring: { type: 'object', properties: { user_id: { type: 'integer', minimum: 0 } } } } },
      async (req) => ok<MyMedalData>({ done_list: repo.medals(req.userId) }),
    )

    api.get<{ Querystring: { medal_id: number } }>('/wearMedal', { schema: { querystring: medalQuery } }, async (req) => {
      repo.wear(req.userId, req.query.medal_id)
      return ok({}, '佩戴成功')
    })

    api.get<{ Querystring: { medal_id: number } }>('/ejectStatus', { schema: { querystring: medalQuery } }, async (req) => {
      repo.eject(req.userId, req.query.medal_id)
      return ok({})
    })

    // Reviews and hot sheets take nothing from the request, so every user gets the same lists.
    api.get('/evaluateList', async () => ok<EvaluateListData>({ evaluateList: repo.reviews(), evaluateStatus: true }))

    api.get('/hotScb', async () => ok<HotScbData>({ hotScb: repo.papers() }))

    // Only looks and never binds, so the answer can be outdated by the time the user confirms; the
    // bind route checks again.
    api.post<{ Body: { student_id: string | number } }>('/bind/index', { schema: { body: studentBody } }, async (req) => {
      const pupil = repo.student(String(req.body.student_id))
      // A null record tells the app that the pupil is free, and user_id alone decides this.
      if (pupil.user_id === null) return ok<BindCheckData>({ bindRecord: null, bindMsg: '' })
      return ok<BindCheckData>({
        bindRecord: { student_id: pupil.student_id, create_time: pupil.bound_at ?? '' },
        bindMsg: pupil.user_id === req.userId ? BIND_MSG.self : BIND_MSG.other,
      })
    })

    // Checks in order: guest account, unknown pupil, pupil already taken. The write comes last and
    // is itself conditional.
    api.post<{ Body: { student_id: string | number } }>('/bind/bind', { schema: { body: studentBody } }, async (req) => {
      if (accounts.get(req.userId)?.kind === 'guest') throw new ApiError(Code.NOT_ALLOWED, BIND_MSG.guest)
      const studentId = String(req.body.student_id)
      const pupil = repo.student(studentId)
      // Two requests can both read the pupil as free. The update then succeeds for one of them
      // only, and the other sees no changed row and is refused. The binding is not tried at all
      // when the first test already shows an owner.
      if (pupil.user_id !== null || !repo.bind(studentId, req.userId, dateTime(now()))) {
        // After a lost race the row read earlier still has user_id null, so the message is the one
        // for a pupil taken by another account. A user repeating their own binding gets the self
        // text.
        throw new ApiError(Code.NOT_ALLOWED, pupil.user_id === req.userId ? BIND_MSG.self : BIND_MSG.taken)
      }
      return ok({}, '绑定成功')
    })

    api.get('/user/getQrCode', async () => ok<QrCodeData>({ url: '/static/images/home/gzh_qrcode.png' }))

    // The page address is built from the request's own protocol and host, so it matches the way
    // the client reached the server.
    api.get('/user/subscribe', async (req) =>
      ok<SubscribeData>({ status: false, subscribeUrl: `${req.protocol}://${req.host}/static/html/subscribe.html` }),
    )
  },
  { schema: SCHEMA, seed },
)

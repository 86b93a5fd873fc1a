/*
 * Wraps the SQL of the home screen in methods that return the shapes the routes send. Statements
 * are prepared once per repo and shared by the methods, and small helpers on top work out a user's
 * tiles, mark them and guard the medals. Tiles come from the user's saved rows or, failing those,
 * from the defaults, and that same set decides every `is_commend` mark. Changes that touch several
 * rows run in transactions, so a saved tile list or a change of medal is stored completely or not
 * at all. Broken rules are thrown as `ApiError`, so callers can use a returned row without testing
 * it.
 */
import type { DailyItem, HomeModule, HomeReview, Medal, ModuleGroup, PaperSheet, SaveCommendBody, SectionData } from '../../../../src/types/homeScreen'
import type { Db } from '../../db'
import { ApiError, Code } from '../../envelope'
import { SUBJECT_ALL_MODULE } from './seed'

/** How many own tiles the tab "我的" holds; the editor's tile comes on top of them. */
export const OWN_MAX = 7

/**
 * `is_commend` is left out because it is no column: it depends on the user asking and is added
 * after the query.
 */
type ModuleRow = Omit<HomeModule, 'is_commend'>
/**
 * The column is called `limit_tag`, the field sent to the app `limit`; `medals` and `notDone`
 * rename it when they map the rows.
 */
type MedalRow = Omit<Medal, 'user_task_status' | 'limit'> & { limit_tag: string }
/**
 * Every query using this list has to alias `home_modules` as `m`. `desc` stays in quotes because
 * it is an SQL keyword.
 */
const MODULE_COLUMNS = 'm.id, m.name, m.icon, m.bg_image, m."desc", m.app_show, m.inner_path, m.analysis_id, m.alias, m.nav_appid, m.nav_tip, m.is_half'

export function createHomeScreenRepo(db: Db) {
  // Sort directions differ: `own` and `defaults` put the highest `sort` first, the other lists the
  // lowest. With saved sorts 3, 1 and 2, the tiles come back as 3, 2, 1. The `user_id IS NULL` in
  // `bind` makes the test and the write one step, so a second binding cannot overwrite the first.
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
      `SELECT m.id, m.name, m.intro, m.light_medal_image, m.dark_medal_image, m.limit_tag, m.total, u.status, u.is_eject
       FROM user_medals u JOIN medals m ON m.id = u.medal_id WHERE u.user_id = ? ORDER BY m.sort, m.id`,
    ),
    notDone: db.prepare(
      `SELECT m.id, m.name, m.intro, m.light_medal_image, m.dark_medal_image, m.limit_tag, m.total, p.now
       FROM medals m LEFT JOIN medal_progress p ON p.medal_id = m.id AND p.user_id = ?
       WHERE NOT EXISTS (SELECT 1 FROM user_medals u WHERE u.user_id = ? AND u.medal_id = m.id) ORDER BY m.sort, m.id`,
    ),
    userMedal: db.prepare('SELECT u.status, m.light_medal_image FROM user_medals u JOIN medals m ON m.id = u.medal_id WHERE u.user_id = ? AND u.medal_id = ?'),
    unwearAll: db.prepare('UPDATE user_medals SET status = 1 WHERE user_id = ? AND status = 2'),
    wear: db.prepare('UPDATE user_medals SET status = 2 WHERE user_id = ? AND medal_id = ?'),
    showMedal: db.prepare('UPDATE users SET light_medal_image = ? WHERE id = ?'),
    eject: db.prepare('UPDATE user_medals SET is_eject = 1 WHERE user_id = ? AND medal_id = ?'),
    reviews: db.prepare('SELECT id, nick_name, avatar_url, star, content FROM home_reviews ORDER BY sort, id'),
    papers: db.prepare('SELECT id, title, image, theme_name, user_avatar, create_time, views_count FROM home_hot_papers ORDER BY sort, id'),
    student: db.prepare('SELECT student_id, user_id, bound_at FROM class_students WHERE student_id = ?'),
    bind: db.prepare('UPDATE class_students SET user_id = ?, bound_at = ? WHERE student_id = ? AND user_id IS NULL'),
  }

  // The defaults stand in only when the user has no row at all; one saved tile is enough to
  // replace the whole default set. The save schema asks for at least one tile, so an empty save
  // cannot be used to get back to them.
  const ownRows = (userId: number) => {
    const rows = s.own.all(userId) as ModuleRow[]
    return rows.length ? rows : (s.defaults.all() as ModuleRow[])
  }
  // Copies each row before adding the mark, leaving the query's rows as they were. The result is
  // the number 1 or 0, not a boolean.
  const flagged = (rows: ModuleRow[], own: Set<number>): HomeModule[] => rows.map((m) => ({ ...m, is_commend: own.has(m.id) ? 1 : 0 }))
  // Includes the defaults for a user who saved nothing, so their default tiles are marked as
  // chosen too.
  const ownIds = (userId: number) => new Set(ownRows(userId).map((m) => m.id))

  // Replaces the whole list instead of merging. The delete has to come first, or a tile kept from
  // the old list would hit the primary key of user and module; if an insert fails, the transaction
  // brings the old list back.
  const saveOwn = db.transaction((userId: number, list: { id: number; sort: number }[]) => {
    s.clearOwn.run(userId)
    for (const m of list) s.addOwn.run(userId, m.id, m.sort)
  })
  // Keeps at most one medal per user at status 2. Clearing must come before setting, since the
  // reverse order would reset the new medal to 1 as well. The image is copied to the users row,
  // where the account data is read from, so both must change together.
  const wear = db.transaction((userId: number, medalId: number, image: string) => {
    s.unwearAll.run(userId)
    s.wear.run(userId, medalId)
    s.showMedal.run(image, userId)
  })

  // Status goes back to 1, which means earned but not worn; the row itself stays, so the medal is
  // still the user's.
  const takeOff = db.transaction((userId: number) => {
    s.unwearAll.run(userId)
    s.showMedal.run('', userId)
  })

  // The guard for `wear` and `eject`: their updates would silently match no row for a medal the
  // user lacks, so this turns that case into an error.
  const earnedMedal = (userId: number, medalId: number) => {
    const row = s.userMedal.get(userId, medalId) as { status: number; light_medal_image: string } | undefined
    if (!row) throw new ApiError(Code.NOT_ALLOWED, '尚未获得该勋章')
    return row
  }

  return {
    /** The user's own tiles in their order, then the module editor's tile. */
    commend(userId: number): HomeModule[] {
      const own = ownRows(userId).map((m) => ({ ...m, is_commend: 1 }))
      // Looked up apart from the own tiles because saving refuses it (its `app_show` is 0). If the
      // row is absent, the own tiles are returned alone.
      const editor = s.module.get(SUBJECT_ALL_MODULE) as ModuleRow | undefined
      return editor ? [...own, { ...editor, is_commend: 0 }] : own
    },
    section(userId: number, subject: 1 | 2 | 3): SectionData {
      const own = ownIds(userId)
      // At most one row, as `subject` is the table's primary key; a subject without one is sent as
      // null.
      const day = s.daily.get(subject) as DailyItem | undefined
      return {
        modules: { up: flagged(s.section.all(subject, 'up') as ModuleRow[], own), down: flagged(s.section.all(subject, 'down') as ModuleRow[], own) },
        day: day ?? null,
      }
    },
    /** The own tiles first, then every group with each tile marked when it is one of them. */
    groups(userId: number): ModuleGroup[] {
      // Read once for both uses: the rows keep their order for the first group, and the ids drive
      // the marks in the others. An own tile therefore shows up twice, first under "首页推荐" and
      // again with `is_commend` 1 in its own group.
      const own = ownRows(userId)
      const ids = new Set(own.map((m) => m.id))
      const groups = (s.groups.all() as { id: number; name: string }[]).map((g) => ({
        name: g.name,
        child: flagged(s.groupTiles.all(g.id) as ModuleRow[], ids),
      }))
      return [{ name: '首页推荐', child: own.map((m) => ({ ...m, is_commend: 1 })) }, ...groups]
    },
    saveOwn(userId: number, list: SaveCommendBody['commend_modules']) {
      // Only tiles with `app_show` 1 may be saved. In the seeded set that refuses 29 and 30,
      // although both exist.
      const offered = new Set(s.offered.all() as number[])
      const ids = list.map((m) => m.id)
      // Compares the number of distinct ids with the list's length: ids 1, 9, 1 give 2 against 3
      // and are refused. Without this the insert would fail on the primary key instead of giving a
      // readable BAD_PARAMS.
      if (new Set(ids).size !== ids.length) throw new ApiError(Code.BAD_PARAMS, '参数错误：commend_modules 有重复的应用')
      if (ids.some((id) => !offered.has(id))) throw new ApiError(Code.BAD_PARAMS, '参数错误：commend_modules 含有不存在的应用')
      // This calls the transaction declared above, not this method, which is reachable only
      // through the returned object.
      saveOwn(userId, list)
    },
    medals(userId: number): Medal[] {
      // `status` and `is_eject` are taken out of the flat row and nested under `user_task_status`;
      // the rest of the columns pass through unchanged.
      const rows = s.medals.all(userId) as (MedalRow & { status: number; is_eject: number })[]
      return rows.map(({ status, is_eject, limit_tag, ...m }) => ({ ...m, limit: limit_tag, user_task_status: { status, is_eject } }))
    },
    /** Medals the pupil has not earned, with their count so far where there is one. */
    notDone(userId: number): Medal[] {
      // The id is bound twice, once for the progress join and once for the test that excludes
      // earned medals.
      const rows = s.notDone.all(userId, userId) as (MedalRow & { now: number | null })[]
      // A null `now` comes from the left join and means there is no progress row, so
      // `user_task_status` is left out. A stored 0 is a real count and is sent.
      return rows.map(({ now, limit_tag, ...m }) => ({
        ...m,
        limit: limit_tag,
        ...(now === null ? {} : { user_task_status: { status: 0, now, is_eject: 0 } }),
      }))
    },
    /** Puts an earned medal on, in place of the one worn; the medal worn now is taken off instead. */
    wear(userId: number, medalId: number) {
      const medal = earnedMedal(userId, medalId)
      // With medal 1 worn (status 2), asking for 1 ends with none worn; asking for 2 (status 1)
      // sets 1 back to status 1 and 2 to status 2.
      if (medal.status === 2) takeOff(userId)
      else wear(userId, medalId, medal.light_medal_image)
    },
    eject(userId: number, medalId: number) {
      // Called only for its error; the row it returns is not needed. Marking a medal a second time
      // changes nothing.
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
    papers: (): PaperSheet[] =>
      (
        s.papers.all() as {
          id: number
          title: string
          image: string
          theme_name: string | null
          user_avatar: string | null
          create_time: string
          views_count: number
        }[]
      ).map((p) => ({
        id: p.id,
        title: p.title,
        image: p.image,
        theme: p.theme_name === null ? null : { name: p.theme_name },
        user: p.user_avatar === null ? null : { avatarUrl: p.user_avatar },
        create_time: p.create_time,
        views_count: p.views_count,
      })),
    student(studentId: string) {
      // The type of `user_id` matters to callers: null means the pupil is free, while an unknown
      // number never gets that far because it is thrown as NOT_FOUND.
      const row = s.student.get(studentId) as { student_id: string; user_id: number | null; bound_at: string | null } | undefined
      if (!row) throw new ApiError(Code.NOT_FOUND, '未找到该学生，请确认学号')
      return row
    },
    /** Binds a pupil nobody has bound yet to the user; false when someone was quicker. */
    bind: (studentId: string, userId: number, at: string) => s.bind.run(userId, at, studentId).changes > 0,
  }
}

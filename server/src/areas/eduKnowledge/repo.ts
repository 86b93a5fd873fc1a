/*
 * Reads the articles and keeps each learner's collection of them. The paged methods share one
 * route: a statement fetches PAGE_SIZE rows, entryOf shapes them for the client, and a matching
 * COUNT gives page_count. view and toggle each read and write inside a transaction, so their steps
 * take effect together or not at all.
 */
import type { ArticleDetail, ArticleEntry, ArticlePage, CollectPage } from '../../../../src/types/eduKnowledge'
import type { Db } from '../../db'
import { articlePicture, PAGE_SIZE } from './content'

/** A LIKE pattern that finds the text anywhere, its own "%", "_" and "\" taken literally. */
export const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/**
 * Every query using this must name edu_articles "a", and its rows must pass through entryOf, which
 * turns has_picture into image.
 */
const ENTRY = 'a.id, a.title, a.has_picture, a.description AS "desc", a.view_count'
/**
 * An empty result still has one page: 0 rows give 1, 5 give 1 and 6 give 2.
 */
const pageCount = (n: number) => Math.max(1, Math.ceil(n / PAGE_SIZE))
/**
 * Pages count from 1, so page 1 skips nothing and page 3 skips 10 rows.
 */
const offset = (page: number) => (page - 1) * PAGE_SIZE

type EntryRow = Omit<ArticleEntry, 'image'> & { has_picture: number }
/**
 * The flag is taken out of the reply; an article without a picture gets an empty image, not a
 * missing field.
 */
const entryOf = ({ has_picture, ...a }: EntryRow): ArticleEntry => ({ ...a, image: has_picture ? articlePicture(a.id) : '' })

/**
 * Both fields are JSON text as stored. The keyword of ArticleDetail is left out so that it can be
 * declared here as a string.
 */
interface DetailRow extends Omit<ArticleDetail, 'keyword'> {
  keyword: string
  recommend: string
}

export function articleRepo(db: Db) {
  // In entries, json_each unfolds the recommend array into rows whose key is the array index, so
  // sorting by key keeps the order written in the content.
  const s = {
    list: db.prepare<[number, number], EntryRow>(`SELECT ${ENTRY} FROM edu_articles a ORDER BY a.sort, a.id LIMIT ? OFFSET ?`),
    count: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM edu_articles'),
    search: db.prepare<[string, number, number], EntryRow>(
      `SELECT ${ENTRY} FROM edu_articles a WHERE a.title LIKE ? ESCAPE '\\' ORDER BY a.sort, a.id LIMIT ? OFFSET ?`,
    ),
    countSearch: db.prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM edu_articles WHERE title LIKE ? ESCAPE '\\'"),
    viewed: db.prepare('UPDATE edu_articles SET view_count = view_count + 1 WHERE id = ?'),
    detail: db.prepare<[number], DetailRow>(
      `SELECT title, typename, view_count, audio, audio_duration, content, keyword, recommend, wxapp_id, wxapp_path, wxapp_name, inner_path
       FROM edu_articles WHERE id = ?`,
    ),
    entries: db.prepare<[string], EntryRow>(`SELECT ${ENTRY} FROM json_each(?) j JOIN edu_articles a ON a.id = j.value ORDER BY j.key`),
    collected: db.prepare<[number, number], { id: number }>('SELECT id FROM edu_collections WHERE user_id = ? AND article_id = ?'),
    collect: db.prepare('INSERT INTO edu_collections (user_id, article_id) VALUES (?, ?)'),
    uncollect: db.prepare('DELETE FROM edu_collections WHERE id = ?'),
    exists: db.prepare<[number], { id: number }>('SELECT id FROM edu_articles WHERE id = ?'),
    collections: db.prepare<[number, number, number], EntryRow>(
      `SELECT ${ENTRY} FROM edu_collections c JOIN edu_articles a ON a.id = c.article_id
       WHERE c.user_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`,
    ),
    countCollections: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM edu_collections WHERE user_id = ?'),
  }

  return {
    list: (page: number): ArticlePage => ({ list: s.list.all(PAGE_SIZE, offset(page)).map(entryOf), page_count: pageCount(s.count.get()!.n) }),
    search(keyword: string, page: number): ArticlePage {
      // An empty keyword gives "%%", which matches every title, so the result equals the plain
      // list. The count below uses the same pattern, or page_count would not fit the rows.
      const like = containsPattern(keyword)
      return { list: s.search.all(like, PAGE_SIZE, offset(page)).map(entryOf), page_count: pageCount(s.countSearch.get(like)!.n) }
    },
    exists: (id: number) => !!s.exists.get(id),
    /** The article as one more reading of it: its reader count goes up in the same transaction. */
    view: db.transaction((userId: number, id: number) => {
      // Updating first does two jobs: no changed row means there is no such article, and the
      // view_count read next already includes this reading, for example 1261 after 1260.
      if (s.viewed.run(id).changes === 0) return undefined
      const { recommend, keyword, ...detail } = s.detail.get(id)!
      return {
        detail: { ...detail, keyword: JSON.parse(keyword) as string[] },
        status: s.collected.get(userId, id) ? 1 : 0,
        recommend: s.entries.all(recommend).map(entryOf),
      }
    }),
    /** Collects the article, or removes it when it was collected: true when it is now collected. */
    toggle: db.transaction((userId: number, id: number) => {
      // The row found here decides the direction, and its own id is what gets deleted.
      const row = s.collected.get(userId, id)
      if (row) s.uncollect.run(row.id)
      else s.collect.run(userId, id)
      // The row was read before the change, so its absence then means the article is collected
      // now.
      return !row
    }),
    // The latest collection row comes first. The article's id moves out of the entry into
    // detail_id, so detail itself has no id.
    collections: (userId: number, page: number): CollectPage => ({
      list: s.collections
        .all(userId, PAGE_SIZE, offset(page))
        .map(entryOf)
        .map(({ id, ...detail }) => ({ detail_id: id, detail })),
      page_count: pageCount(s.countCollections.get(userId)!.n),
    }),
  }
}

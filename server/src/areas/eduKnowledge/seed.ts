/*
 * Writes the entries of ARTICLES into edu_articles, one upsert each. The body HTML is built from
 * the escaped paragraphs, and the keyword and recommend values are stored as JSON text. An article
 * taken out of the list keeps its row, since nothing here deletes.
 */
import type { Db } from '../../db'
import { ARTICLES, articlePicture, READING_ARTICLE, READING_FILE, READING_MS, type SeedArticle } from './content'

/**
 * The ampersand is replaced first; done last, it would escape again the ampersands of the entities
 * made for the angle brackets.
 */
const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The text as HTML: its paragraphs, with the article's picture after the first one. */
function contentOf(a: SeedArticle) {
  const picture = a.emoji ? `<p style="text-align:center;"><img src="${articlePicture(a.id)}" alt="${escape(a.title)}" width="240"></p>` : ''
  // The picture hangs on paragraph 0, so an article without paragraphs gets empty content and no
  // picture in it.
  return a.paragraphs.map((p, i) => `<p>${escape(p)}</p>${i === 0 ? picture : ''}`).join('')
}

/** Articles are upserted under their ids, so that their reader counts and the users' collections stay. */
export function seed(db: Db) {
  const article = db.prepare(
    `INSERT INTO edu_articles (id, typename, title, has_picture, description, content, audio, audio_duration, keyword, recommend,
       wxapp_id, wxapp_path, wxapp_name, inner_path, sort, view_count)
     VALUES (@id, @typename, @title, @has_picture, @description, @content, @audio, @audio_duration, @keyword, @recommend,
       @wxapp_id, @wxapp_path, @wxapp_name, @inner_path, @sort, @view_count)
     ON CONFLICT (id) DO UPDATE SET typename = excluded.typename, title = excluded.title, has_picture = excluded.has_picture,
       description = excluded.description, content = excluded.content, audio = excluded.audio,
       audio_duration = excluded.audio_duration, keyword = excluded.keyword, recommend = excluded.recommend,
       wxapp_id = excluded.wxapp_id, wxapp_path = excluded.wxapp_path, wxapp_name = excluded.wxapp_name,
       inner_path = excluded.inner_path, sort = excluded.sort`,
  )
  // The list position becomes sort, so moving an article in ARTICLES moves it at the next seeding.
  // Absent values become an empty string or 0, because the columns refuse null.
  ARTICLES.forEach((a, i) =>
    article.run({
      id: a.id,
      typename: a.typename,
      title: a.title,
      has_picture: a.emoji ? 1 : 0,
      description: a.desc,
      content: contentOf(a),
      audio: a.id === READING_ARTICLE ? READING_FILE : '',
      audio_duration: a.id === READING_ARTICLE ? READING_MS : 0,
      keyword: JSON.stringify(a.keyword),
      recommend: JSON.stringify(a.recommend),
      wxapp_id: a.wxapp?.id ?? '',
      wxapp_path: a.wxapp?.path ?? '',
      wxapp_name: a.wxapp?.name ?? '',
      inner_path: a.inner_path ?? '',
      sort: i,
      view_count: a.views,
    }),
  )
}

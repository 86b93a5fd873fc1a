/*
 * Keeps one score row per user, sentence and diff_version. Both methods use that three-part key,
 * which is also the conflict target of the upsert, so saving again overwrites the row instead of
 * adding one.
 */
import type { ReadingScore } from '../../../../src/types/scoring'
import type { Db } from '../../db'

/** The learner's latest score per textbook sentence, which the sentence pages show. */
export function createSentenceScoreRepo(db: Db) {
  // `excluded` is the row that could not be inserted. Its values replace the old ones even when
  // the new score is lower. updated_at is set explicitly because a column default applies to
  // inserts only.
  const s = {
    save: db.prepare(
      `INSERT INTO sentence_scores (user_id, detail_id, diff_version, content, score, accuracy, integrity, fluency, audio)
       VALUES (@userId, @detailId, @diffVersion, @content, @score, @accuracy, @integrity, @fluency, @audio)
       ON CONFLICT (user_id, detail_id, diff_version) DO UPDATE SET content = excluded.content, score = excluded.score,
         accuracy = excluded.accuracy, integrity = excluded.integrity, fluency = excluded.fluency, audio = excluded.audio,
         updated_at = datetime('now')`,
    ),
    get: db.prepare('SELECT score, accuracy, integrity, fluency, audio FROM sentence_scores WHERE user_id = ? AND detail_id = ? AND diff_version = ?'),
  }
  return {
    // The keys of `r` fill the named parameters, so they must match the @ names in the statement.
    save: (userId: number, detailId: number, diffVersion: number, content: string, r: Required<ReadingScore>) =>
      void s.save.run({ userId, detailId, diffVersion, content, ...r }),
    // Undefined when this sentence has no score yet for that user and version.
    get: (userId: number, detailId: number, diffVersion: number) => s.get.get(userId, detailId, diffVersion) as Required<ReadingScore> | undefined,
  }
}

/*
 * Routes that read a tree of knowledge points: by grade, by point, by a point's classic examples
 * and by keyword. Ids and grades may arrive as numbers or text, so handlers pass them through
 * Number before calling the repo, which does the querying. Grade options are derived once from
 * GRADES and reused to label answers. The seed and table definitions are handed to defineArea with
 * the routes.
 */
import type {
  ClassicListReply,
  GradeGroup,
  GradeOption,
  MathIndexReply,
  PointDetailReply,
  PointListReply,
  PointSearchReply,
} from '../../../../src/types/mathKnowledge'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { GRADES } from './content'
import { knowledgeRepo } from './repo'
import { gradeQuery, pointQuery, searchBody } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

type Id = number | string

const OPTIONS: GradeOption[] = GRADES.map((g) => ({ grade: g.grade, cateType: g.cateType }))
const GROUPS: GradeGroup[] = [{ name: '小学', list: OPTIONS }]
const optionOf = (cateType: number) => OPTIONS.find((o) => o.cateType === cateType)

export default defineArea(
  'mathKnowledge',
  (api, { db, accounts }) => {
    const repo = knowledgeRepo(db)

    // The tree of the caller's own grade; a grade without points (or none set) shows the first grade's.
    api.get('/zsd/index', async (req) => {
      // A missing account or unset grade becomes 0. The userGrade sent back is the grade whose
      // tree is shown, so after a fallback it differs from the stored one.
      const grade = optionOf(accounts.get(req.userId)?.grade ?? 0) ?? OPTIONS[0]
      return ok<MathIndexReply>({ grades: GROUPS, knowPointCate: repo.tree(grade.cateType), userGrade: grade })
    })

    // There is no fallback grade here: a valid cate_type without nodes answers an empty list.
    api.get<{ Querystring: { cate_type: Id } }>('/zsd/getKnowPointList', { schema: { querystring: gradeQuery } }, async (req) =>
      ok<PointListReply>({ list: repo.tree(Number(req.query.cate_type)) }),
    )

    api.get<{ Querystring: { point_id: Id } }>('/zsd/getKnowPoint', { schema: { querystring: pointQuery } }, async (req) => {
      const found = repo.point(Number(req.query.point_id))
      if (!found) throw new ApiError(Code.NOT_FOUND, '知识点不存在')
      return ok<PointDetailReply>({ grade: optionOf(found.cateType) ?? OPTIONS[0], info: found.info, relatedKnow: found.related })
    })

    // An unknown point gives an empty list here, not the NOT_FOUND that getKnowPoint raises.
    api.get<{ Querystring: { point_id: Id } }>('/zsd/getClassicExample', { schema: { querystring: pointQuery } }, async (req) =>
      ok<ClassicListReply>({ list: repo.examples(Number(req.query.point_id)) }),
    )

    // An empty keyword finds nothing rather than every point.
    api.post<{ Body: { page: number; keyword: string } }>('/zsd/search', { schema: { body: searchBody } }, async (req) => {
      // Trimming comes before the emptiness test, so a keyword of blanks alone also finds nothing.
      const keyword = req.body.keyword.trim()
      return ok<PointSearchReply>(keyword ? repo.search(keyword, req.body.page) : { list: [], is_end: true })
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)

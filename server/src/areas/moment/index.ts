import { bearer } from '../../api'
import { defineArea } from '../../area'
import { localDate } from '../../dates'
import { demoIds } from '../../demo'
import { ApiError, Code, ok } from '../../envelope'
import { createAccountRate } from '../../limits'
import { NOT_MEMBER_MSG } from '../../../../src/types/moment'
import { CHAT_PICTURE, type ChatContentType } from '../../../../src/types/moments'
import { AVATAR_SEED_VERSION, AVATAR_TABLES, registerAvatar, seedAvatar } from './avatar'
import { CHAT_REFUSAL, CHAT_TABLES, createChatRepo } from './chat'
import { CIRCLE_COUNTERS, CIRCLE_MEMBER_NAMES, CIRCLE_TABLES, registerCircles } from './circles'
import { COMPLAINT_ONCE, COMPLAINT_SEED_VERSION, COMPLAINT_TABLES, registerComplaints, seedComplaints } from './complaints'
import { CONVERSATION_LATEST, CONVERSATION_TABLES, registerConversations } from './conversations'
import { HOMEPAGE_TABLES, registerHomepage } from './homepage'
import { registerSearch, SEARCH_TABLES, SHORT_SEARCH_TABLES } from './search'
import { createTopicHead, seedTopics, TOPIC_DETAILS, TOPIC_SEED_VERSION } from './topics'
import { registerTopicSquare, TOPIC_SQUARE_TABLES } from './topicSquare'
import { checkNewPost, type PostBody } from './engine'
import { createMomentRepo, createReferralRepo, DAILY_POSTS } from './repo'
import {
  bindQuery,
  commentQuery,
  commentsQuery,
  followListQuery,
  friendIdQuery,
  friendPostQuery,
  isJoinQuery,
  messageDetailQuery,
  messageQuery,
  postBody,
  postIdQuery,
  postOrCommentQuery,
  relationQuery,
  repliesQuery,
  sendMessageQuery,
  squareQuery,
  statusQuery,
  userIdQuery,
} from './schemas'
import { seed, SEED_VERSION } from './seed'
import { COUNTERS, ONCE, REFERRALS, TABLES } from './tables'
import { registerLearningCircle } from './learningCircle'

export const MSG = {
  NO_POST: '帖子不存在',
  NO_COMMENT: '评论不存在',
  NO_RIGHT: '无权操作',
  SELF_FOLLOW: '不能关注自己',
  EMPTY: '请输入内容',
  COMMENTS_TOO_FAST: '评论太频繁，请稍后再试',
  COMMENTS_DAILY: '今日评论次数已用完，明天再来吧',
}

type Q<T> = { Querystring: T }

export default defineArea(
  'moment',
  (api, { db, accounts, now, ownRecording, ownPicture, config, points, push, linkedPosts, payments, readAloudBoard }) => {
    const referrals = createReferralRepo(db)
    const repo = createMomentRepo(db, now)
    const chat = createChatRepo(db)
    const commentRate = createAccountRate(config.limits.comments.rate, now)
    const messageRate = createAccountRate(config.limits.chatMessages, now)
    const topicHead = createTopicHead(db)

    /** The post as the caller may see it; a hidden post does not exist for them. */
    const visiblePost = (v: number, postId: number) => {
      const p = repo.canSee(v, postId)
      if (!p) throw new ApiError(Code.NOT_FOUND, MSG.NO_POST)
      return p
    }
    const comment = (commentId: number) => {
      const c = repo.comment(commentId)
      if (!c) throw new ApiError(Code.NOT_FOUND, MSG.NO_COMMENT)
      return c
    }
    const dayStart = () => {
      const d = now()
      return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)
    }

    // The same answer whatever the id, so that the call tells nobody which accounts exist.
    api.get<Q<{ user_id: number; name: string }>>('/circle/relation', { schema: { querystring: relationQuery } }, async (req) => {
      const sharer = req.query.user_id
      if (sharer !== req.userId && accounts.get(sharer)) referrals.refer(req.userId, sharer, req.query.name)
      return ok({})
    })

    api.get('/circle/index', async (req) => ok(repo.index(req.userId, dayStart())))

    api.get<Q<{ page: number; post_type?: number; talk_id?: number; type_id?: number; last_id?: number }>>(
      '/circle/square',
      { schema: { querystring: squareQuery } },
      // A topic's page also names the topic: its name, description and post count.
      async (req) => ok({ ...repo.square(req.userId, req.query), ...topicHead(req.query.talk_id) }),
    )

    api.get<Q<{ page: number; type: number; last_id?: number }>>('/circle/friendPost', { schema: { querystring: friendPostQuery } }, async (req) =>
      ok(repo.friendFeed(req.userId, req.query.type, req.query.page, req.query.last_id)),
    )

    // Without a page the first community asks for every user the caller follows; with one, the circles page a kind.
    api.get<Q<{ page?: number; type?: 0 | 1 | 2 }>>('/circle/followList', { schema: { querystring: followListQuery } }, async (req) =>
      ok(req.query.page === undefined ? repo.followList(req.userId, req.query.type ?? 1) : repo.followList(req.userId, req.query.type ?? 0, req.query.page)),
    )

    api.get<Q<{ page: number; type: 1 | 2 }>>('/circle/message', { schema: { querystring: messageQuery } }, async (req) =>
      ok(repo.notices(req.userId, req.query.type, req.query.page)),
    )

    api.get<Q<{ post_id: number }>>('/circle/detail', { schema: { querystring: postIdQuery } }, async (req) => {
      const detail = repo.detail(req.userId, req.query.post_id)
      if (!detail) throw new ApiError(Code.NOT_FOUND, MSG.NO_POST)
      return ok({ detail })
    })

    api.get<Q<{ post_id: number; page: number; type: 1 | 2 | 3 }>>('/circle/comments', { schema: { querystring: commentsQuery } }, async (req) => {
      visiblePost(req.userId, req.query.post_id)
      return ok(repo.comments(req.userId, req.query.post_id, req.query.page, req.query.type))
    })

    api.get<Q<{ post_id?: number; comment_id?: number; receiver_id?: number; comment: string }>>(
      '/circle/comment',
      { schema: { querystring: commentQuery } },
      async (req) => {
        const v = req.userId
        const text = req.query.comment.trim()
        if (!text) throw new ApiError(Code.BAD_PARAMS, MSG.EMPTY)
        // A reply to a reply stands under the same comment and answers that reply's writer, whatever the app named.
        const target = req.query.comment_id !== undefined ? comment(req.query.comment_id) : undefined
        const postId = target ? target.post_id : req.query.post_id!
        const post = visiblePost(v, postId)
        if (post.circle_id !== null && repo.role(post.circle_id, v) === undefined) throw new ApiError(Code.NOT_ALLOWED, NOT_MEMBER_MSG)
        const parent = target ? (target.parent_id ?? target.id) : null
        const receiver = target && target.parent_id !== null ? target.user_id : null
        // Checked last, so that a refused comment costs none of the allowance; each one is a notice to the author.
        const day = localDate(now())
        if (repo.commentsToday(v, day) >= config.limits.comments.daily) throw new ApiError(Code.NOT_ALLOWED, MSG.COMMENTS_DAILY)
        if (!commentRate.take(v)) throw new ApiError(Code.TOO_FREQUENT, MSG.COMMENTS_TOO_FAST)
        const id = repo.addComment(v, day, { post: postId, parent, receiver, text, author: post.user_id })
        return ok({ id }, '评论成功')
      },
    )

    // The replies past those the comment list sent with their comment, oldest first, after the last one held.
    api.get<Q<{ comment_id: number; last_id: number }>>('/circle/replies', { schema: { querystring: repliesQuery } }, async (req) => {
      const c = comment(req.query.comment_id)
      visiblePost(req.userId, c.post_id)
      return ok(repo.replies(req.userId, c.id, req.query.last_id))
    })

    api.get<Q<{ post_id?: number; comment_id?: number }>>('/circle/praise', { schema: { querystring: postOrCommentQuery } }, async (req) => {
      if (req.query.post_id !== undefined) {
        const post = visiblePost(req.userId, req.query.post_id)
        return ok(repo.togglePostPraise(req.userId, post.id, post.user_id))
      }
      const c = comment(req.query.comment_id!)
      visiblePost(req.userId, c.post_id)
      return ok(repo.toggleCommentPraise(req.userId, c))
    })

    api.get<Q<{ post_id: number }>>('/circle/share', { schema: { querystring: postIdQuery } }, async (req) => {
      repo.share(req.userId, visiblePost(req.userId, req.query.post_id).id)
      return ok(null)
    })

    api.get<Q<{ post_id: number }>>('/circle/collection', { schema: { querystring: postIdQuery } }, async (req) => {
      const now = repo.toggleCollect(req.userId, visiblePost(req.userId, req.query.post_id).id)
      return ok(now, now ? '收藏成功' : '取消收藏')
    })

    api.get<Q<{ post_id?: number; comment_id?: number }>>('/circle/delete', { schema: { querystring: postOrCommentQuery } }, async (req) => {
      const v = req.userId
      const admin = repo.isAdmin(v)
      if (req.query.post_id !== undefined) {
        const post = repo.rawPost(req.query.post_id)
        if (!post) throw new ApiError(Code.NOT_FOUND, MSG.NO_POST)
        if (post.user_id !== v && !admin) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_RIGHT)
        repo.deletePost(post.id)
        return ok(null, '删除成功')
      }
      const c = comment(req.query.comment_id!)
      const parentWriter = c.parent_id !== null ? repo.comment(c.parent_id)?.user_id : undefined
      if (c.user_id !== v && parentWriter !== v && !admin) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_RIGHT)
      repo.deleteComment(c.id)
      return ok(null, '删除成功')
    })

    api.get<Q<{ type: 1 | 2 | 3 | 4; post_id: number }>>('/circle/status', { schema: { querystring: statusQuery } }, async (req) => {
      const v = req.userId
      const post = repo.rawPost(req.query.post_id)
      if (!post) throw new ApiError(Code.NOT_FOUND, MSG.NO_POST)
      const code = req.query.type
      // Circle managers feature and pin their circle's posts; everything else is the administrators'.
      const manager = post.circle_id !== null && [1, 2].includes(repo.role(post.circle_id, v) ?? 0)
      if (!repo.isAdmin(v) && !(manager && (code === 2 || code === 4))) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_RIGHT)
      return ok(repo.toggleFlag(code, post), '操作成功')
    })

    // A missing account is answered as a follow of an existing one (the app reads nothing back), so that the call
    // tells nobody which ids exist.
    api.get<Q<{ user_id: number }>>('/circle/follow', { schema: { querystring: userIdQuery } }, async (req) => {
      if (req.query.user_id === req.userId) throw new ApiError(Code.NOT_ALLOWED, MSG.SELF_FOLLOW)
      if (repo.userExists(req.query.user_id)) repo.toggleFollow(req.userId, req.query.user_id)
      return ok(null)
    })

    // The viewer is the token's user; the `user_id` the app sends is not read.
    api.get<Q<{ type_id: number }>>('/circle/isJoin', { schema: { querystring: isJoinQuery } }, async (req) =>
      ok(repo.role(req.query.type_id, req.userId) !== undefined ? 1 : 0),
    )

    api.post<{ Body: PostBody }>('/circle/post', { schema: { body: postBody } }, async (req) => {
      const v = req.userId
      const post = checkNewPost(req.body ?? {}, {
        ownPicture: (address) => ownPicture(v, address),
        ownRecording: (address) => ownRecording(v, address),
        topicExists: repo.topicExists,
        isMember: (circleId) => repo.role(circleId, v) !== undefined,
      })
      if (repo.postsSince(v, dayStart()) >= DAILY_POSTS) throw new ApiError(Code.NOT_ALLOWED, '今日发帖次数已用完，明天再来吧')
      const id = repo.addPost(v, post)
      // The stored post is the day's work of the posting task, which its claim then pays.
      points.noteWork(v, now(), 'post', { items: 1, answered: 1 })
      if (post.jump_path) linkedPosts.note(v, post.jump_path)
      return ok({ id }, '发布成功')
    })

    /**
     * The partner of a conversation: anyone but the caller. An id without an account is answered as an account that
     * never wrote (an empty history, a send and a block that seem to succeed), so the chat tells nobody which ids
     * exist; nothing is stored for it.
     */
    const partnerOf = (v: number, id: number) => {
      if (id === v) throw new ApiError(Code.NOT_ALLOWED, CHAT_REFUSAL.SELF)
      return id
    }

    // Only the caller's own conversation is read, and reading it marks the partner's messages read.
    api.get<Q<{ friend_id: number; page: number; last_id?: number }>>('/circle/messageDetail', { schema: { querystring: messageDetailQuery } }, async (req) =>
      ok(chat.history(req.userId, partnerOf(req.userId, req.query.friend_id), req.query.page, req.query.last_id)),
    )

    api.get<Q<{ receiver_id: number; content: string; content_type: ChatContentType }>>(
      '/circle/sendMessage',
      { schema: { querystring: sendMessageQuery } },
      async (req) => {
        const v = req.userId
        const to = partnerOf(v, req.query.receiver_id)
        let content = req.query.content
        if (req.query.content_type === CHAT_PICTURE) {
          const path = ownPicture(v, content)
          if (!path) throw new ApiError(Code.BAD_PARAMS, CHAT_REFUSAL.PICTURE)
          content = path
        } else if (!content.trim()) throw new ApiError(Code.BAD_PARAMS, MSG.EMPTY)
        if (!messageRate.take(v)) throw new ApiError(Code.TOO_FREQUENT, CHAT_REFUSAL.TOO_FAST)
        const at = Math.floor(now().getTime() / 1000)
        if (!chat.userExists(to)) return ok({ message_time: at })
        const { id, delivered } = chat.send(v, to, req.query.content_type, content, at)
        if (delivered) push.deliver(to, { detail: delivered })
        // The room reads the id so that the same row fetched again after a dropped socket is not added twice.
        return ok({ id, message_time: at })
      },
    )

    // A client id is bound to the token's user only; one bound to another account is refused.
    api.get<Q<{ client_id: string }>>('/socket/bind', { schema: { querystring: bindQuery } }, async (req) => {
      if (!push.bind(req.query.client_id, req.userId, bearer(req) ?? '')) throw new ApiError(Code.NOT_ALLOWED, '连接已失效，请重新进入')
      return ok(null)
    })

    api.get<Q<{ friend_id: number }>>('/circle/blacklist', { schema: { querystring: friendIdQuery } }, async (req) => {
      const partner = partnerOf(req.userId, req.query.friend_id)
      const blocked = chat.userExists(partner) ? chat.toggleBlock(req.userId, partner, Math.floor(now().getTime() / 1000)) : true
      return ok(blocked ? 1 : 0, blocked ? '已拉黑' : '已取消拉黑')
    })

    registerCircles(api, { db, now, ownPicture, config })
    registerConversations(api, { db, now })
    registerHomepage(api, { db, ownPicture }, repo)
    registerSearch(api, { db }, repo)
    registerTopicSquare(api, { db, readAloudBoard })
    registerLearningCircle(api, db)
    registerAvatar(api, { db, accounts, points, payments, ownPicture, now })
    registerComplaints(api, { db, now, config }, repo, MSG.NO_POST)
  },
  {
    migrations: [
      REFERRALS,
      TABLES,
      COUNTERS,
      ONCE,
      CHAT_TABLES,
      AVATAR_TABLES,
      CIRCLE_TABLES,
      CONVERSATION_TABLES,
      HOMEPAGE_TABLES,
      COMPLAINT_TABLES,
      TOPIC_DETAILS,
      TOPIC_SQUARE_TABLES,
      SEARCH_TABLES,
      CIRCLE_COUNTERS,
      SHORT_SEARCH_TABLES,
      CONVERSATION_LATEST,
      CIRCLE_MEMBER_NAMES,
      COMPLAINT_ONCE,
    ],
    // The avatar maker's, the complaints' and the topics' seeds ride on the area's own: a newer version of any runs
    // all, each leaving users' rows alone.
    content: {
      version: SEED_VERSION + AVATAR_SEED_VERSION + COMPLAINT_SEED_VERSION + TOPIC_SEED_VERSION,
      seed: (db) => (seed(db), seedAvatar(db, demoIds(db).phone), seedComplaints(db), seedTopics(db)),
    },
  },
)

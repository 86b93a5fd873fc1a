import { ApiError, Code } from '../../envelope'
import type { NewPost } from './repo'

export interface PostBody {
  content?: string
  images?: string[]
  location?: string
  visible_status?: number | string
  audio?: { audio: string; second: number }
  talk?: (number | string)[]
  type_id?: number | string
  type?: number | string
  path?: string
}

/** The pages a linked post may stand for: the read-aloud report, with a plain query. */
export const LINKED_PATH = /^\/subpackages\/chineseReadReview\/report(?:\?[A-Za-z0-9_%.=&-]{0,200})?$/

export interface PostChecks {
  /** The stored path of the caller's own picture upload at this address, or undefined. */
  ownPicture: (address: string) => string | undefined
  /** The stored path of the caller's own audio upload at this address, or undefined. */
  ownRecording: (address: string) => string | undefined
  topicExists: (id: number) => boolean
  isMember: (circleId: number) => boolean
}

const refuse = (msg: string, code: number = Code.BAD_PARAMS) => new ApiError(code, msg)

/**
 * What a new post stores: pictures and voice notes only as uploads of the author; a linked post (`type` 1) is no
 * circle post and stands only for an app page on the list; a circle post only from a member.
 */
export function checkNewPost(body: PostBody, checks: PostChecks): NewPost {
  const content = body.content ?? ''
  const images = (body.images ?? []).map((u) => {
    const path = checks.ownPicture(u)
    if (!path) throw refuse('图片地址无效')
    return path
  })
  const audio = body.audio ? checks.ownRecording(body.audio.audio) : ''
  if (audio === undefined) throw refuse('语音地址无效')
  if (!content.trim() && images.length === 0 && !audio) throw refuse('请输入内容')

  const linked = Number(body.type) === 1
  let jump_path = ''
  if (linked) {
    if (!body.path || !LINKED_PATH.test(body.path)) throw refuse('链接地址无效')
    jump_path = body.path
  }

  let talk_id: number | null = null
  if (body.talk?.length) {
    talk_id = Number(body.talk[0])
    if (!checks.topicExists(talk_id)) throw refuse('话题不存在', Code.NOT_FOUND)
  }

  let circle_id: number | null = null
  if (!linked && body.type_id !== undefined) {
    circle_id = Number(body.type_id)
    if (!checks.isMember(circle_id)) throw refuse('请先加入圈子', Code.NOT_ALLOWED)
  }

  return {
    content,
    images,
    location: body.location ?? '',
    visible_status: Number(body.visible_status ?? 0),
    talk_id,
    circle_id,
    audio,
    second: audio ? (body.audio?.second ?? 0) : 0,
    jump_path,
  }
}

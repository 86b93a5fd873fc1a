import type { Post } from '@/types/moment'

export interface ShareMessage {
  title: string
  path: string
  imageUrl: string
}

/** The user's share entry of the communities (`shareInfo.circle`). */
export interface CircleShareEntry {
  share_title?: string
  share_path?: string
  share_img?: string
}

export const POST_SHARE_TITLE = 'Zorvan学习圈'
export const CIRCLE_SHARE_TITLE = '学习成长圈'

/**
 * A post shared from its card: the author and the text, the post's detail, its first picture or else `image`. A
 * post without text is titled "Zorvan学习圈" as a whole, or, on the second community's home (`textless: 'text'`),
 * after the author's name in the text's place.
 */
export function postShare(post: Post, detail: string, image: string, textless: 'title' | 'text' = 'title'): ShareMessage {
  const author = post.user?.nickName ?? ''
  const title = post.content ? `${author} : ${post.content}` : textless === 'text' ? `${author} : ${POST_SHARE_TITLE}` : POST_SHARE_TITLE
  return { title, path: `${detail}?id=${encodeURIComponent(String(post.id))}`, imageUrl: post.images?.[0] || image }
}

/** The community shared with the sharer's id: the user's share entry, else the community's home and `image`. */
export function circleShare(circle: CircleShareEntry | undefined, userId: number | undefined, home: string, image: string): ShareMessage {
  return {
    title: circle?.share_title || CIRCLE_SHARE_TITLE,
    path: `${circle?.share_path || home}?user_id=${encodeURIComponent(String(userId ?? ''))}`,
    imageUrl: circle?.share_img || image,
  }
}

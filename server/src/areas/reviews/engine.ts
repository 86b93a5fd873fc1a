/*
 * Checks a review's text and media before use, throwing a bad-parameters error when either is
 * refused. Ownership tests are passed in as functions, so nothing here touches the database
 * directly.
 */
import { ApiError, Code } from '../../envelope'
import { ownFilePath } from '../../uploads'
import { MEDIA_TYPE, MSG, REVIEW_LIMITS, type MediaEntry } from './schemas'

type Owns = (userId: number, path: string) => boolean
type OwnPicture = (userId: number, address: string) => string | undefined

/** The review's text, trimmed, when its length is allowed. */
export function reviewContent(raw: string): string {
  const content = raw.trim()
  // Spreading counts code points, so an emoji such as 😀 counts as one character where length would
  // say two.
  if ([...content].length < REVIEW_LIMITS.minContent) throw new ApiError(Code.BAD_PARAMS, MSG.CONTENT)
  if ([...content].length > REVIEW_LIMITS.maxContent) throw new ApiError(Code.BAD_PARAMS, MSG.CONTENT_LONG)
  return content
}

/** Only the reviewer's own uploads, as stored paths: pictures that are images; a video may come without a cover. */
export function ownMedia(owns: Owns, ownPicture: OwnPicture, userId: number, list: MediaEntry[]): MediaEntry[] {
  const own = (address: string) => {
    const path = ownFilePath(address)
    return path && owns(userId, path) ? path : undefined
  }
  const picture = (address: string) => ownPicture(userId, address)
  const one = (m: MediaEntry): MediaEntry | undefined => {
    if (m.type === MEDIA_TYPE.picture) {
      const image = picture(m.image)
      return image ? { type: 1, image } : undefined
    }
    const vedio = own(m.vedio ?? '')
    // An empty string means no cover was sent, undefined that the cover was refused; the check
    // below therefore compares with undefined instead of testing truthiness.
    const cover = m.image === '' ? '' : picture(m.image)
    return vedio && cover !== undefined ? { type: 2, image: cover, vedio } : undefined
  }
  const media = list.map(one)
  // One refused entry rejects the whole list, so nothing is dropped silently and the cast below
  // holds.
  if (media.some((m) => !m)) throw new ApiError(Code.BAD_PARAMS, MSG.MEDIA)
  return media as MediaEntry[]
}

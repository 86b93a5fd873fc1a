import { API_HOST_IMAGE } from '@/api/imageHost'
import type { ReadingRecord } from '@/types/chineseReadReview'
import type { Post } from '@/types/moment'
import type { TopicHead } from '@/types/momentsII'
import { postShare, type ShareMessage } from '@/common/community/shares'
import { PAGES } from '../openPage'

export const TOPICS_PATH = '/subpackages/momentsII/topics'

/** The topic the read-aloud tool publishes its share cards into; kept here so this package needs none of that one's code. */
export const READ_ALOUD_TALK_ID = 11

/** The read-aloud board shows on the read-aloud topic alone, and only once it holds more than three readings. */
export const boardShown = (topicId: number | undefined, board: readonly ReadingRecord[]) => topicId === READ_ALOUD_TALK_ID && board.length > 3

/** The head's counts, each empty while it is 0. */
export function topicCounts(t: TopicHead) {
  return {
    people: t.user_count ? `${t.user_count}人参与讨论` : '',
    posts: t.post_count ? `帖子${t.post_count}篇` : '',
  }
}

/** The fixed bar's title: the topic's name, "社区" while there is none. */
export const barTitle = (t: TopicHead) => t.name || '社区'

/** The place badge of the board's first three readings, on the image host. */
export const rankBadge = (place: number) => (place < 3 ? `${API_HOST_IMAGE}/images/basic/static/main/rank0${place + 1}.png` : '')

/** A reader's report, for a board reading that names its reader. */
export const readerReport = (r: ReadingRecord) =>
  r.user?.id ? `/subpackages/chineseReadReview/report?type=7&id=${r.detail_id}&userid=${r.user.id}` : undefined

export const circleAddPath = (topicId: number | undefined) => `/subpackages/momentsII/circleAdd?talk_id=${topicId ?? ''}`

/**
 * A card's share button shares its post; everything else shares the topic, with the sharer's id so that the one who
 * opens it is linked to them.
 */
export function topicShare(
  post: Post | undefined,
  o: { topic: TopicHead; topicId: number | undefined; userId: number | undefined; shareImage: string | undefined },
): ShareMessage {
  if (post) return postShare(post, PAGES.detail, o.shareImage || '')
  return {
    title: `${o.topic.name ?? ''} ${o.topic.content ?? ''}`,
    path: `${TOPICS_PATH}?talkId=${o.topicId ?? ''}&user_id=${o.userId ?? ''}&type=share`,
    imageUrl: '',
  }
}

/** What the board's player does with its one sound. */
export interface BoardPlayerPort {
  play(src: string): void
  pause(): void
  stop(): void
}

export interface BoardPlayerState {
  /** The reading that plays or last played; -1 before the first. */
  index: number
  playing: boolean
}

/**
 * The board's play buttons over one short-sound player: a tap on the reading that plays pauses it, a tap on another
 * stops the first and plays the second; hiding the screen stops it and every button shows the play sign again.
 */
export function createBoardPlayer(port: BoardPlayerPort, state: BoardPlayerState = { index: -1, playing: false }) {
  return {
    state,
    tap(i: number, src: string) {
      if (state.playing && state.index === i) {
        port.pause()
        state.playing = false
        return
      }
      if (state.playing) port.stop()
      state.playing = false
      if (!src) return
      port.play(src)
      state.index = i
      state.playing = true
    },
    ended() {
      state.playing = false
    },
    failed() {
      state.playing = false
      port.stop()
    },
    hidden() {
      state.playing = false
      port.pause()
      port.stop()
    },
  }
}

/*
 * Joins the topic's head, its posts and the read-aloud player into the state of one screen. The
 * page query supplies the topic id first, and both the head request and the post filters read it
 * from there. A load fetches the head and then the posts, while a change of sort reloads the posts
 * alone. The board keeps its own play state and is told when the sound ends, fails or the screen
 * hides.
 */
import { computed, reactive, ref } from 'vue'
import { onHide } from '@dcloudio/uni-app'
import { API_CIRCLE_COMSTATIS, API_CIRCLE_SQUARE } from '@/api/moment'
import { useCommunityList } from '@/common/community/list'
import { http } from '@/common/http'
import { busy } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import type { Post, PostPage } from '@/types/moment'
import type { TopicStatistics } from '@/types/momentsII'
import { SORTS } from '../circles/circle'
import { boardShown, createBoardPlayer } from './square'

type SquarePage = PostPage & { top?: Post[] }

/**
 * Gives the head and the board something to read before the first answer, and for good when no
 * topic is set.
 */
const EMPTY: TopicStatistics = { talk: {}, circles: [], pkList: [] }

/**
 * The topic square: the topic's head, circles and read-aloud board, its pinned and paged posts in the chosen order,
 * and the board's one short-sound player.
 */
export function useTopicSquare() {
  const stats = ref<TopicStatistics>(EMPTY)
  const top = ref<Post[]>([])
  const ui = reactive({
    sort: SORTS[0] as (typeof SORTS)[number],
    /** The head's load: its failure offers another try, the posts load either way. */
    head: 'loading' as 'loading' | 'ready' | 'failed',
    /** The last page asked failed with no post shown. */
    postsFailed: false,
  })
  const topicId = ref<number>()
  // opened is a function declaration, so it can be passed here before its place in the code.
  const query = useQuery({ talkId: q.id(), type: q.text() }, opened)
  const { setReady } = usePage({ initData, readyOnLoad: false })

  const posts = useCommunityList<Post, SquarePage>({
    path: API_CIRCLE_SQUARE,
    // Without a topic the talk_id key is left out altogether and not sent as undefined.
    filters: () => ({ post_type: ui.sort.value, ...(topicId.value !== undefined ? { talk_id: topicId.value } : {}) }),
    rows: (d) => d.list,
    onPage: (d) => (top.value = d.top ?? []),
    get: async (path, params) => {
      const r = await http.get<SquarePage>(path, { params })
      // Set on each request, so a page that loads clears an earlier failure.
      ui.postsFailed = Boolean(r.err)
      return r
    },
  })

  // The player and the board need each other. These callbacks read board only when a sound event
  // fires, by which time the next statement has created it.
  const player = useScreenPlayer({ renew: 'load', onEnded: () => board.ended(), onError: () => board.failed() })
  const board = createBoardPlayer(
    { play: (src) => player.play(src), pause: () => player.current()?.pause(), stop: () => player.stop() },
    reactive({ index: -1, playing: false }),
  )
  onHide(() => board.hidden())

  function opened() {
    topicId.value = query.talkId
    setReady()
  }

  async function loadHead() {
    if (topicId.value === undefined) return void (ui.head = 'ready')
    ui.head = 'loading'
    const data = await http.get<TopicStatistics>(API_CIRCLE_COMSTATIS, { params: { talk_id: topicId.value } })
    // A failure and an answer without data are treated alike: the previous stats stay and the head
    // turns 'failed'.
    const answer = data.err ? undefined : data.res?.data
    if (answer) stats.value = { talk: answer.talk ?? {}, circles: answer.circles ?? [], pkList: answer.pkList ?? [] }
    ui.head = answer ? 'ready' : 'failed'
  }

  async function initData() {
    await busy(async () => {
      await loadHead()
      await posts.refresh()
    })
  }

  function chooseSort(value: number) {
    // The sort is set before the refresh because the filters read it. An unknown value falls back
    // to the first sort.
    ui.sort = SORTS.find((s) => s.value === value) ?? SORTS[0]
    void posts.refresh()
  }

  return {
    stats,
    top,
    ui,
    posts,
    board,
    topicId,
    fromShare: computed(() => query.type === 'share'),
    showBoard: computed(() => boardShown(topicId.value, stats.value.pkList)),
    initData,
    loadHead,
    chooseSort,
  }
}

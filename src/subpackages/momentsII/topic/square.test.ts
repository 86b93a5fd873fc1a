/*
 * Checks the rules of the topic square without mounting a screen: when the board shows, where a
 * report opens, what the head counts and what a share carries. The board's player runs over a fake
 * port that only logs its calls, so a case can compare both the order of those calls and the state
 * left at the end. All the board cases draw on the same numbered readings.
 */
import { describe, expect, it } from 'vitest'
import type { ReadingRecord } from '@/types/chineseReadReview'
import type { Post } from '@/types/moment'
import { boardShown, createBoardPlayer, READ_ALOUD_TALK_ID, readerReport, topicCounts, topicShare } from './square'

/**
 * The id runs through the whole reading: reading 1 has user 101 and the file r1.mp3, which the
 * expected report path and the player's log rely on. Type and detail_id are the same for each
 * reading.
 */
const reading = (id: number): ReadingRecord => ({
  id,
  user: { id: 100 + id, nickName: `读者${id}`, avatarUrl: '' },
  type: 7,
  detail_id: 702,
  audio: `/static/r${id}.mp3`,
  score: 90,
  listen_times: 0,
  praise_times: 0,
})
/**
 * Ids start at 1 while taps use the index, so a tap on 2 plays r3.
 */
const board = (n: number) => Array.from({ length: n }, (_, i) => reading(i + 1))

describe('the read-aloud board', () => {
  it.each([
    [READ_ALOUD_TALK_ID, 3, false],
    [READ_ALOUD_TALK_ID, 4, true],
    [2, 4, false],
    [undefined, 8, false],
  ])('on topic %s with %i readings is shown: %s', (topic, n, shown) => {
    // Three readings are not enough and four are. Another topic, or none, hides the board however
    // many readings it holds.
    expect(boardShown(topic, board(n))).toBe(shown)
  })

  it('opens a reader’s report only for a reading that names its reader', () => {
    // The report's id is the reading's detail_id, 702, and not its own id, 1.
    expect(readerReport(reading(1))).toBe('/subpackages/chineseReadReview/report?type=7&id=702&userid=101')
    expect(readerReport({ ...reading(1), user: undefined as unknown as ReadingRecord['user'] })).toBeUndefined()
  })
})

/**
 * Apart from 'tap', each step is spelled like the player method it calls, which lets the loop
 * below look the method up by the step's name.
 */
type Step = ['tap', number] | ['ended'] | ['failed'] | ['hidden']

describe('the board’s player', () => {
  it.each<{ name: string; steps: Step[]; calls: string[]; state: { index: number; playing: boolean } }>([
    { name: 'a tap plays that reading', steps: [['tap', 0]], calls: ['play r1'], state: { index: 0, playing: true } },
    {
      name: 'a second tap on it pauses it',
      steps: [
        ['tap', 0],
        ['tap', 0],
      ],
      calls: ['play r1', 'pause'],
      state: { index: 0, playing: false },
    },
    {
      name: 'a tap on another stops the first and plays the second',
      steps: [
        ['tap', 0],
        ['tap', 2],
      ],
      calls: ['play r1', 'stop', 'play r3'],
      state: { index: 2, playing: true },
    },
    {
      name: 'a paused reading tapped again plays from its start',
      steps: [
        ['tap', 1],
        ['tap', 1],
        ['tap', 1],
      ],
      calls: ['play r2', 'pause', 'play r2'],
      state: { index: 1, playing: true },
    },
    { name: 'the end of a reading shows the play sign', steps: [['tap', 0], ['ended']], calls: ['play r1'], state: { index: 0, playing: false } },
    { name: 'a player error stops it', steps: [['tap', 0], ['failed']], calls: ['play r1', 'stop'], state: { index: 0, playing: false } },
    { name: 'hiding the screen stops it', steps: [['tap', 3], ['hidden']], calls: ['play r4', 'pause', 'stop'], state: { index: 3, playing: false } },
    {
      name: 'after hiding, a tap plays again',
      steps: [['tap', 3], ['hidden'], ['tap', 3]],
      calls: ['play r4', 'pause', 'stop', 'play r4'],
      state: { index: 3, playing: true },
    },
  ])('$name', ({ steps, calls, state }) => {
    const seen: string[] = []
    const player = createBoardPlayer({
      // Cuts '/static/r3.mp3' down to 'r3', so the expected calls stay short.
      play: (src) => seen.push(`play ${src.replace(/^.*\/(r\d+)\.mp3$/, '$1')}`),
      pause: () => seen.push('pause'),
      stop: () => seen.push('stop'),
    })
    const records = board(4)
    for (const step of steps) {
      if (step[0] === 'tap') player.tap(step[1], records[step[1]].audio)
      else player[step[0]]()
    }
    // The order counts as much as the calls: the first reading has to stop before the next one
    // plays, since both share one sound.
    expect(seen).toEqual(calls)
    expect(player.state).toEqual(state)
  })

  it('plays nothing for a reading without a recording, and stops the one that played', () => {
    const seen: string[] = []
    const player = createBoardPlayer({ play: (src) => seen.push(src), pause: () => seen.push('pause'), stop: () => seen.push('stop') })
    player.tap(0, '/static/r1.mp3')
    // The empty source stops r1 and then returns before the index is set, so no second play is
    // logged and the index stays at 0.
    player.tap(1, '')
    expect(seen).toEqual(['/static/r1.mp3', 'stop'])
    expect(player.state.playing).toBe(false)
  })
})

describe('the head and its shares', () => {
  it.each([
    [
      { user_count: 0, post_count: 0 },
      { people: '', posts: '' },
    ],
    [
      { user_count: 3, post_count: 0 },
      { people: '3人参与讨论', posts: '' },
    ],
    [
      { user_count: 0, post_count: 12 },
      { people: '', posts: '帖子12篇' },
    ],
  ])('counts %o as %o', (talk, counts) => {
    expect(topicCounts(talk)).toEqual(counts)
  })

  const o = { topic: { name: '朗读分享', content: '一起读' }, topicId: 11, userId: 7, shareImage: '/share.png' }
  it('shares the topic with the sharer and the share mark, and no picture', () => {
    // The picture stays empty although a shareImage is given, because only the share of a post
    // falls back to it.
    expect(topicShare(undefined, o)).toEqual({ title: '朗读分享 一起读', path: '/subpackages/momentsII/topics?talkId=11&user_id=7&type=share', imageUrl: '' })
  })

  it.each([
    [
      { content: '你好', images: ['/a.png'] },
      { title: '小明 : 你好', imageUrl: '/a.png' },
    ],
    [
      { content: '', images: [] },
      { title: 'Zorvan学习圈', imageUrl: '/share.png' },
    ],
  ])('shares a post %o with its own title and picture', (extra, shared) => {
    // The cast lets a case give only the fields a share reads. With no text and no images, the
    // expected title is the general one and the picture is shareImage.
    const post = { id: 5, user: { id: 1, nickName: '小明', avatarUrl: '' }, ...extra } as unknown as Post
    expect(topicShare(post, o)).toEqual({ ...shared, path: '/subpackages/momentsII/detail?id=5' })
  })
})

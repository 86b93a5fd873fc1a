/*
 * Checks the composer from form to finished post: the reasons for refusing, the body sent, and the
 * order of the publishing steps. The publishing cases replace every dependency with one that logs
 * its name, so the log shows both the order and where a run stopped.
 */
import { describe, expect, it, vi } from 'vitest'
import { limitLine, postBody, publish, refusal, START_VISIBILITY, type ComposerForm, type PublishDeps } from './composer'

const form = (extra: Partial<ComposerForm> = {}): ComposerForm => ({
  content: ' 好 ',
  address: '添加位置',
  topic: 2,
  visible_status: { ...START_VISIBILITY },
  ...extra,
})

describe('the composer’s checks', () => {
  // The blocked word is matched by case: "localstorage" contains "storage", while "Storage"
  // passes.
  it.each([
    ['   ', 2, '请输入内容再发布~'],
    ['localstorage 很好', 2, '请输入正确的内容'],
    ['Storage 很好', 2, undefined],
    ['好', undefined, '请选择话题'],
    ['好', 3, undefined],
  ])('%j with topic %s: %s', (content, topic, msg) => expect(refusal({ content, topic })).toBe(msg))
})

describe('the post body', () => {
  // The starting value is the number 0 while the list's choices are texts, so picking "公开" by hand
  // would send '0' instead.
  it('sends "添加位置" as no place, the untouched visibility as the number 0 and the text untrimmed', () => {
    expect(postBody(form(), ['/uploads/a.png'])).toEqual({ content: ' 好 ', images: ['/uploads/a.png'], location: '', talk: [2], visible_status: 0 })
  })

  it('sends a chosen place and a chosen visibility as its text', () => {
    expect(postBody(form({ address: '北京市海淀区', visible_status: { value: '3', label: '自己可见' } }), [])).toMatchObject({
      location: '北京市海淀区',
      visible_status: '3',
    })
  })

  it('reads the limit as the server counts it', () => expect(limitLine(5, 0)).toBe('不要沉迷圈子,每天限发5条帖,今日还可发0条帖子'))
})

describe('publishing', () => {
  // `posted` is the server's verdict. `post` logs its step and then returns that verdict through
  // the comma expression; being a mock, it also keeps the body for later checks.
  function deps(posted: boolean) {
    const steps: string[] = []
    const d: PublishDeps = {
      tips: { toast: (m: string) => void steps.push(`toast ${m}`) },
      grid: { settled: async () => void steps.push('settled'), urls: () => ['/uploads/b.png'] },
      post: vi.fn(async () => (steps.push('post'), posted)),
      reloadBelow: async () => void steps.push('reload'),
      // Logs the time without spending it, so the 1500 ms pause costs the test nothing.
      wait: async (ms) => void steps.push(`wait ${ms}`),
      claim: async () => void steps.push('claim'),
      back: () => void steps.push('back'),
    }
    return { d, steps }
  }

  it('goes step by step once the server took the post', async () => {
    const { d, steps } = deps(true)
    expect(await publish(form(), d)).toBe(true)
    expect(steps).toEqual(['settled', 'post', 'reload', 'toast 发帖成功', 'wait 1500', 'claim', 'back'])
    expect(d.post).toHaveBeenCalledWith(expect.objectContaining({ images: ['/uploads/b.png'] }))
  })

  it('stays with its input when the server refuses, and sends nothing without a topic', async () => {
    const refused = deps(false)
    expect(await publish(form(), refused.d)).toBe(false)
    // The log ends at 'post': no reload, toast, claim or way back follows a refusal.
    expect(refused.steps).toEqual(['settled', 'post'])
    const noTopic = deps(true)
    await publish(form({ topic: undefined }), noTopic.d)
    // The form is checked before the uploads are waited for, so even 'settled' is absent.
    expect(noTopic.steps).toEqual(['toast 请选择话题'])
  })
})

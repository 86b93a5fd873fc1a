/*
 * Tests the modal, toast and busy indicator helpers against a fake uni runtime and a fake clock.
 * The confirm tests script or trigger the modal's answer and check that the open flag is released
 * on every outcome. The toast and indicator tests move the clock to exact milliseconds, since both
 * compete for one slot and the order and time of the runtime calls is what matters. The timeline
 * helper near the end records those calls for scripted scenarios.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Tips } from './tips'

let tips: Tips

// The flags are app-wide module state: every test starts from a fresh module.
beforeEach(async () => {
  // The fake clock also drives Date.now, which the module uses to work out the fade and the slot
  // times, so timers and timestamps advance together.
  vi.useFakeTimers()
  vi.resetModules()
  tips = (await import('./tips')).tips
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets pending promise continuations run without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Watches a promise without awaiting it, so a test can assert that it is still pending at a given
 * moment. The state changes only once continuations have run, hence the flush or clock step before
 * it is read.
 */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false }
  void promise.then((value) => Object.assign(state, { settled: true, value }))
  return state
}

describe('confirm', () => {
  it('shows a plain text under the title "提示" with only the confirm button and resolves true when tapped', async () => {
    fakeUni.answerModals({ confirm: true })

    await expect(tips.confirm('注册录音失败，请退出页面后再试')).resolves.toBe(true)

    expect(fakeUni.callsOf('showModal')).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '注册录音失败，请退出页面后再试',
        showCancel: false,
        cancelText: '取消',
        cancelColor: '#000000',
        confirmText: '确定',
        confirmColor: '#576B95',
      }),
    ])
    expect(tips.isConfirm).toBe(false)
  })

  it('lays given options over the defaults and turns the title into text', async () => {
    fakeUni.answerModals({ confirm: false })

    await expect(tips.confirm({ title: 404, content: '找不到', showCancel: true, confirmText: '打开设置' })).resolves.toBe(false)

    expect(fakeUni.callsOf('showModal')[0]).toMatchObject({
      title: '404',
      content: '找不到',
      showCancel: true,
      cancelText: '取消',
      confirmText: '打开设置',
      confirmColor: '#576B95',
    })
  })

  it('answers a second confirm false at once without showing it, and shows the next one after the first is answered', async () => {
    const first = track(tips.confirm('第一个'))
    // The flag is raised synchronously, before the modal is answered, which is what lets the
    // second call below be turned away.
    expect(tips.isConfirm).toBe(true)

    const second = track(tips.confirm('第二个'))
    await flush()
    expect(second).toEqual({ settled: true, value: false })
    expect(first.settled).toBe(false)
    expect(fakeUni.callsOf('showModal')).toHaveLength(1)

    // Answering the modal releases the flag. The refused second confirm was dropped, not queued,
    // so only the first and third texts ever reach the runtime.
    fakeUni.closeModal(true)
    await flush()
    expect(first).toEqual({ settled: true, value: true })
    expect(tips.isConfirm).toBe(false)

    const third = track(tips.confirm('第三个'))
    expect(fakeUni.callsOf('showModal').map((o) => o.content)).toEqual(['第一个', '第三个'])
    fakeUni.closeModal(false)
    await flush()
    expect(third).toEqual({ settled: true, value: false })
  })

  it('resolves false and clears the flag when the modal cannot be shown', async () => {
    // The second scripted answer proves that the flag was released: had it stayed set, the next
    // confirm would resolve false without showing a modal.
    fakeUni.answerModals('fail', { confirm: true })

    await expect(tips.confirm('失败')).resolves.toBe(false)
    expect(tips.isConfirm).toBe(false)
    await expect(tips.confirm('再来')).resolves.toBe(true)
  })

  it('resolves false and clears the flag when showing the modal throws', async () => {
    // A synchronous throw reaches neither the success nor the fail callback, so the helper has to
    // settle the promise itself.
    fakeUni.uni.showModal.mockImplementationOnce(() => {
      throw new Error('no modal here')
    })

    await expect(tips.confirm('失败')).resolves.toBe(false)
    expect(tips.isConfirm).toBe(false)
  })
})

describe('delayed toasts', () => {
  it.each([
    ['toast', { icon: 'none' }],
    ['success', { icon: 'success' }],
  ] as const)('%s shows 300 ms after the call and resolves when the duration has passed since the call', async (name, look) => {
    // The non-null assertion is needed because the return type includes undefined, the result for
    // a duration of 0.
    const done = track(tips[name]('设置成功', 1000)!)

    await vi.advanceTimersByTimeAsync(299)
    expect(fakeUni.callsOf('showToast')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeUni.callsOf('showToast')).toEqual([{ title: '设置成功', ...look, duration: 1000, mask: true }])

    // The clock now stands at 300 + 699 = 999 ms. The promise is timed from the call and not from
    // the moment the toast appears, so it resolves at 1000 ms although the toast, shown at 300,
    // runs until 1300.
    await vi.advanceTimersByTimeAsync(699)
    expect(done.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done.settled).toBe(true)
  })

  it('lasts 1500 ms by default', async () => {
    const done = track(tips.toast('好')!)

    await vi.advanceTimersByTimeAsync(1499)
    expect(done.settled).toBe(false)
    expect(fakeUni.callsOf('showToast')[0].duration).toBe(1500)
    await vi.advanceTimersByTimeAsync(1)
    expect(done.settled).toBe(true)
  })

  it.each(['toast', 'success'] as const)('%s with a duration of 0 returns nothing and still shows after 300 ms', async (name) => {
    expect(tips[name]('马上', 0)).toBeUndefined()

    await vi.advanceTimersByTimeAsync(300)
    expect(fakeUni.callsOf('showToast')).toEqual([expect.objectContaining({ title: '马上', duration: 0 })])
  })

  // loaded() comes before the fade-in is over, so its hide is put off to 300 ms, the same moment
  // the toast is due. The toast's timer was set first, and it carries out the waiting hide before
  // showing itself; the other order would take the new toast down.
  it('lets a loaded() issued within the delay run before the toast is shown', async () => {
    tips.loading()
    void tips.toast('保存成功')
    tips.loaded()
    await vi.advanceTimersByTimeAsync(300)

    expect(fakeUni.calls.map((c) => c.api)).toEqual(['showLoading', 'hideLoading', 'showToast'])
  })
})

describe('image toasts', () => {
  it.each([
    ['alert', '/static/alert.png'],
    ['error', '/static/error.png'],
  ] as const)('%s shows at once with its image and returns nothing', (name, image) => {
    expect(tips[name]('出错了', 2000)).toBeUndefined()

    expect(fakeUni.callsOf('showToast')).toEqual([{ title: '出错了', image, duration: 2000, mask: true }])
  })
})

describe('busy indicator', () => {
  // Calls are not counted: the second loading() is ignored, so a single loaded() ends both.
  it('keeps the first title, ends on one loaded and ignores a further loaded', async () => {
    tips.loading('切换中...')
    tips.loading()
    expect(fakeUni.callsOf('showLoading')).toEqual([{ title: '切换中...', mask: true }])
    expect(tips.isLoading).toBe(true)

    tips.loaded()
    // The flag drops at once, while the runtime's hide waits for the fade and happens only after
    // the 300 ms below.
    expect(tips.isLoading).toBe(false)
    tips.loaded()
    await vi.advanceTimersByTimeAsync(300)
    expect(fakeUni.callsOf('hideLoading')).toHaveLength(1)
  })

  it('hides an indicator only once its fade-in is over, unless it was shown again meanwhile', async () => {
    tips.loading()
    await vi.advanceTimersByTimeAsync(100)
    tips.loaded()
    expect(fakeUni.callsOf('hideLoading')).toHaveLength(0)
    // 100 ms of the 300 ms fade had passed when loaded() was called, so the hide is due 200 ms
    // later.
    await vi.advanceTimersByTimeAsync(200)
    expect(fakeUni.callsOf('hideLoading')).toHaveLength(1)

    tips.loading()
    tips.loaded()
    // This call cancels the hide that the loaded() before it had scheduled, so the count stays at
    // 1 after the next 300 ms.
    tips.loading()
    await vi.advanceTimersByTimeAsync(300)
    expect(fakeUni.callsOf('hideLoading')).toHaveLength(1)
    expect(tips.isLoading).toBe(true)

    await vi.advanceTimersByTimeAsync(1000)
    // The fade is long over by now, so the hide happens inside the call and needs no clock step.
    tips.loaded()
    expect(fakeUni.callsOf('hideLoading')).toHaveLength(2)
  })

  it('shows "加载中..." by default and can be shown again after it ended', () => {
    tips.loading()
    tips.loaded()
    tips.loading()

    expect(fakeUni.callsOf('showLoading').map((o) => o.title)).toEqual(['加载中...', '加载中...'])
  })

  it('does not hide an indicator it did not show', () => {
    tips.loaded()

    expect(fakeUni.callsOf('hideLoading')).toEqual([])
  })
})

describe('the shared toast slot', () => {
  type Step = [at: number, ask: () => unknown]

  /** Runs the steps at their times and lists what reached the runtime's slot, each with the time it was asked. */
  async function timeline(steps: Step[], until: number) {
    const seen: string[] = []
    const note =
      (api: string) =>
      (args: { title?: string; duration?: number } = {}) => {
        const what = api === 'showToast' ? `${args.title}/${args.duration}` : api === 'showLoading' ? `busy:${args.title}` : 'hide'
        seen.push(`${Date.now()} ${what}`)
      }
    fakeUni.uni.showToast.mockImplementation(note('showToast'))
    fakeUni.uni.showLoading.mockImplementation(note('showLoading'))
    fakeUni.uni.hideLoading.mockImplementation(note('hideLoading'))
    const start = Date.now()
    // Steps are due only at multiples of 10 ms up to the limit; a step at any other time would
    // silently never run. Those due at a tick are asked for before the clock moves on.
    for (let t = 0; t <= until; t += 10) {
      for (const [at, ask] of steps) if (at === t) ask()
      await vi.advanceTimersByTimeAsync(10)
    }
    // Turns absolute clock times into milliseconds since the start, so the expected lines do not
    // depend on the fake clock's initial value.
    return seen.map((line) => line.replace(/^\d+/, (ms) => String(Number(ms) - start)))
  }

  // A toast holds the slot for its duration plus a 100 ms gap. In the first case the toast shown
  // at 300 frees the slot at 300 + 1500 + 100 = 1900, so the one that comes due at 800 waits until
  // then. In the last case the toast shown at 800 covers the indicator until 2400, when it is
  // shown again because loaded() has not been called yet.
  it.each<[string, Step[], number, string[]]>([
    [
      'a toast after a toast waits until the first has run',
      [
        [0, () => tips.success('发帖成功')],
        [500, () => tips.toast('每日圈子发帖任务已完成，+5学习星！')],
      ],
      4000,
      ['300 发帖成功/1500', '1900 每日圈子发帖任务已完成，+5学习星！/1500'],
    ],
    [
      'toasts in a row each keep their own duration, in the order they come due',
      [
        [0, () => tips.toast('一', 1000)],
        [0, () => tips.toast('二', 2000)],
        [10, () => tips.alert('三', 500)],
      ],
      5000,
      ['10 三/500', '610 一/1000', '1710 二/2000'],
    ],
    [
      'an image toast shows at once on a free slot and holds back a later toast',
      [
        [0, () => tips.error('出错了')],
        [100, () => tips.toast('再试一次')],
      ],
      4000,
      ['0 出错了/1500', '1600 再试一次/1500'],
    ],
    [
      'a busy indicator asked for while a toast is up shows after it',
      [
        [0, () => tips.toast('还在生成中，请稍后再试')],
        [400, () => tips.loading()],
        [2500, () => tips.loaded()],
      ],
      3000,
      ['300 还在生成中，请稍后再试/1500', '1900 busy:加载中...', '2500 hide'],
    ],
    [
      'a busy indicator ended while it waits for a toast is never shown nor hidden',
      [
        [0, () => tips.toast('还在生成中，请稍后再试')],
        [400, () => tips.loading()],
        [800, () => tips.loaded()],
      ],
      3000,
      ['300 还在生成中，请稍后再试/1500'],
    ],
    [
      'a toast over a busy indicator is not hidden by its loaded()',
      [
        [0, () => tips.loading('上传中')],
        [500, () => tips.toast('上传成功')],
        [1000, () => tips.loaded()],
      ],
      3000,
      ['0 busy:上传中', '800 上传成功/1500'],
    ],
    [
      'a busy indicator still wanted after a toast covered it comes back',
      [
        [0, () => tips.loading('上传中')],
        [500, () => tips.toast('第一张已上传')],
        [3000, () => tips.loaded()],
      ],
      3500,
      ['0 busy:上传中', '800 第一张已上传/1500', '2400 busy:上传中', '3000 hide'],
    ],
  ])('%s', async (_name, steps, until, expected) => {
    expect(await timeline(steps, until)).toEqual(expected)
  })

  // The second toast cannot appear before 1900 ms, yet its promise resolves at 1000. A caller that
  // awaits it may therefore continue before the text has been on screen.
  it('resolves a toast that waits for another the duration after its own call', async () => {
    void tips.toast('一')
    const second = track(tips.toast('二', 1000)!)

    await vi.advanceTimersByTimeAsync(999)
    expect(second.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(second.settled).toBe(true)
    expect(fakeUni.callsOf('showToast').map((o) => o.title)).toEqual(['一'])
  })
})

// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakeUni } from '../../test/fake-uni'

// The store reads storage when it is first imported, before any test sets up its own runtime.
vi.stubGlobal('uni', createFakeUni().uni)
/**
 * Static imports are hoisted above the stubGlobal call, while an awaited import runs where it
 * stands. Turning these two into static imports would load the modules before this stub is in
 * place.
 */
const { pageBehaviour } = await import('@/common/page')
const { shareButtonTapped, shareToChat, shareToTimeline, WEB_SHARE_NOTICE } = await import('./share')

const SRC = join(process.cwd(), 'src')
/**
 * Walks the tree depth first. A file of another kind gives an empty array, which flatMap drops.
 */
const vueFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []))

/** Every share control of the templates, with the handler its tap runs. */
const shareControls = () =>
  vueFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<[a-z-]+\b[^>]*open-type="share"[^>]*>/g)].map((m) => ({
      at: relative(SRC, file),
      tap: /@(?:tap|click)(?:\.\w+)*="([^"]+)"/.exec(m[0])?.[1],
    })),
  )

const calls = () => (globalThis as { __standin?: { share?: { calls: { scene: string }[] } } }).__standin?.share?.calls ?? []
const toasts = () => fakeUni.callsOf('showToast').map((c) => (c as { title: string }).title)

describe('sharing on the web build', () => {
  it('gives every share control of the app a tap handler, so none stays silent where the button cannot share', () => {
    const controls = shareControls()
    // Guards the check below, which an empty scan would pass without testing anything.
    expect(controls.length).toBeGreaterThan(30)
    expect(controls.filter((c) => !c.tap).map((c) => c.at)).toEqual([])
  })

  it('says for a share button, a chat card and a timeline card alike that nothing was sent, and keeps what was asked', async () => {
    // Calls and toasts pile up across the tests of this file, so both are compared from their
    // length at this point.
    const before = calls().length
    const shown = toasts().length
    // The fake clock must be in place before the shares, so that the timers behind the toasts are
    // set on it.
    vi.useFakeTimers()
    shareButtonTapped()
    shareToChat({ title: '一起学习', path: '/pages/index/index' })
    shareToTimeline({ title: '一起学习', path: '/pages/index/index' })
    // Toasts show a moment after the call, each once the one before has run.
    await vi.advanceTimersByTimeAsync(10000)
    // Real timers return ahead of the assertions, so a failing one does not leave the next test on
    // the fake clock.
    vi.useRealTimers()
    expect(
      calls()
        .slice(before)
        .map((c) => c.scene),
    ).toEqual(['button', 'chat', 'timeline'])
    expect(toasts().slice(shown)).toEqual(Array(3).fill(WEB_SHARE_NOTICE))
  })

  it('reaches a template that only names the handler, through the behaviour every screen takes', async () => {
    // The component defines no method of its own, so the click can reach shareButtonTapped only
    // through the mixin.
    const Screen = defineComponent({ mixins: [pageBehaviour], template: '<button open-type="share" @click="shareButtonTapped">分享给同学</button>' })
    const before = calls().length
    await mount(Screen).find('button').trigger('click')
    expect(
      calls()
        .slice(before)
        .map((c) => c.scene),
    ).toEqual(['button'])
  })
})

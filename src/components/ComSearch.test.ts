// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ComSearch from './ComSearch.vue'
import ComSearchClear from './ComSearchClear.vue'
import { kitStubs } from '../../test/kit-stubs'

const push = vi.fn()
vi.mock('@/router', () => ({ router: { push: (...a: unknown[]) => push(...a) } }))
/**
 * Frame callbacks are collected here and run only when a test calls `drawFrames`, so a test can
 * look at the box before its first frame.
 */
let frames: (() => void)[] = []
vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
const drawFrames = async () => {
  // Two rounds, because a callback may ask for another frame. `splice(0)` empties the list before
  // running it, so a request made during round one waits for round two.
  for (let i = 0; i < 2; i++) frames.splice(0).forEach((run) => run())
  await nextTick()
}

beforeEach(() => {
  push.mockClear()
  // The stub reads the variable on each call, so a new array also drops callbacks left over from
  // the test before.
  frames = []
})

const boxes = [
  ['the standard box', ComSearch],
  ['the clearing box', ComSearchClear],
] as const

const make = (Box: (typeof boxes)[number][1], props: Record<string, unknown> = {}, attachTo?: HTMLElement) =>
  mount(Box, { props, attachTo, global: { stubs: kitStubs } })
// The runtime's input reports its text in the event's detail.
const type = (w: ReturnType<typeof make>, value: string) => w.find('input').trigger('input', { detail: { value } })
// The test document has a plain input, on which the runtime's `focus` lands as a property.
const focused = (w: ReturnType<typeof make>) => (w.find('input').element as unknown as { focus: unknown }).focus

describe.each(boxes)('%s in search mode', (_name, Box) => {
  it('takes the focus just after the first frame and reports every change of the text', async () => {
    const w = make(Box)
    // Focusing lays the page out, which the first frame does not wait for.
    expect(focused(w)).toBe(false)
    // The focus is asked for in a frame callback, and the tick inside `drawFrames` lets Vue bring
    // it to the input.
    await drawFrames()
    expect(focused(w)).toBe(true)
    await type(w, '春')
    await type(w, '春晓')
    expect(w.emitted('input')).toEqual([['春'], ['春晓']])
  })

  it('submits with the text from the keyboard and without it from the button', async () => {
    const w = make(Box)
    await type(w, '静夜思')
    await w.find('input').trigger('confirm', { detail: { value: '静夜思' } })
    await w.find('.com-search__btn').trigger('click')
    // The keyboard passes the word along, while the button submits with no argument at all, so a
    // screen that takes its word from `submit` must handle both.
    expect(w.emitted('submit')).toEqual([['静夜思'], []])
  })

  it('searches the word the box shows when the tap comes before the runtime passed the last typing on', async () => {
    // Mounted into the real document, which later tests share, hence the unmount at the end.
    const w = make(Box, {}, document.body)
    await type(w, '李')
    // Typed, not yet reported: the runtime holds typing back for up to 100 ms.
    ;(w.find('input').element as HTMLInputElement).value = '李白'
    await w.find('.com-search__btn').trigger('click')
    // Setting `value` by hand fires no event, so the second report can only come from the tap. The
    // box reads its input then and sends 李白 out through `input`, and the submit itself still
    // carries no word.
    expect(w.emitted('input')).toEqual([['李'], ['李白']])
    expect(w.emitted('submit')).toEqual([[]])
    w.unmount()
  })

  it('submits an empty box too, leaving the check to the screen', async () => {
    const w = make(Box)
    await w.find('.com-search__btn').trigger('click')
    expect(w.emitted('submit')).toEqual([[]])
  })

  it('shows the clear icon from the first character on, and clearing reports the empty text', async () => {
    const w = make(Box)
    expect(w.find('.com-search__clear').exists()).toBe(false)
    await type(w, '春')
    await w.find('.com-search__clear').trigger('click')
    // Clearing goes out through the same `input` event as typing, so a screen bound to it needs no
    // case of its own.
    expect(w.emitted('input')?.at(-1)).toEqual([''])
    expect(w.find('.com-search__clear').exists()).toBe(false)
  })

  it('keeps the placeholder it was created with', async () => {
    const w = make(Box, { placeholderConfig: '搜索古诗' })
    // A later change of the prop has no effect: the text is taken once, at creation.
    await w.setProps({ placeholderConfig: '别的' })
    expect(w.find('input').attributes('placeholder')).toBe('搜索古诗')
  })

  it('shows a text the screen puts into it', async () => {
    const w = make(Box)
    ;(w.vm as unknown as { keyword: string }).keyword = '咏鹅'
    await w.vm.$nextTick()
    // The element's property is read rather than its attribute, because the property holds what
    // the box currently shows.
    expect((w.find('input').element as HTMLInputElement).value).toBe('咏鹅')
  })
})

describe.each(boxes)('%s in link mode', (_name, Box) => {
  it('opens the named screen from a tap anywhere, without focus or typing', async () => {
    const w = make(Box, { jump: 'compositonSearch' })
    // The frames are drawn here as well; otherwise the missing focus would prove nothing, as no
    // box has it before them.
    await drawFrames()
    expect(focused(w)).toBe(false)
    expect(w.find('input').attributes('disabled')).toBeDefined()
    await w.find('.com-search__link').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'compositonSearch' })
    expect(w.find('.com-search__clear').exists()).toBe(false)
  })
})

describe('the two boxes where they differ', () => {
  it('the clearing box reports clear before the empty input and takes the focus back', async () => {
    const w = make(ComSearchClear)
    await type(w, '数学')
    // The focus is given up first and no frame is drawn, so the focus found at the end can only
    // come from the tap on the clear icon.
    await w.find('input').trigger('blur')
    await w.find('.com-search__clear').trigger('click')
    expect(w.emitted('clear')).toEqual([['']])
    expect(w.emitted('input')).toEqual([['数学'], ['']])
    expect(focused(w)).toBe(true)
  })

  // The boxes part ways on an image without a source: the standard box still draws the picture
  // element, the clearing box draws nothing until `src` has a value.
  it.each([
    [ComSearch, { type: 'icon', icon_name: 's-gz', color: '#666' }, 'icon'],
    [ComSearch, { type: 'image', src: '' }, 'image'],
    [ComSearchClear, { type: 'image', src: '' }, 'none'],
    [ComSearchClear, { type: 'image', src: '/static/search.png' }, 'image'],
  ])('%# draws the left icon %j as %s', (Box, searchIcon, drawn) => {
    const w = make(Box, { searchIcon })
    expect(w.find('.u-icon').exists()).toBe(drawn === 'icon')
    expect(w.find('.com-search__icon-img').exists()).toBe(drawn === 'image')
  })

  it('the standard link shows the record picture, the clearing link its search button', () => {
    const record = { src: '/static/mic.gif' }
    expect(make(ComSearch, { jump: 'a', recordConfig: record }).find('.com-search__record').exists()).toBe(true)
    // The same `recordConfig` goes to both, so the difference lies in the box and not in what it
    // was given.
    const clearing = make(ComSearchClear, { jump: 'a', recordConfig: record })
    expect(clearing.find('.com-search__record').exists()).toBe(false)
    expect(clearing.find('.com-search__btn').text()).toBe('搜索')
  })
})

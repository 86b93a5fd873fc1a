// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeUni } from '../../../test/fake-uni'
import type { HttpResult } from '@/common/http'
import { kitStubs } from '../../../test/kit-stubs'

vi.stubGlobal('uni', createFakeUni().uni)
vi.mock('@/common/http', () => ({ http: { post: vi.fn(), upload: vi.fn() } }))
const push = vi.fn()
// The arrow reads `push` only when a route is pushed, so the hoisted mock does not touch the
// constant before it is initialised.
vi.mock('@/router', () => ({ router: { push: (...a: unknown[]) => push(...a) } }))

/**
 * These are loaded dynamically because static imports would run before the `uni` global is
 * stubbed, and modules that read it while loading would fail.
 */
const { http } = await import('@/common/http')
const { default: ReviewForm } = await import('./grade.vue')
const { tips } = await import('@/utils/tips')

// The grid as the form drives it: it reports picked files and shows the items' states.
const Grid = defineComponent({
  props: { fileList: { type: Array, default: () => [] } },
  emits: ['afterRead', 'delete'],
  setup(props, { emit, slots }) {
    return () =>
      h('div', { class: 'grid' }, [
        ...(props.fileList as { status: string }[]).map((i, index) => h('span', { class: `item ${i.status}`, onClick: () => emit('delete', { index }) })),
        h('button', { class: 'pick', onClick: () => emit('afterRead', { file: [{ url: 'blob:p', type: 'image/png' }] }) }),
        slots.default?.(),
      ])
  },
})

const post = vi.mocked(http.post)
const upload = vi.mocked(http.upload)
/**
 * 21 characters, above the minimum of 15, so a submission in these cases is never held back by the
 * length of the text.
 */
const TEXT = '孩子很喜欢这个应用，每天都会主动打开学习。'

beforeEach(() => {
  push.mockClear()
  // A reset also drops the implementations, so an answer set up in one case cannot leak into the
  // next; `push` has none and only needs its calls cleared.
  post.mockReset()
  upload.mockReset()
})

async function form() {
  const w = mount(ReviewForm, { global: { stubs: { ...kitStubs, 'group-upload': Grid, 'u-loading-icon': true } } })
  // The grid follows the first frame and the text box two animation frames; their timing is the runtime's, so wait for both.
  await vi.waitFor(() => {
    if (!w.find('textarea').exists() || !w.find('.pick').exists()) throw new Error('the form is not drawn yet')
  })
  await flushPromises()
  await w.find('textarea').setValue(TEXT)
  return w
}

describe('the review form', () => {
  it('sends one review however often "提交评价" is tapped while it is on its way', async () => {
    let answer: (r: HttpResult) => void = () => undefined
    // The promise stays open until the test calls `answer`, which keeps the first submission in
    // flight during the second and third tap.
    post.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = await form()
    const submit = w.find('.review__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await submit.trigger('click')
    answer({ err: false, res: { code: 0 } })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ name: 'gradeSuccess' })
  })

  it('keeps the form usable with all input after a failed submission', async () => {
    // The first call fails and the second succeeds, in that order. The second tap reaching `post`
    // shows that a failure releases the guard against repeated sending.
    post.mockResolvedValueOnce({ err: true }).mockResolvedValueOnce({ err: false, res: { code: 0 } })
    const w = await form()
    await w.find('.review__submit').trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe(TEXT)
    await w.find('.review__submit').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('refuses to send while a file uploads, and sends it once it is up', async () => {
    let finish: (r: HttpResult) => void = () => undefined
    // Holding the upload open keeps the picked item in its uploading state while submit is tapped;
    // `finish` later supplies the server's answer.
    upload.mockImplementation(() => new Promise((r) => (finish = r)))
    post.mockResolvedValue({ err: false, res: { code: 0 } })
    const toast = vi.spyOn(tips, 'toast')
    const w = await form()
    await w.find('.pick').trigger('click')
    await w.find('.review__submit').trigger('click')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('上传中')
    finish({ err: false, res: { code: 0, data: { url: '/uploads/p.png' } } })
    await flushPromises()
    await w.find('.review__submit').trigger('click')
    await flushPromises()
    // The second argument of the first post is the body. It carries the address the server
    // returned, not the local `blob:p`, and type 1 marks a picture.
    expect(post.mock.calls[0][1]).toMatchObject({ image: [{ type: 1, image: '/uploads/p.png' }] })
  })

  it('sends no failed item, and lets it be removed', async () => {
    upload.mockResolvedValue({ err: true })
    post.mockResolvedValue({ err: false, res: { code: 0 } })
    const w = await form()
    await w.find('.pick').trigger('click')
    await flushPromises()
    expect(w.findAll('.item.failed')).toHaveLength(1)
    await w.find('.review__submit').trigger('click')
    await flushPromises()
    // The key must be absent altogether: with its only item failed, the review goes out as one
    // without media.
    expect(post.mock.calls[0][1]).not.toHaveProperty('image')
    // The stub grid turns a tap on an item into a delete with its index, so this runs the form's
    // own removal.
    await w.find('.item.failed').trigger('click')
    expect(w.findAll('.item')).toHaveLength(0)
  })
})

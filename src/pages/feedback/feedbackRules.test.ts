/*
 * Checks the rules behind the feedback forms: which form opens, its kinds and texts, the limits on
 * description and pictures, and the body that is sent. These are pure functions, called with plain
 * values. The upload test controls by hand when each upload ends, to tell the order of starting
 * from the order of finishing.
 */
import { describe, expect, it } from 'vitest'
import { descProblem, detailForm, feedbackBody, firstKind, FEEDBACK_TEXT, kindsOf, picturesLeft, pickerTitle, sentText, uploadPictures } from './feedbackRules'

describe('the feedback forms', () => {
  it.each([
    [1, 'fault'],
    ['1', 'fault'],
    [2, 'advice'],
    [undefined, 'advice'],
  ])('reads type %s as %s', (type, form) => {
    expect(detailForm(type)).toBe(form)
  })

  // Advice has no kinds, so its first kind is empty; its picker title falls through to the fault
  // form's.
  it.each([
    ['fault', '支付功能异常', 7, '请选择功能异常类型', '反馈成功'],
    ['report', '图文违规', 3, '请选择举报类型', '举报成功'],
    ['advice', '', 0, '请选择功能异常类型', '反馈成功'],
  ] as const)('%s starts with "%s" of %s kinds', (form, kind, count, title, sent) => {
    expect(firstKind(form)).toBe(kind)
    expect(kindsOf(form)).toHaveLength(count)
    expect(pickerTitle(form)).toBe(title)
    expect(sentText(form)).toBe(sent)
  })

  // The limit lies between nine and ten characters, and a Chinese character counts the same as a
  // Latin letter.
  it.each([
    ['', FEEDBACK_TEXT.descShort],
    ['一二三四五六七八九', FEEDBACK_TEXT.descShort],
    ['一二三四五六七八九十', null],
    ['abcdefghij', null],
  ])('answers the description "%s" with %s', (desc, problem) => {
    expect(descProblem(desc)).toBe(problem)
  })

  it.each([
    [[], 4],
    [['a', 'b', 'c'], 1],
    [['a', 'b', 'c', 'd'], 0],
  ])('with %j offers %s more pictures', (pictures, left) => {
    expect(picturesLeft(pictures)).toBe(left)
  })

  it('sends the kind, the text, the pictures and the phone as they stand, empty ones included', () => {
    expect(feedbackBody({ type: '', desc: '希望多一些古诗词内容', pictures: [], tel: '' })).toEqual({
      type: '',
      desc: '希望多一些古诗词内容',
      images: [],
      tel: '',
    })
  })
})

describe('uploading the screenshots', () => {
  it('starts every upload at once and keeps the addresses in the order the uploads finish, leaving failures out', async () => {
    const started: string[] = []
    // Keeps each upload's resolver under its path, so the test can end them in any order.
    const finish: Record<string, (url: string | undefined) => void> = {}
    const added: string[] = []
    const done = uploadPictures(
      ['a', 'b', 'c'],
      (p) => {
        started.push(p)
        return new Promise((resolve) => (finish[p] = resolve))
      },
      (url) => added.push(url),
    )
    // Nothing has been awaited yet: each callback runs synchronously up to its own `await`, so all
    // three have started.
    expect(started).toEqual(['a', 'b', 'c'])
    let ended = false
    void done.then(() => (ended = true))
    finish.c('/u/c.png')
    finish.a(undefined)
    // One microtask turn is enough for c to be added, while b still holds the whole promise open.
    await Promise.resolve()
    expect(added).toEqual(['/u/c.png'])
    expect(ended).toBe(false)
    finish.b('/u/b.png')
    await done
    expect(added).toEqual(['/u/c.png', '/u/b.png'])
  })
})

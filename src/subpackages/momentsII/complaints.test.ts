/*
 * Covers the complaint form's steps and the way finished records are shown. The form runs over
 * fakes: opening starts at once, but its types arrive only when a test calls arrive, which makes
 * the loading state reachable. Calls to the fakes go into one list, so the order of sending,
 * toasting and going back can be compared directly. The record helpers are pure functions and are
 * tested with plain values.
 */
import { describe, expect, it } from 'vitest'
import { COMPLAINT_MAX, type ComplaintTypesAnswer } from '@/types/momentsII'
import { boundedExplanation, COMPLAINT_TEXT, createComplaintForm, newComplaintForm, recordRows, recordTap, resultText, type ComplaintBody } from './complaints'

/**
 * The ids 1 and 3 leave a gap, so a position in the list cannot pass for a type id.
 */
const ANSWER: ComplaintTypesAnswer = {
  post: { id: 42, content: '一条帖子' },
  types: [
    { id: 1, name: '垃圾广告' },
    { id: 3, name: '辱骂攻击' },
  ],
}

/** A form over fakes: the types answer when `answer` resolves, and every step is written down. */
function setup(o: { answer?: ComplaintTypesAnswer | null; sent?: boolean } = {}) {
  const form = newComplaintForm()
  const steps: string[] = []
  const bodies: ComplaintBody[] = []
  let answerTypes: (a: ComplaintTypesAnswer | null) => void = () => undefined
  // The promise's executor runs immediately, so the real resolver has replaced the placeholder
  // before the form is opened.
  const typesArrived = new Promise<ComplaintTypesAnswer | null>((resolve) => (answerTypes = resolve))
  const f = createComplaintForm(form, {
    tips: { toast: (t) => void steps.push(`toast ${t}`) },
    types: () => typesArrived,
    send: async (body) => {
      bodies.push(body)
      steps.push('send')
      return o.sent ?? true
    },
    done: async () => void steps.push('done'),
    back: () => void steps.push('back'),
  })
  // Deliberately not awaited: the form has no post and stays in its loading phase until arrive
  // settles this promise.
  const opened = f.open(42)
  const arrive = async () => {
    // Only undefined selects the default answer; null has to get through, because it stands for a
    // failed load.
    answerTypes(o.answer === undefined ? ANSWER : o.answer)
    await opened
  }
  return { form, f, steps, bodies, arrive }
}

describe('the complaint form', () => {
  it.each([
    ['before its types have loaded', false],
    ['after its types failed to load', true],
  ])('refuses "提交" %s and sends no complaint without a post', async (_, settle) => {
    const { form, f, steps, arrive } = setup({ answer: null })
    if (settle) await arrive()
    form.content = '有广告'
    expect(await f.submit()).toBe(false)
    expect(steps).toEqual([`toast ${COMPLAINT_TEXT.NOT_READY}`])
    expect(form.phase).toBe(settle ? 'failed' : 'loading')
  })

  it('sends type 1 when no other was tapped, and the tapped one otherwise', async () => {
    const { form, f, bodies, arrive } = setup()
    await arrive()
    form.content = '有广告'
    await f.submit()
    f.choose(3)
    // Submitting again works without reopening, since the first submit released its sending flag
    // and left the form filled in.
    await f.submit()
    expect(bodies.map((b) => [b.post_id, b.type_id])).toEqual([
      [42, 1],
      [42, 3],
    ])
  })

  it.each([
    ['spaces only', '   \n ', null],
    ['text with spaces around it', '  有广告 ', '  有广告 '],
  ])('with an explanation of %s sends %j', async (_, typed, sent) => {
    const { form, f, steps, bodies, arrive } = setup()
    await arrive()
    form.content = typed
    await f.submit()
    // Trimming only decides whether there is an explanation; the accepted one is sent with its
    // surrounding spaces.
    expect(bodies.map((b) => b.content)).toEqual(sent === null ? [] : [sent])
    if (sent === null) expect(steps).toEqual([`toast ${COMPLAINT_TEXT.EMPTY}`])
  })

  it.each([
    ['succeeds', true, ['send', 'done', 'back']],
    ['fails', false, ['send']],
  ])('when the complaint %s goes %j, keeping the form filled in', async (_, sent, steps) => {
    const s = setup({ sent })
    await s.arrive()
    s.form.content = '有广告'
    s.f.choose(3)
    await s.f.submit()
    // After a failed send neither the success toast nor the return runs, so the user stays on the
    // form.
    expect(s.steps).toEqual(steps)
    expect([s.form.content, s.form.typeId, s.form.post]).toEqual(['有广告', 3, ANSWER.post])
  })

  it('sends one complaint for taps made while one is on its way', async () => {
    const { form, f, bodies, arrive } = setup()
    await arrive()
    form.content = '有广告'
    // The first call sets its flag before it first waits, so the second finds it set and returns
    // false. Setting the flag after the send would let both bodies through.
    await Promise.all([f.submit(), f.submit()])
    expect(bodies).toHaveLength(1)
  })

  it('keeps the explanation within the bound', () => {
    expect(boundedExplanation('长'.repeat(COMPLAINT_MAX + 5))).toHaveLength(COMPLAINT_MAX)
    expect(boundedExplanation('短')).toBe('短')
  })
})

describe('the records', () => {
  it.each([
    ['a pending record only toasts', { id: 7, status: 0 as const }, { toast: '正在处理中...' }],
    ['a handled record opens its detail', { id: 7, status: 1 as const }, { path: '/subpackages/momentsII/complainDetail?id=7' }],
  ])('%s', (_, record, tap) => {
    expect(recordTap(record)).toEqual(tap)
  })

  // An empty string counts as no result, just like a missing one, which a check for undefined
  // alone would not catch.
  it.each([
    ['', COMPLAINT_TEXT.DEFAULT_RESULT],
    [undefined, COMPLAINT_TEXT.DEFAULT_RESULT],
    ['已删除', '已删除'],
  ])('shows the result %j as %j', (result, shown) => {
    expect(resultText({ result })).toBe(shown)
  })

  const record = { id: 7, post: { content: '帖子' }, type: { name: '广告' }, content: '说明', status: 1 as const, create_time: '2026-05-01', result: '' }
  it.each([
    ['a named type', record, ['投诉帖子', '投诉类型', '投诉说明', '投诉时间', '处理结果']],
    ['a type without a name', { ...record, type: { name: '' } }, ['投诉帖子', '投诉说明', '投诉时间', '处理结果']],
  ])('labels the detail of a record with %s', (_, c, labels) => {
    const rows = recordRows(c)
    expect(rows.map((r) => r.label)).toEqual(labels)
    // The record's empty result reaches this row as the default text, and the row stays last even
    // when the type row is left out.
    expect(rows.at(-1)).toEqual({ label: '处理结果', value: COMPLAINT_TEXT.DEFAULT_RESULT, test: 'complaint-result' })
  })
})

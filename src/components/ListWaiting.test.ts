// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPagedList, type Page } from '@/common/pagedList'
import ListWaiting from './ListWaiting.vue'

// Checks the line a paged list shows while it has no rows, driving it with a real pager whose
// answers come from a queue. A null answer counts as a failed page.
describe('the waiting line of a paged list', () => {
  it('waits, then offers another try after a failed first page, and goes once the try brings rows', async () => {
    const answers: (Page<string> | null)[] = [null, { list: ['r1'], end: true }]
    const pager = createPagedList(async () => answers.shift() ?? null)
    const w = mount(ListWaiting, { props: { list: pager.state } })
    expect(w.text()).toBe('加载中…')
    await pager.refresh()
    // A copied state gives the prop a new identity, so the line redraws even if the pager changes
    // its state object in place.
    await w.setProps({ list: { ...pager.state } })
    expect(w.text()).toBe('加载失败，点击重试')
    await w.find('[data-test="list-retry"]').trigger('tap')
    expect(w.emitted('retry')).toHaveLength(1)
    // The line merely emits retry; the owner has to fetch. Here loadMore takes the second answer
    // and so recovers the failed first page.
    await pager.loadMore()
    await w.setProps({ list: { ...pager.state } })
    expect(w.text()).toBe('')
  })

  it('shows only the failure where the screen has its own wait', () => {
    const w = mount(ListWaiting, { props: { list: { list: [], loaded: false, failed: false }, waiting: false } })
    expect(w.text()).toBe('')
  })
})

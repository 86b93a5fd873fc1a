/*
 * Checks whether each way out pushes, replaces or does nothing, by swapping the router for a
 * recorder that writes every call into `calls`. The module under test is imported dynamically,
 * after `calls` exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: [string, unknown][] = []
vi.mock('@/router', () => ({
  router: {
    push: (to: unknown) => calls.push(['push', to]),
    replace: (to: unknown) => calls.push(['replace', to]),
  },
}))
const { openUserHome, openUserList } = await import('./people')

// Empties the one array the mocked router writes to, so each case compares only its own calls.
beforeEach(() => void calls.splice(0))

describe('the ways out of the search and the user list', () => {
  it.each([
    ['a face of the search pushes the homepage', () => openUserHome(8, 'search'), [['push', { name: 'momentsHomepage', params: { user_id: 8 } }]]],
    [
      'a row of the user list gives its place to the homepage',
      () => openUserHome(8, 'list'),
      [['replace', { name: 'momentsHomepage', params: { user_id: 8 } }]],
    ],
    ['the more icon pushes the user list of the keyword', () => openUserList('星光'), [['push', { name: 'momentsUsers', params: { kw: '星光' } }]]],
    ['the more icon opens nothing without a keyword', () => openUserList(''), []],
  ])('%s', (_, act, expected) => {
    act()
    expect(calls).toEqual(expected)
  })
})

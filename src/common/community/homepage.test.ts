/*
 * Checks the guest gate in front of the chat room and the own-page test, with the real store and a
 * mocked router. Each chat case commits the login flag, opens the chat and compares the full list
 * of pushes, so an extra navigation fails too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeUni } from '../../../test/fake-uni'

// The store reads device storage as it loads.
vi.stubGlobal('uni', createFakeUni().uni)

const push = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/router', () => ({ router: { push } }))

const { default: store } = await import('@/store')
const { isOwnPage, openChat } = await import('./homepage')

beforeEach(() => push.mockClear())

describe('a member’s homepage', () => {
  it.each([
    ['a guest goes to the login screen', false, { name: 'login' }],
    ['a signed-in user reaches the chat room with the member', true, { name: 'momentsChatroom', params: { friendId: 9, friendName: '' } }],
  ])('“私信”: %s', (_case, signedIn, route) => {
    store.commit('user/SET_ISLOGIN', signedIn)
    openChat({ id: 9 })
    expect(push.mock.calls).toEqual([[route]])
  })

  // Two unknown ids are equal, so the member must also be known for the page to count as the
  // viewer's own.
  it.each([
    [7, 7, true],
    [7, 8, false],
    [undefined, undefined, false],
    [7, undefined, false],
  ])('viewer %s on the homepage of %s is on their own: %s', (viewer, member, own) => expect(isOwnPage(viewer, member)).toBe(own))
})

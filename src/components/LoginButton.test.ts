// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakeUni } from '../../test/fake-uni'

// The store reads the device storage when it is created, so the fake runtime comes first.
vi.stubGlobal('uni', createFakeUni().uni)
const { default: store } = await import('@/store')
const { default: LoginButton } = await import('./LoginButton.vue')

const push = vi.fn()
// Push is initialised after the imports above, so the arrow wrapper is essential: a factory
// reading push directly could run before it has a value.
vi.mock('@/router', () => ({ router: { push: (...a: unknown[]) => push(...a) } }))

const setLogin = (v: boolean) => store.commit('user/SET_ISLOGIN', v)

// A send button guarded the way screens do it: the gate inside the positioned control.
const Guarded = defineComponent({
  props: { hidden: Boolean },
  // The handler sits on the parent, so a click on the gate would bubble up and raise the count
  // unless the gate stops it. The count therefore shows which taps reached the control.
  setup(props) {
    const sent = ref(0)
    return () =>
      h('div', { class: 'send', style: 'position: relative', onClick: () => sent.value++ }, [
        h('span', { class: 'count' }, String(sent.value)),
        h(LoginButton, { hidden: props.hidden }),
      ])
  },
})

// The store is shared by the whole file, so each test starts again as a guest with no recorded
// navigation.
beforeEach(() => {
  push.mockClear()
  setLogin(false)
})

describe('the login gate', () => {
  it('takes a guest’s tap, opens login and keeps the guarded handler from running', async () => {
    const w = mount(Guarded)
    await w.find('.login-button__layer').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'login' })
    expect(w.find('.count').text()).toBe('0')
  })

  // The count ends at 1, not 2: the tap caught by the gate is not replayed after login. The tick
  // is needed for the layer to leave the DOM.
  it('lets the tap through once the user has logged in, without repeating the first one', async () => {
    const w = mount(Guarded)
    await w.find('.login-button__layer').trigger('click')
    setLogin(true)
    await nextTick()
    expect(w.find('.login-button__layer').exists()).toBe(false)
    await w.find('.send').trigger('click')
    expect(w.find('.count').text()).toBe('1')
    expect(push).toHaveBeenCalledTimes(1)
  })

  // Login state is followed live in a mounted gate, not read once at setup.
  it('comes back at once when the user becomes a guest again', async () => {
    setLogin(true)
    const w = mount(Guarded)
    expect(w.find('.login-button__layer').exists()).toBe(false)
    setLogin(false)
    await nextTick()
    expect(w.find('.login-button__layer').exists()).toBe(true)
  })

  // Hidden removes the gate's root as well, leaving the guest's tap to run the handler with no
  // login check.
  it('draws nothing at all while hidden, so a guest’s taps reach the control', async () => {
    const w = mount(Guarded, { props: { hidden: true } })
    expect(w.find('.login-button').exists()).toBe(false)
    await w.find('.send').trigger('click')
    expect(w.find('.count').text()).toBe('1')
    expect(push).not.toHaveBeenCalled()
  })

  // Mounted alone and never tapped, so the navigation comes purely from the exposed method.
  it('opens login when a screen calls it through a reference', () => {
    const w = mount(LoginButton, { props: { full: true, zIndex: 10, loginType: 'login' } })
    ;(w.vm as unknown as { handleJumpLogin: () => void }).handleJumpLogin()
    expect(push).toHaveBeenCalledWith({ name: 'login' })
  })
})

/*
 * Checks how the chat push and word-lookup addresses are chosen from a configured value, the
 * page's origin and the API host. All three are passed in as arguments, so web and phone builds
 * are both covered without a browser; an undefined page stands for a phone build.
 */
import { describe, expect, it } from 'vitest'
import { lookupHostFor, socketAddressFor, type PageOrigin } from './host'

const page = (origin: string): PageOrigin => {
  const u = new URL(origin)
  // URL keeps the colon in protocol, and the port in host but not in hostname, the same shape as
  // the browser's location.
  return { protocol: u.protocol, host: u.host, hostname: u.hostname }
}

describe('the chat push channel address', () => {
  it.each([
    ['a web build on another port', '', page('http://127.0.0.1:43117'), 'http://127.0.0.1:43117', 'ws://127.0.0.1:43117/socket'],
    ['a web build opened from a phone on the network', '', page('http://192.168.1.20:8080'), 'http://192.168.1.20:8080', 'ws://192.168.1.20:8080/socket'],
    ['a web build over https', '', page('https://learn.example.com'), 'https://learn.example.com', 'wss://learn.example.com/socket'],
    ['a phone build, from its API host', '', undefined, 'https://learn.example.com', 'wss://learn.example.com/socket'],
    ['a configured address, on the web too', 'wss://learn.example.com:8282', page('http://127.0.0.1:43117'), '', 'wss://learn.example.com:8282'],
    ['a configured address on a phone', 'wss://learn.example.com:8282', undefined, 'https://learn.example.com', 'wss://learn.example.com:8282'],
  ])('%s', (_case, configured, origin, api, address) => expect(socketAddressFor(configured, origin, api)).toBe(address))

  it('has nothing to open without a configured address or a host', () => expect(socketAddressFor('', undefined, '')).toBe(''))
})

describe('the word-lookup host', () => {
  // Only the host name moves to the page's; the configured port 8091 stays, not the page's 8080,
  // and the trailing slash is dropped.
  it.each([
    ['the page on this machine keeps the configured address', page('http://127.0.0.1:43117'), 'http://127.0.0.1:8091'],
    ['a phone on the network looks up on the machine that served it', page('http://192.168.1.20:8080'), 'http://192.168.1.20:8091'],
    ['a phone build keeps the configured address', undefined, 'http://127.0.0.1:8091'],
  ])('%s', (_case, origin, host) => expect(lookupHostFor('http://127.0.0.1:8091/', origin, origin ? `${origin.protocol}//${origin.host}` : '')).toBe(host))

  it('keeps a configured host that is not the loopback one', () =>
    expect(lookupHostFor('https://lookup.example.com', page('http://192.168.1.20:8080'), 'http://192.168.1.20:8080')).toBe('https://lookup.example.com'))

  // Putting in the page's host name would give exactly the API origin here, since both use port
  // 8091, so the configured address is kept.
  it('never moves onto the API origin, which is sent the token', () =>
    expect(lookupHostFor('http://127.0.0.1:8091', page('http://192.168.1.20:8091'), 'http://192.168.1.20:8091')).toBe('http://127.0.0.1:8091'))
})

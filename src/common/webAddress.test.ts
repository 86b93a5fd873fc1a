/*
 * Checks the address rules with policies passed in, so that the results do not depend on the
 * configured hosts. Each row goes through the same path as in the app: own paths are accepted
 * first, then the address is parsed and its host compared with the policy's origins. The last
 * group covers the address of a file, which does use the configured API host.
 */
import { describe, expect, it } from 'vitest'
import { API_DOMAIN } from '@/api/index'
import { configuredOrigins, isAllowedWebAddress, mediaAddress, type AddressPolicy } from './webAddress'

/**
 * The paths of these origins play no part in the comparison; the port does, so the CDN matches
 * only with 8443.
 */
const release: AddressPolicy = { apiOrigin: 'https://learn.test', origins: ['https://img.learn.test/static', 'https://cdn.learn.test:8443/upload'] }
/**
 * An http API origin is what opens the plain http branch; under the release policy every http
 * address is refused.
 */
const standIn: AddressPolicy = { apiOrigin: 'http://127.0.0.1:8080', origins: ['http://127.0.0.1:8080/static'] }

describe('the web view address check', () => {
  // Port 443 is dropped for https, so `learn.test:443` equals `learn.test`. A host followed by `@`
  // or a backslash fails the pattern altogether, so such an address has no host to compare.
  it.each([
    ['the API host', 'https://learn.test/static/html/agreement.html', true],
    ['the API host with its default port', 'https://learn.test:443/a', true],
    ['the API host in capitals', 'HTTPS://LEARN.TEST/a', true],
    ['the image host', 'https://img.learn.test/article/1.html?from=app#top', true],
    ['the CDN on its own port', 'https://cdn.learn.test:8443/doc.pdf', true],
    ['the CDN on another port', 'https://cdn.learn.test/doc.pdf', false],
    ['an app page', '/hybrid/html/privacy.html', true],
    ['an app page with a query', '/static/html/statement.html?v=2', true],
    ['plain http to the API host of a release', 'http://learn.test/a', false],
    ['a host that only ends like ours', 'https://evil-learn.test/a', false],
    ['a host that only starts like ours', 'https://learn.test.evil.test/a', false],
    ['a user name that hides the host', 'https://learn.test@evil.test/a', false],
    ['a backslash that browsers read as a slash', 'https://evil.test\\@learn.test/a', false],
    ['a protocol-relative address', '//evil.test/a', false],
    ['a slash and backslash', '/\\evil.test/a', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: in capitals with a leading blank', ' JavaScript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['blob:', 'blob:https://learn.test/1c2d', false],
    ['file:', 'file:///etc/passwd', false],
    ['a relative address without a slash', 'agreement.html', false],
    ['a tab inside the scheme', 'java\tscript:alert(1)', false],
    ['an empty address', '', false],
  ])('%s: %s → %s', (_name, url, allowed) => {
    expect(isAllowedWebAddress(url, release)).toBe(allowed)
  })

  // Loopback is matched by name without the port, so `localhost:5173` passes although the API host
  // is on 8080.
  it.each([
    ['the stand-in itself', 'http://127.0.0.1:8080/static/html/agreement.html', true],
    ['another loopback port', 'http://localhost:5173/', true],
    ['the loopback of IPv6', 'http://[::1]:8080/', true],
    ['an outside host over http', 'http://evil.test/', false],
    ['a private network host', 'http://192.168.1.10/', false],
  ])('with an http API host, %s: %s → %s', (_name, url, allowed) => {
    expect(isAllowedWebAddress(url, standIn)).toBe(allowed)
  })

  // The cast gets past the compiler; at run time the `typeof` check returns false before any
  // string method is called.
  it.each([null, undefined, 42])('refuses a non-text address %s', (url) => {
    expect(isAllowedWebAddress(url as unknown as string, release)).toBe(false)
  })

  it('lists each configured origin once, without paths or default ports', () => {
    expect(configuredOrigins({ apiOrigin: 'https://learn.test:443', origins: ['https://learn.test/static', 'https://cdn.learn.test:8443/upload'] })).toEqual([
      'https://learn.test',
      'https://cdn.learn.test:8443',
    ])
  })
})

describe('a file the server names', () => {
  // Only a leading slash brings the API host in front; an empty or relative address comes back as
  // it was.
  it.each([
    ['/uploads/a.mp3', `${API_DOMAIN}/uploads/a.mp3`],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['', ''],
    ['a.png', 'a.png'],
  ])('%j is fetched from %j', (address, url) => {
    expect(mediaAddress(address)).toBe(url)
  })
})

/*
 * Checks `screenReaches` in two ways: on the real sources, where a single finding fails the test,
 * and on one-file trees that try each pattern and each exempt kind of path.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { readTree } from './import-rules'
import { screenReaches } from './screen-reach'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('no screen reads another screen', () => {
  it('holds on the real tree', () => {
    expect(screenReaches(readTree(root, ['src']))).toEqual([])
  })

  it.each([
    ['the stack from a screen', 'src/subpackages/moments/detailScreen.ts', 'const below = getCurrentPages().at(-2)\n', 'the navigation stack'],
    ['an instance from a common module', 'src/common/page.ts', 'return page?.$vm\n', 'a screen instance'],
    [
      'what a script-setup screen exposes',
      'src/components/Foo.vue',
      '<script setup lang="ts">\nvm?.$?.exposed?.list\n</script>\n',
      'what another screen exposes',
    ],
  ])('finds %s', (_case, file, text, what) => {
    // Comparing the whole list also shows that no second pattern matches the same text.
    expect(screenReaches(new Map([[file, text]])).map((r) => r.what)).toEqual([what])
  })

  it.each([
    ['the router', 'src/router/router.ts'],
    ['the platform layer', 'src/platform/pageStack.ts'],
    ['a test', 'src/common/page.test.ts'],
  ])('lets %s read the stack', (_case, file) => {
    // The same text in another file under `src/` would be reported, so the empty list comes from
    // the path alone.
    expect(screenReaches(new Map([[file, 'getCurrentPages()\n']]))).toEqual([])
  })
})

import { describe, expect, it } from 'vitest'
import { laterImports } from './later-imports'

const screen = (imports: string) => `<template><post-list /></template>\n<script setup lang="ts">\n${imports}\n</script>\n`

describe('imports marked for later on the web', () => {
  it('turns each marked import into a part fetched after the first frame, and leaves the others', () => {
    const out = laterImports(
      screen(
        [
          "import PostList from './components/PostList.vue' // later on the web",
          "import FadingHead from './components/FadingHead.vue'",
          "import PublishButton from '@/components/PublishButton.vue' // later on the web",
        ].join('\n'),
      ),
    )!
    expect(out).toContain("const PostList = __laterPart(() => import('./components/PostList.vue'))")
    expect(out).toContain("const PublishButton = __laterPart(() => import('@/components/PublishButton.vue'))")
    expect(out).toContain("import FadingHead from './components/FadingHead.vue'\n")
    expect(out).toContain('<script setup lang="ts">\nimport { laterPart as __laterPart } from \'@/common/laterPart\'\n')
  })

  it('takes a marked import that ends the block of imports, before a blank line', () => {
    const out = laterImports(screen("import WordToast from './WordToast.vue' // later on the web\n\nconst props = defineProps<{ a: number }>()"))!
    expect(out).toContain("const WordToast = __laterPart(() => import('./WordToast.vue'))\n\nconst props")
  })

  it('leaves a screen without marks alone', () => {
    expect(laterImports(screen("import PostList from './components/PostList.vue'"))).toBeNull()
  })

  it.each([
    ['a named import', "import { PostList } from './components/PostList.vue' // later on the web"],
    ['a module that is not a component', "import { feed } from './feed' // later on the web"],
    ['an import over several lines', "import {\n  a,\n} from './x.vue' // later on the web"],
  ])('refuses a mark on %s rather than keep it a plain import', (_what, line) => {
    expect(() => laterImports(screen(line))).toThrow(/marks only a default import/)
  })
})

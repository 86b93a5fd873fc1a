import { describe, expect, it } from 'vitest'
import { LATER_PREFIX, laterImports, laterModule } from './later-imports'

const screen = (imports: string) => `<template><post-list /></template>\n<script setup lang="ts">\n${imports}\n</script>\n`

describe('imports marked for later on the web', () => {
  it('turns each marked import into an import of its part, and leaves the others', () => {
    const out = laterImports(
      screen(
        [
          "import PostList from './components/PostList.vue' // later on the web",
          '',
          "import FadingHead from './components/FadingHead.vue'",
          "import PublishButton from '@/components/PublishButton.vue' // later on the web",
        ].join('\n'),
      ),
    )!
    expect(out).toContain(`import PostList from '${LATER_PREFIX}./components/PostList.vue'\n\n`)
    expect(out).toContain(`import PublishButton from '${LATER_PREFIX}@/components/PublishButton.vue'`)
    expect(out).toContain("import FadingHead from './components/FadingHead.vue'\n")
  })

  it('keeps the part an import of a name ending in ".vue", which the template takes for a component', () => {
    // Bound to a variable, `<cropper>` would resolve to the ref `cropper` first and render it in the component's place.
    const out = laterImports(screen("import Cropper from './Cropper.vue' // later on the web\nconst cropper = ref()"))!
    expect(out).toMatch(/^import Cropper from '[^']+\.vue'$/m)
  })

  it('wraps the component in a part that fetches it on its own', () => {
    expect(laterModule('/app/src/components/PostList.vue')).toContain('laterPart(() => import("/app/src/components/PostList.vue"))')
  })

  it('takes a marked import followed by a blank line', () => {
    const out = laterImports(screen("import PostList from './components/PostList.vue' // later on the web\n\nconst shown = true"))!
    expect(out).toContain("const PostList = __laterPart(() => import('./components/PostList.vue'))\n\nconst shown = true")
  })

  it('takes a marked import that a blank line follows', () => {
    const out = laterImports(screen("import SudokuPopup from './components/SudokuPopup.vue' // later on the web\n\nconst n = 1"))!
    expect(out).toContain("const SudokuPopup = __laterPart(() => import('./components/SudokuPopup.vue'))\n\nconst n = 1")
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

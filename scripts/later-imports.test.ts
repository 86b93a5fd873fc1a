/*
 * Runs small single-file components, built as strings, through `laterImports` and checks the text
 * that comes back, the null for a screen without marks, or the error for a mark it refuses. One
 * case goes a step further and compiles the result with Vue's compiler, because the render code
 * shows which binding a tag resolved to. No case reads a file or mounts a component.
 */
import { compileScript, parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { LATER_PREFIX, laterImports, laterModule } from './later-imports'

/**
 * The line breaks around `imports` matter: marks are matched by whole lines, so an import has to
 * begin its line and a mark has to end it.
 */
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

  it('keeps the part a component for the template, beside a ref named as its tag', () => {
    // Bound to a variable instead, `<cropper>` would resolve to the ref `cropper` first and render it in the
    // component's place, which never ends.
    const out = laterImports(
      "<template><cropper ref=\"cropper\" /></template>\n<script setup>\nimport { ref } from 'vue'\nimport Cropper from './Cropper.vue' // later on the web\nconst cropper = ref()\n</script>\n",
    )!
    // `inlineTemplate` puts the render code into the compiled script, so `content` shows which
    // binding the block is created from.
    const { content } = compileScript(parse(out).descriptor, { id: 'screen', inlineTemplate: true })
    expect(content).toMatch(/_createBlock\(Cropper\b/)
  })

  it('wraps the component in a part that fetches it on its own', () => {
    expect(laterModule('/app/src/components/PostList.vue')).toContain('laterPart(() => import("/app/src/components/PostList.vue"))')
  })

  it('leaves a screen without marks alone', () => {
    expect(laterImports(screen("import PostList from './components/PostList.vue'"))).toBeNull()
  })

  it.each([
    ['a named import', "import { PostList } from './components/PostList.vue' // later on the web"],
    ['a module that is not a component', "import { feed } from './feed' // later on the web"],
    ['an import over several lines', "import {\n  a,\n} from './x.vue' // later on the web"],
  ])('refuses a mark on %s rather than keep it a plain import', (_what, line) => {
    // The first two rows fail on the brace where a bare name is expected; the last one's marked
    // line begins with `}` instead of `import`.
    expect(() => laterImports(screen(line))).toThrow(/marks only a default import/)
  })
})

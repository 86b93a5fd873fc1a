import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// The circle screens and the parts of their own that fetch components after the first frame.
const FILES = [
  'circle.vue',
  'homepage.vue',
  'circleAdd.vue',
  'circleSetting.vue',
  'circleBlist.vue',
  'circleTransfer.vue',
  'chatList.vue',
  'circles/CirclePeople.vue',
]
const source = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')
const marked = (code: string) => [...code.matchAll(/^import (\w+) from '[^']+\.vue' \/\/ later on the web$/gm)].map((m) => m[1]!)

describe('the parts the circle screens fetch after their first frame', () => {
  // A marked component becomes a variable on the web, and the template's compiler then resolves a kebab-case tag
  // (`<cropper>`) to a variable of the tag's camel-case name first: a template ref `cropper` beside the component
  // `Cropper` renders the ref in its place, which never ends (the screen crashed with a stack overflow).
  it.each(FILES)('%s names no variable as a marked component’s tag', (file) => {
    const code = source(file)
    const clashes = marked(code)
      .map((name) => name[0]!.toLowerCase() + name.slice(1))
      .filter((tag) => new RegExp(`\\b(const|let|var|function)\\s+${tag}\\b|\\{[^}]*\\b${tag}\\b[^}]*\\}\\s*=`).test(code))
    expect(clashes).toEqual([])
  })
})

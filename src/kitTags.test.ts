import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { EASYCOM } from '../scripts/pages-config'

// Without the kit's global registration, a kit tag in a screen draws only when the easycom rule finds its file.
const root = fileURLToPath(new URL('..', import.meta.url))

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : []
  })
}

/** The kit tags a template places: `<u-...>` opening tags, whatever their case in the source. */
const kitTags = (source: string): string[] => {
  const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? ''
  return [...new Set([...template.matchAll(/<(u-[a-z0-9-]+)[\s>/]/g)].map((m) => m[1]))]
}

/** The kit file that the easycom rule gives a tag, or undefined when no rule takes it. */
function resolveTag(tag: string): string | undefined {
  for (const [pattern, target] of Object.entries(EASYCOM.custom)) {
    const m = new RegExp(pattern).exec(tag)
    if (m)
      return join(
        root,
        'node_modules',
        target.replace(/\$(\d)/g, (_, i: string) => m[Number(i)]),
      )
  }
  return undefined
}

describe('kit tags in the screens', () => {
  it.each([
    ['<template><u-icon name="a" /><u-tabs></u-tabs></template>', ['u-icon', 'u-tabs']],
    ['<template><view class="u-x">u-icon</view></template><style>.u-icon{}</style>', []],
  ])('finds the tags of %s', (source, tags) => {
    expect(kitTags(source)).toEqual(tags)
  })

  it('resolves every kit tag of every screen and component to a file of the kit', () => {
    const unresolved = vueFiles(join(root, 'src')).flatMap((file) =>
      kitTags(readFileSync(file, 'utf8'))
        .filter((tag) => {
          const target = resolveTag(tag)
          return !target || !existsSync(target)
        })
        .map((tag) => `${file.slice(root.length)}: <${tag}>`),
    )
    expect(unresolved).toEqual([])
  })

  it('fails for a tag the kit does not have', () => {
    const target = resolveTag('u-no-such-control')
    expect(target && existsSync(target)).toBe(false)
  })
})

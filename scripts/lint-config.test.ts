/*
 * Lints short samples as text with ESLint run from the repository root and compares the rule ids
 * it reports. The path given with a sample picks the config entries that apply to it, and
 * `ruleIds` reduces the result to a list.
 */
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function ruleIds(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error has a null `ruleId`; its message takes the place, so a broken sample shows its
  // cause in the failed comparison.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

/**
 * The template reads `title`, so a script has to declare it, and that use keeps `title` from being
 * reported as unused.
 */
const vueScript = (script: string) => `<template>\n  <view>{{ title }}</view>\n</template>\n\n<script setup lang="ts">\n${script}</script>\n`

describe('the lint config', () => {
  it.each([
    [
      'an unused variable in a module',
      'src/common/sample.ts',
      'export function f() {\n  const unused = 1\n  return 2\n}\n',
      ['@typescript-eslint/no-unused-vars'],
    ],
    [
      'an unused import in a screen',
      'src/pages/sample/sample.vue',
      vueScript("import { ref } from 'vue'\nconst title = 'a'\n"),
      ['@typescript-eslint/no-unused-vars'],
    ],
    ['an `any` in app code', 'src/common/sample.ts', 'export const f = (x: any) => x\n', ['@typescript-eslint/no-explicit-any']],
    [
      'a list without keys in a template',
      'src/pages/sample/sample.vue',
      vueScript("const title = 'a'\n").replace('{{ title }}', '<text v-for="t in title">{{ t }}</text>'),
      ['vue/valid-v-for'],
    ],
    [
      'nothing for a parameter kept for its position or keys dropped by a rest',
      'src/common/sample.ts',
      'export const f = (_a: number, o: { a: 1; b: 2 }) => {\n  const { a, ...rest } = o\n  return rest\n}\n',
      [],
    ],
  ])('reports %s', async (_name, file, code, expected) => {
    // The whole list is compared, so an extra report fails a row just as a missing one does.
    expect(await ruleIds(file, code)).toEqual(expected)
  })
})

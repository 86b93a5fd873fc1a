/*
 * Tests which parts of the source tree may import which others. Most cases build a tree in memory,
 * a map from path to text, by laying one or more planted files over a small base, and compare the
 * violations found with the exact list expected. The real repository is checked as well, so a
 * forbidden import added anywhere readTree looks fails this suite. The last test writes files to a
 * temporary folder to check readTree itself together with the rules.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { importViolations, readTree, type SourceTree } from './import-rules'

const root = fileURLToPath(new URL('..', import.meta.url))

// Files that the planted imports name, so that their specifiers resolve as in the real tree.
const BASE: Record<string, string> = {
  'src/components/CameraView.vue': '<template><view /></template>\n',
  'src/components/deviceViews.ts': 'export const DEVICE_VIEWS = {}\n',
  'src/store/index.ts': 'export default {}\n',
  'src/store/modules/user.ts': 'export const state = {}\n',
  'src/common/http.ts': 'export const http = {}\n',
  'src/types/review.ts': 'export interface Page { id: number }\n',
  'server/src/dates.ts': 'export const today = () => 0\n',
  'server/src/areas/moment/repo.ts': 'export const repo = {}\n',
  'server/src/areas/synWord/repo.ts': 'export const repo = {}\n',
  'server/src/areas/synWord/engine.ts': 'export const engine = {}\n',
}

/**
 * The planted files are spread last, so one with the same path as a base file replaces it.
 */
const tree = (files: Record<string, string>): SourceTree => new Map(Object.entries({ ...BASE, ...files }))

/**
 * Joins file, rule and target into one string, so a case also checks how the specifier was
 * resolved: '@/store' must come out as src/store/index.ts.
 */
const rulesBroken = (files: Record<string, string>) => importViolations(tree(files)).map((v) => `${v.file}: ${v.rule} (${v.target})`)

describe('the import rules', () => {
  // A failure here lists the offending imports of the repository itself, not a fault in a planted
  // case.
  it('hold on the real tree', () => {
    expect(importViolations(readTree(root))).toEqual([])
  })

  it.each([
    [
      'a component by @/',
      'src/platform/camera.ts',
      "import CameraView from '@/components/CameraView.vue'\n",
      'the platform layers import no component (src/components/CameraView.vue)',
    ],
    [
      'a component module by a relative path',
      'src/platform/standin/devices.ts',
      "export { DEVICE_VIEWS } from '../../components/deviceViews'\n",
      'the platform layers import no component (src/components/deviceViews.ts)',
    ],
    [
      'a screen file outside the components',
      'src/platform/media.ts',
      "const screen = () => import('@/pages/index/index.vue')\n",
      'the platform layers import no component (src/pages/index/index.vue)',
    ],
    ['the store folder', 'src/platform/standin/media.ts', "import store from '@/store'\n", 'the platform layers import no store (src/store/index.ts)'],
    [
      'a store module as a type only',
      'src/platform/wechat.ts',
      "import type { state } from '../store/modules/user'\n",
      'the platform layers import no store (src/store/modules/user.ts)',
    ],
    [
      'the store in a type query',
      'src/platform/app.ts',
      "export type Store = typeof import('@/store')\n",
      'the platform layers import no store (src/store/index.ts)',
    ],
    [
      'components by a glob',
      'src/platform/app.ts',
      "const views = import.meta.glob('@/components/*.vue')\n",
      'the platform layers import no component (src/components/*.vue)',
    ],
    [
      'another area',
      'server/src/areas/moment/index.ts',
      "import { engine } from '../synWord/engine'\n",
      'a server area imports no other area (server/src/areas/synWord/engine.ts)',
    ],
    [
      'the server from a screen',
      'src/pages/index/index.vue',
      '<script setup lang="ts">\nimport { today } from \'../../../server/src/dates\'\n</script>\n',
      'the app imports nothing of the server (server/src/dates.ts)',
    ],
  ])('are broken by a platform layer, area or screen that imports %s', (_name, file, text, broken) => {
    // The whole list is compared, so the planted import must break exactly one rule once, and the
    // base files must break none.
    expect(rulesBroken({ [file]: text })).toEqual([`${file}: ${broken}`])
  })

  // These are the near misses: a forbidden path inside a comment or a string is not an import, the
  // server may take a type from src/types, and a test file under src may import from the server
  // although a screen may not.
  it('allow the shared modules, an area its own files, the server the app types, and names that only appear in text', () => {
    expect(
      rulesBroken({
        'src/platform/files.ts':
          "import { http } from '@/common/http'\n// Unlike import('@/store'), this reads nothing of the store.\nconst note = \"import x from '@/components/CameraView.vue'\"\n",
        'server/src/areas/synWord/index.ts':
          "import { repo } from './repo'\nimport { today } from '../../dates'\nimport type { Page } from '../../../../src/types/review'\n",
        'src/subpackages/courseZrpd/course.test.ts': "import { repo } from '../../../server/src/areas/moment/repo'\n",
      }),
    ).toEqual([])
  })
})

describe('reading the tree', () => {
  let dir: string | undefined
  // Clearing dir after the removal keeps the hook from deleting the same folder again after a
  // later test that makes none.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true })
    dir = undefined
  })

  it('reads nested scripts and screens, so that a planted import in either is found', () => {
    dir = mkdtempSync(join(tmpdir(), 'import-rules-'))
    // Creates the parent folders first, since writeFileSync does not, and the planted paths are
    // nested.
    const plant = (path: string, text: string) => {
      mkdirSync(dirname(join(dir!, path)), { recursive: true })
      writeFileSync(join(dir!, path), text)
    }
    plant('src/store/index.ts', 'export default {}\n')
    plant('src/platform/standin/media.ts', "import store from '../../store'\nexport { store }\n")
    // The specifier starts at the src alias and climbs out of it, so the rule has to judge the
    // resolved path, server/src/dates.ts, rather than the leading '@/'. The import also sits in
    // the script block after a template.
    plant('src/components/Cropper.vue', '<template><view /></template>\n<script setup lang="ts">\nimport { today } from \'@/../server/src/dates\'\n</script>\n')
    plant('server/src/dates.ts', 'export const today = () => 0\n')
    // The order counts in this comparison: Cropper.vue is expected first although media.ts was
    // planted before it.
    expect(importViolations(readTree(dir)).map((v) => [v.file, v.rule])).toEqual([
      ['src/components/Cropper.vue', 'the app imports nothing of the server'],
      ['src/platform/standin/media.ts', 'the platform layers import no store'],
    ])
  })
})

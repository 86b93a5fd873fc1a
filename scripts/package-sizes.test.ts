/*
 * Checks the size count on a throwaway build folder and the limits on plain numbers. `build`
 * writes an `app.json` and files of the given sizes into a fresh temporary folder, `packageSizes`
 * walks it, and the hook after each test removes it through the shared `dir`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { MB, overLimits, packageSizes } from './package-sizes'

let dir = ''
// The `overLimits` rows build nothing and can meet a folder that is already gone; `force` keeps
// that from throwing.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

function build(files: Record<string, number>) {
  dir = mkdtempSync(join(tmpdir(), 'mp-'))
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ subPackages: [{ root: 'subpackages/grade' }, { root: 'subpackages/synWord/' }] }))
  for (const [name, size] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true })
    writeFileSync(join(dir, name), Buffer.alloc(size))
  }
  return dir
}

describe('the mini program packages', () => {
  it('counts a file to the sub-package whose root holds it and everything else, a look-alike folder too, to the main package', () => {
    const sizes = packageSizes(
      build({ 'common/vendor.js': 1000, 'subpackages/grade/list.js': 300, 'subpackages/synWord/a/b.js': 40, 'subpackages/gradeOld/x.js': 7 }),
    )
    expect(sizes.subPackages).toEqual({ 'subpackages/grade': 300, 'subpackages/synWord': 40 })
    // `app.json` lies outside both roots, so its own bytes count to the main package; its text is
    // ASCII, so length equals bytes.
    expect(sizes.main).toBe(1000 + 7 + JSON.stringify({ subPackages: [{ root: 'subpackages/grade' }, { root: 'subpackages/synWord/' }] }).length)
  })

  it.each([
    [{ main: 1.5 * MB, subPackages: { a: 2 * MB } }, []],
    [{ main: 1.5 * MB + 1, subPackages: {} }, ['main package']],
    [{ main: 1, subPackages: { a: 1, b: 2 * MB + 1 } }, ['sub-package b']],
  ])('passes %j only within the limits', (sizes, over) => {
    // Cuts the sizes off: `sub-package b 2.00 MB > 2.00 MB` becomes `sub-package b`. One byte over
    // is enough to be listed, while a size equal to its limit passes.
    expect(overLimits(sizes).map((l) => l.replace(/ [\d.]+ MB.*/, ''))).toEqual(over)
  })
})

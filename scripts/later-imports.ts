/** What marks an import for `laterImports`, at the end of its line. */
export const LATER_MARK = '// later on the web'
const LATER_IMPORT = /^import (\w+) from ('[^']+\.vue') \/\/ later on the web$/gm
const MARK_LINE = /^.*\/\/ later on the web[ \t]*$/gm

/**
 * A screen's source with its marked imports (a component its first frame does not show) turned into parts fetched
 * after that frame (`src/common/laterPart.ts`); null when it marks none. Only a default import of a .vue file, on one
 * line, can be marked: a mark anywhere else throws, so that it never silently stays a plain import.
 */
export function laterImports(code: string): string | null {
  if (!code.includes(LATER_MARK)) return null
  const marks = code.match(MARK_LINE) ?? []
  const bad = marks.filter((line) => !new RegExp(LATER_IMPORT.source).test(line))
  if (bad.length) throw new Error(`"${LATER_MARK}" marks only a default import of a .vue file, on one line: ${bad.join(' | ')}`)
  const later = code.replace(LATER_IMPORT, (_m, name: string, from: string) => `const ${name} = __laterPart(() => import(${from}))`)
  if (!/<script setup[^>]*>/.test(later)) throw new Error(`"${LATER_MARK}" needs a <script setup> block`)
  return later.replace(/<script setup([^>]*)>/, `<script setup$1>\nimport { laterPart as __laterPart } from '@/common/laterPart'`)
}

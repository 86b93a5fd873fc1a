/** What marks an import for `laterImports`, at the end of its line. */
export const LATER_MARK = '// later on the web'
const LATER_IMPORT = /^import (\w+) from '([^']+\.vue)' \/\/ later on the web$/gm
const MARK_LINE = /^.*\/\/ later on the web[ \t]*$/gm
/** Where a marked import goes instead: a module that only wraps the component in `laterPart`. */
export const LATER_PREFIX = 'later-on-the-web:'

/**
 * A screen's source with its marked imports (a component its first frame does not show) turned into imports of parts
 * fetched after that frame (`src/common/laterPart.ts`); null when it marks none. Only a default import of a .vue file,
 * on one line, can be marked: a mark anywhere else throws, so that it never silently stays a plain import.
 *
 * The part stays an import of a name ending in ".vue", so that the template's compiler still takes it for a component
 * that never changes. Bound to a variable instead, a tag such as `<cropper>` would resolve first to a ref named
 * `cropper` beside the component `Cropper`, and render the ref in the component's place.
 */
export function laterImports(code: string): string | null {
  if (!code.includes(LATER_MARK)) return null
  const marks = code.match(MARK_LINE) ?? []
  const bad = marks.filter((line) => !new RegExp(LATER_IMPORT.source).test(line))
  if (bad.length) throw new Error(`"${LATER_MARK}" marks only a default import of a .vue file, on one line: ${bad.join(' | ')}`)
  return code.replace(LATER_IMPORT, (_m, name: string, from: string) => `import ${name} from '${LATER_PREFIX}${from}'`)
}

/** The module a part's import resolves to: the component, fetched after the first frame. */
export function laterModule(componentPath: string): string {
  return `import { laterPart } from '@/common/laterPart'\nexport default laterPart(() => import(${JSON.stringify(componentPath)}))\n`
}

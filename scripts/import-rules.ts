import { readdirSync, readFileSync } from 'node:fs'
import { join, posix, relative, sep } from 'node:path'
import ts from 'typescript'

/** Source files by their path from the repository root, with `/` between folders. */
export type SourceTree = Map<string, string>

export interface Violation {
  file: string
  specifier: string
  /** The repository file (or folder) the specifier names. */
  target: string
  rule: string
}

const SOURCE = /\.(ts|vue)$/
// Folders that hold no code of the app or the server: assets, builds and installed packages.
const SKIPPED = new Set(['node_modules', 'static', 'hybrid', 'dist', 'unpackage'])

/** Reads every `.ts` and `.vue` file under the given folders of the repository. */
export function readTree(root: string, folders = ['src', 'server/src']): SourceTree {
  const tree: SourceTree = new Map()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (!SKIPPED.has(entry.name)) walk(path)
      } else if (SOURCE.test(entry.name)) {
        tree.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'))
      }
    }
  }
  for (const folder of folders) walk(join(root, folder))
  return tree
}

function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

const literal = (node: ts.Node | undefined): string[] => (node && ts.isStringLiteralLike(node) ? [node.text] : [])

/**
 * Every module a file names: static imports and re-exports (type-only ones too, since a type ties the layers as
 * well), dynamic imports, `import('…')` types and the patterns of `import.meta.glob`. Comments and strings are not
 * read as imports, because the file is parsed rather than searched.
 */
export function specifiersOf(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, scriptOf(file, text), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found: string[] = []
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) found.push(...literal(node.moduleSpecifier))
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) found.push(...literal(node.moduleReference.expression))
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) found.push(...literal(node.argument.literal))
    else if (ts.isCallExpression(node)) {
      const callee = node.expression
      const [first] = node.arguments
      if (callee.kind === ts.SyntaxKind.ImportKeyword) found.push(...literal(first))
      else if (callee.getText(source) === 'import.meta.glob' && first) {
        const patterns = ts.isArrayLiteralExpression(first) ? first.elements.flatMap(literal) : literal(first)
        // A pattern with "!" only leaves files out.
        found.push(...patterns.filter((p) => !p.startsWith('!')))
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/**
 * The repository path a specifier names: `@/` is `src/`, a relative one is taken from the file's folder, and the
 * first of the file itself, its `.ts`, `.vue` or `.d.ts` file or its folder's `index.ts` that the tree holds.
 * A package name (or an address) names nothing in the repository and gives undefined.
 */
export function resolveSpecifier(file: string, specifier: string, tree: SourceTree): string | undefined {
  const bare = specifier.replace(/[?#].*$/, '')
  let path: string
  if (bare.startsWith('@/')) path = `src/${bare.slice(2)}`
  else if (bare.startsWith('./') || bare.startsWith('../')) path = posix.join(posix.dirname(file), bare)
  else return undefined
  path = posix.normalize(path)
  const candidates = [path, `${path}.ts`, `${path}.vue`, `${path}.d.ts`, `${path}/index.ts`]
  return candidates.find((c) => tree.has(c)) ?? path
}

const within = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`)

const areaOf = (path: string) => /^server\/src\/areas\/([^/]+)\//.exec(path)?.[1]

/** The rule a file breaks by naming `target`, if any. */
function ruleBroken(file: string, target: string): string | undefined {
  if (within(file, 'src/platform')) {
    if (within(target, 'src/components') || target.endsWith('.vue')) return 'the platform layers import no component'
    if (within(target, 'src/store')) return 'the platform layers import no store'
  }
  const area = areaOf(file)
  const other = areaOf(`${target}/`)
  if (area && other && other !== area) return 'a server area imports no other area'
  // A unit test may check the app against the stand-in's seed: only what the app's builds take in is fenced off.
  if (within(file, 'src') && !file.endsWith('.test.ts') && within(target, 'server')) return 'the app imports nothing of the server'
  return undefined
}

/** Every import in the tree that breaks one of the layering rules, in file order. */
export function importViolations(tree: SourceTree): Violation[] {
  const out: Violation[] = []
  for (const [file, text] of [...tree].sort(([a], [b]) => a.localeCompare(b))) {
    for (const specifier of specifiersOf(file, text)) {
      const target = resolveSpecifier(file, specifier, tree)
      const rule = target === undefined ? undefined : ruleBroken(file, target)
      if (target !== undefined && rule) out.push({ file, specifier, target, rule })
    }
  }
  return out
}

import type { SourceTree } from './import-rules'

export interface Reach {
  file: string
  line: number
  /** What the line reaches for. */
  what: string
}

// Only the router and the platform layer read the runtime's stack; a screen tells others through signals.
const ALLOWED = /^src\/(router|platform)\//
const TEST = /\.test\.ts$/
const READS: [RegExp, string][] = [
  [/\bgetCurrentPages\b/, 'the navigation stack'],
  [/\$vm\b/, 'a screen instance'],
  [/\.\$\??\.exposed\b|\$\?\.exposed\b/, 'what another screen exposes'],
]

/** Places in the app's sources, outside the router and platform layers, that read the stack or another screen. */
export function screenReaches(tree: SourceTree): Reach[] {
  const out: Reach[] = []
  for (const [file, text] of tree) {
    if (!file.startsWith('src/') || ALLOWED.test(file) || TEST.test(file)) continue
    text.split('\n').forEach((row, i) => {
      for (const [pattern, what] of READS) if (pattern.test(row)) out.push({ file, line: i + 1, what })
    })
  }
  return out
}

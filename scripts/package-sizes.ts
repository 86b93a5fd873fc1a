import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export const MB = 1024 * 1024
/** The platform refuses more than 2 MB for any package; the main package keeps room to spare. */
export const LIMITS = { main: 1.5 * MB, subPackage: 2 * MB }

export interface PackageSizes {
  main: number
  subPackages: Record<string, number>
}

/** Bytes per package of a built mini program: a sub-package is its root folder, the main package everything else. */
export function packageSizes(dir: string): PackageSizes {
  const app = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as { subPackages?: { root: string }[]; subpackages?: { root: string }[] }
  const roots = (app.subPackages ?? app.subpackages ?? []).map((p) => p.root.replace(/\/+$/, ''))
  const sizes: PackageSizes = { main: 0, subPackages: Object.fromEntries(roots.map((r) => [r, 0])) }
  const walk = (p: string) => {
    for (const name of readdirSync(p)) {
      const file = join(p, name)
      const s = statSync(file)
      if (s.isDirectory()) {
        walk(file)
        continue
      }
      const rel = relative(dir, file).split('\\').join('/')
      const root = roots.find((r) => rel.startsWith(`${r}/`))
      if (root) sizes.subPackages[root] += s.size
      else sizes.main += s.size
    }
  }
  walk(dir)
  return sizes
}

/** What passes a limit, as lines to print; empty when every package fits. */
export function overLimits(sizes: PackageSizes, limits = LIMITS): string[] {
  const mb = (n: number) => `${(n / MB).toFixed(2)} MB`
  const over = sizes.main > limits.main ? [`main package ${mb(sizes.main)} > ${mb(limits.main)}`] : []
  for (const [root, size] of Object.entries(sizes.subPackages)) {
    if (size > limits.subPackage) over.push(`sub-package ${root} ${mb(size)} > ${mb(limits.subPackage)}`)
  }
  return over
}

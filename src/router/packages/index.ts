import { comparePackageNames } from '../screens'
import type { PackageBlock } from '../types'

// The index lives among the tables it gathers, so it leaves itself out.
const modules = import.meta.glob<{ default: PackageBlock[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true })

const byName = new Map(Object.entries(modules).map(([file, m]) => [file.replace(/^\.\/|\.ts$/g, ''), m.default]))

export const packageNames: string[] = [...byName.keys()].sort(comparePackageNames)

export function packageTable(name: string): PackageBlock[] | undefined {
  return byName.get(name)
}

/** The blocks of every table, table after table. */
export function packageBlocks(): PackageBlock[] {
  return packageNames.flatMap((n) => byName.get(n) ?? [])
}

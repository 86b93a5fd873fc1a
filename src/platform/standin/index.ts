/** What browser tests read and steer: `globalThis.__standin`, made on first use. */
export function standInRoot(): Record<string, unknown> {
  const g = globalThis as { __standin?: Record<string, unknown> }
  return (g.__standin ??= {})
}

/** One entry of the stand-ins' record, made by `init` on first use. */
export function standInValue<T>(key: string, init: () => T): T {
  const root = standInRoot()
  return (root[key] ??= init()) as T
}

/** A stand-in's record under `globalThis.__standin[name]`: what it was asked, and the switches tests set. */
export type StandInLayer<T extends object> = T & { calls: Record<string, unknown>[] }

/** The record of the stand-in `name`, made on first use; browser tests read and steer it. */
export function standInLayer<T extends object>(name: string): StandInLayer<T> {
  const layer = standInValue(name, () => ({}) as StandInLayer<T>)
  layer.calls ??= []
  return layer
}

/** A one-time switch that a test set on a layer: read once, then cleared. */
export function takeSwitch<T extends object, K extends keyof T>(layer: T, key: K): T[K] | undefined {
  const value = layer[key]
  delete layer[key]
  return value
}

type Plain = Record<string, unknown>

/**
 * A deep copy of records and lists; empty and absent values, not-a-number, false and everything that is neither a
 * record, a list nor a function come back unchanged. Functions become records over their own keys.
 */
export function deepCopy<T>(value: T): T {
  if (value === null || value === undefined || value === false || Number.isNaN(value)) return value
  if (typeof value !== 'object' && typeof value !== 'function') return value
  const out: Plain | unknown[] = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(value as object)) {
    const member = (value as Plain)[key]
    ;(out as Plain)[key] = typeof member === 'object' && member !== null ? deepCopy(member) : member
  }
  return out as T
}

/** A node of a binary tree. */
export class TreeNode<T> {
  left: TreeNode<T> | null = null
  right: TreeNode<T> | null = null
  constructor(readonly value: T) {}
}

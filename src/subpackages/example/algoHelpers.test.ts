/*
 * Pins down deepCopy by identity as well as equality, so a shared nested reference fails, and
 * checks a fresh TreeNode.
 */
import { describe, expect, it } from 'vitest'
import { deepCopy, TreeNode } from './algoHelpers'

describe('the deep copy', () => {
  it.each([null, undefined, Number.NaN, false, 0, '', 'text', 7, true])('gives %s back unchanged', (v) => {
    expect(deepCopy(v)).toBe(v)
  })

  it('copies records and lists at every depth, sharing nothing with the original', () => {
    const original = { a: [1, { b: 2 }], c: { d: { e: 'x' } } }
    const copy = deepCopy(original)
    expect(copy).toEqual(original)
    expect(copy.a).not.toBe(original.a)
    expect(copy.a[1]).not.toBe(original.a[1])
    expect(copy.c.d).not.toBe(original.c.d)
  })

  it('builds a record over the own keys of a function', () => {
    // Object.keys sees only `tag`, because a function's own name and length are not enumerable;
    // the copy is therefore a plain record that can't be called.
    const fn = Object.assign(() => 1, { tag: 'f' })
    expect(deepCopy(fn)).toEqual({ tag: 'f' })
  })

  it('makes tree nodes with empty children', () => {
    expect(new TreeNode(3)).toMatchObject({ value: 3, left: null, right: null })
  })
})

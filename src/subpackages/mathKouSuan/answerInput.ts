import type { FormulaBlank } from './formula'
import { expectedOf, formulaWidth, holdsBlank, isBlankSlot, markBlanks, parse, parseAnswer, stringify } from './formula'

/** Makes an engine's state observable (Vue's `reactive` on a screen; nothing in a Node test). */
export type Wrap = <T extends object>(state: T) => T

export type AnswerStatus = -1 | 0 | 1
export type SizeClass = '' | 'small' | 'mini'

export interface FormulaEvents {
  /** Another blank became current: the keyboard is emptied and enabled. */
  switch: () => void
  /** The typed text reached the expected length: the keyboard is emptied and disabled. */
  confirm: () => void
  next: (index: number, text: string, status: 0 | 1) => void
}

/** A formula width above 18 draws "mini", above 14 "small"; a narrower one keeps the class it had. */
export function sizeClassOf(width: number, previous: SizeClass = ''): SizeClass {
  if (width > 18) return 'mini'
  if (width > 14) return 'small'
  return previous
}

/**
 * One question's answer input: which blank is current, the auto-check at the expected length and the judging. Only
 * the first item that holds a blank takes input; a question without one takes none.
 */
export function createFormulaInput(index: number, question: string, answer: string, emit: FormulaEvents, wrap: Wrap = (x) => x) {
  const answerInfo = parseAnswer(answer)
  const parsed = parse(question)
  const state = wrap({
    bodyInfo: markBlanks(parsed.body, answerInfo),
    answerInfo,
    current: 0,
    answerStatus: -1 as AnswerStatus,
    wrapperName: sizeClassOf(formulaWidth(parsed.body)),
  })
  // Read through the state, so that what the pupil types is seen by whoever observes it.
  const target = state.bodyInfo.find(holdsBlank)
  const expected = target ? expectedOf(target, answerInfo) : []
  const blankOf = (n: number): [FormulaBlank, string | undefined] | undefined => expected.find(([b]) => b.index === n)

  function verify() {
    if (!target || state.answerStatus !== -1) return
    const text = stringify(target)
    const status = text === answer ? 1 : 0
    state.answerStatus = status
    emit.next(index, text, status)
  }

  function check(text: string) {
    const want = blankOf(state.current)?.[1]
    // A blank whose answer has nothing for it waits for the confirm key.
    if (!want || text.length < want.length) return
    emit.confirm()
    const short = expected.find(([blank, right]) => !blank.value || (!!right && blank.value.length !== right.length))
    if (short) {
      state.current = short[0].index
      emit.switch()
      return
    }
    verify()
  }

  return {
    state,
    /** A tap on a blank makes it current; anything else changes nothing. */
    tap(blankIndex: number) {
      if (state.answerStatus !== -1 || !blankOf(blankIndex)) return
      state.current = blankIndex
      emit.switch()
    },
    inputChange(text: string) {
      if (!target || state.answerStatus !== -1) return
      if (target.type === 'frac') {
        const part = blankOf(state.current)?.[0]
        if (!part) return
        part.value = text
      } else if (isBlankSlot(target.value)) target.value.value = text
      check(text)
    },
    inputConfirm: verify,
  }
}

export type FormulaInput = ReturnType<typeof createFormulaInput>

export type KeyboardType = 'digit' | 'compare'

export interface KeyDef {
  code: number
  value: string
  pad: 'digit' | 'tool' | 'compare'
}

export const DIGIT_KEYS: KeyDef[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n): KeyDef => ({ code: n, value: String(n), pad: 'digit' })),
  { code: 11, value: '.', pad: 'digit' },
  { code: 10, value: '0', pad: 'digit' },
]
export const TOOL_KEYS: KeyDef[] = [
  { code: 101, value: '删除', pad: 'tool' },
  { code: 102, value: '草稿纸', pad: 'tool' },
  { code: 103, value: '确定', pad: 'tool' },
]
export const COMPARE_KEYS: KeyDef[] = [
  { code: 201, value: '>', pad: 'compare' },
  { code: 202, value: '<', pad: 'compare' },
  { code: 203, value: '=', pad: 'compare' },
]
const KEYS = new Map([...DIGIT_KEYS, ...TOOL_KEYS, ...COMPARE_KEYS].map((k) => [k.code, k]))

export interface KeyboardEvents {
  change: (text: string, key?: string) => void
  delete: () => void
  confirm: () => void
  openDraft: () => void
  /** The click of an accepted key. */
  click: () => void
}

/** The typed text after a character key, or undefined when the key is refused. */
export function typed(text: string, key: string): string | undefined {
  if (key === '.') return text === '' || text.includes('.') ? undefined : text + key
  if (key === '0') return text === '0' ? undefined : text + key
  if (text === '0' && /^[1-9]$/.test(key)) return key
  return text + key
}

/** The answer keyboard: the key rules, its events and the click of every accepted key. */
export function createKeyboard(emit: KeyboardEvents, wrap: Wrap = (x) => x) {
  const state = wrap({ inputVal: '', disabled: false })
  return {
    state,
    press(code: number) {
      const key = KEYS.get(code)
      if (state.disabled || !key) return
      if (code === 101) {
        state.inputVal = state.inputVal.slice(0, -1)
        emit.click()
        emit.delete()
        emit.change(state.inputVal)
        return
      }
      if (code === 102) {
        emit.click()
        emit.openDraft()
        return
      }
      if (code === 103) {
        emit.click()
        emit.confirm()
        state.inputVal = ''
        return
      }
      const next = typed(state.inputVal, key.value)
      if (next === undefined) return
      state.inputVal = next
      emit.click()
      emit.change(next, key.value)
    },
    clear() {
      state.inputVal = ''
    },
  }
}

export type Keyboard = ReturnType<typeof createKeyboard>

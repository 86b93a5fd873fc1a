/** A given piece of a question: text, a fraction's part or an exponent. */
export interface FormulaPart {
  value: string
}

/** A numbered place the pupil fills in; the same object stands in the item and in the blank list. */
export interface FormulaBlank {
  index: number
  value: string
  isBlank?: boolean
  /** The expected answer of a text blank, set by blank marking. */
  value_right?: string
}

export type FormulaSlot = FormulaPart | FormulaBlank

export interface FormulaFraction {
  mixed: FormulaSlot
  numerator: FormulaSlot
  denominator: FormulaSlot
}

export type FormulaItem =
  | { type: 'text'; value: FormulaSlot; isBlank?: boolean }
  | { type: 'frac'; value: FormulaFraction; isBlank?: boolean }
  | { type: 'power'; value: FormulaSlot; isBlank?: boolean }

export interface ParsedFormula {
  body: FormulaItem[]
  blanks: FormulaBlank[]
}

export const BLANK = '@'

export const isBlankSlot = (slot: FormulaSlot): slot is FormulaBlank => 'index' in slot

const HANDWRITTEN = /(\d*)e(\d*)r(\d*)t/
const PART = String.raw`\(?(@|\?|\d*\.?\d*)\)?`
const FRACTION = new RegExp(String.raw`\(?(\d+|@|\?|)\)?frac\{${PART}\}\{${PART}\}$`)
const POWER = /\^\{?(\d+|@|\?)\}?$/
const OPERATORS = /(\+|-|×|x|÷|=|(?<!…)……(?!…)|(?<!·)······(?!·)|@|○)/
const ANSWER_FRACTION = /(\d+|@)?frac\{(\d+|@)\}\{(\d+|@)\}$/

/** Reads a question of the server's notation into items and its numbered blanks. */
export function parse(question: string): ParsedFormula {
  const blanks: FormulaBlank[] = []
  const slot = (text: string): FormulaSlot => {
    if (text !== BLANK) return { value: text }
    const blank: FormulaBlank = { index: blanks.length, value: BLANK }
    blanks.push(blank)
    return blank
  }
  const body: FormulaItem[] = []
  const segments = question.replace(/（/g, '(').replace(/）/g, ')').replace(/？/g, '?').split('#').filter(Boolean)
  for (const segment of segments) {
    if (HANDWRITTEN.test(segment)) continue
    const fraction = FRACTION.exec(segment)
    if (fraction) {
      // Blanks are numbered whole part first, then the denominator, then the numerator.
      const mixed = slot(fraction[1])
      const denominator = slot(fraction[3])
      const numerator = slot(fraction[2])
      body.push({ type: 'frac', value: { mixed, numerator, denominator } })
      continue
    }
    const power = POWER.exec(segment)
    if (power) {
      body.push({ type: 'power', value: slot(power[1]) })
      continue
    }
    for (const piece of segment.split(OPERATORS)) {
      if (piece) body.push({ type: 'text', value: slot(piece) })
    }
  }
  return { body, blanks }
}

/** Reads an answer into one text per blank: a fraction lists its whole part (when given), denominator, numerator. */
export function parseAnswer(answer: string): string[] {
  const text = answer.replace(/#/g, '')
  const fraction = ANSWER_FRACTION.exec(text)
  if (fraction) {
    const [, whole, numerator, denominator] = fraction
    return whole ? [whole, denominator, numerator] : [denominator, numerator]
  }
  return text.includes(';') ? text.split(';') : [text]
}

/** The answer text of one item as the pupil filled it in. */
export function stringify(item: FormulaItem): string {
  if (item.type !== 'frac') return item.value.value
  const { mixed, numerator, denominator } = item.value
  return `#${mixed.value}frac{${numerator.value}}{${denominator.value}}#`
}

export type HandWriteAnswer = { mixed: string; numerator: string; denominator: string } | { text: string }

/** Reads a handwritten fraction answer ("2e1r3t"), or keeps the text as it is. */
export function parseHandWriteAnswer(text: string): HandWriteAnswer {
  const found = HANDWRITTEN.exec(text)
  return found ? { mixed: found[1], numerator: found[2], denominator: found[3] } : { text }
}

/** A fraction's parts in the order blank marking and the entry visit them. */
export const fractionParts = (f: FormulaFraction): FormulaSlot[] => [f.mixed, f.numerator, f.denominator]

const slotsOf = (item: FormulaItem): FormulaSlot[] => (item.type === 'frac' ? fractionParts(item.value) : [item.value])

export const holdsBlank = (item: FormulaItem) => slotsOf(item).some(isBlankSlot)

/** Empties every blank and flags it and its item; a text blank learns its expected answer. */
export function markBlanks(body: FormulaItem[], answers: string[]): FormulaItem[] {
  for (const item of body) {
    for (const part of slotsOf(item)) {
      if (!isBlankSlot(part) || part.value !== BLANK) continue
      part.value = ''
      part.isBlank = true
      item.isBlank = true
      if (item.type === 'text') part.value_right = answers[part.index]
    }
  }
  return body
}

const ELLIPSES = new Set(['……', '······'])
const isEllipsis = (item: FormulaItem) => item.type === 'text' && ELLIPSES.has(item.value.value)

/** The width of a marked question in character units, which sets the size of its drawing. */
export function formulaWidth(body: FormulaItem[]): number {
  return body.reduce((sum, item) => {
    if (item.isBlank || holdsBlank(item) || isEllipsis(item)) return sum + 3
    if (item.type === 'frac') return sum + 2
    return sum + item.value.value.length
  }, 0)
}

/** The length of a question with its blanks filled, as the result list measures it: every blank counts its text. */
export function filledLength(body: FormulaItem[]): number {
  return body.reduce((sum, item) => {
    if (item.type === 'frac') return sum + 2
    if (isEllipsis(item)) return sum + 3
    return sum + item.value.value.length
  }, 0)
}

export type FractionRole = 'mixed' | 'denominator' | 'numerator'

/**
 * The element of an answer list that a fraction's part stands for. A fraction's answer lists its parts by role
 * (whole part when given, denominator, numerator), which lines up with the blank numbers only when every part is a
 * blank; reading by role keeps #frac{@}{4}# expecting the numerator.
 */
export function answerForRole(answers: string[], role: FractionRole): string | undefined {
  const [whole, denominator, numerator] = answers.length >= 3 ? answers : ['', answers[0], answers[1]]
  return { mixed: whole, denominator, numerator }[role]
}

const ROLES: [keyof FormulaFraction, FractionRole][] = [
  ['mixed', 'mixed'],
  ['numerator', 'numerator'],
  ['denominator', 'denominator'],
]

/** Each blank of an item with the answer text it expects, or undefined where the answer has none. */
export function expectedOf(item: FormulaItem, answers: string[]): [FormulaBlank, string | undefined][] {
  if (item.type !== 'frac') return isBlankSlot(item.value) ? [[item.value, answers[0]]] : []
  const fraction = item.value
  const byRole = answers.length >= 2
  return ROLES.flatMap(([key, role]): [FormulaBlank, string | undefined][] => {
    const part = fraction[key]
    if (!isBlankSlot(part)) return []
    return [[part, byRole ? answerForRole(answers, role) : answers[part.index]]]
  })
}

/**
 * Writes an answer into a parsed question's blanks: fraction parts by role, other blanks by blank number; a blank
 * the answer has nothing for takes `missing`. Given parts keep their values.
 */
export function fillBlanks(body: FormulaItem[], answers: string[], missing: string): FormulaItem[] {
  for (const item of body) {
    if (item.type === 'frac') {
      if (!holdsBlank(item)) continue
      for (const [blank, text] of expectedOf(item, answers)) blank.value = text ? text : missing
    } else if (isBlankSlot(item.value)) {
      const text = answers[item.value.index]
      item.value.value = text ? text : missing
    } else continue
    item.isBlank = true
    for (const part of slotsOf(item)) if (isBlankSlot(part)) part.isBlank = true
  }
  return body
}

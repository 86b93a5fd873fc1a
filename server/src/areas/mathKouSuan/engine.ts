/*
 * Generates arithmetic questions with their answers, and scores a finished practice. makeQuestions
 * seeds one generator and draws from the maker of the requested kind until it has enough distinct
 * questions. Every maker takes its numbers from that shared generator, so adding, removing or
 * reordering a draw changes all the questions that follow for the same seed. In a body, "@" marks
 * a blank, and fractions and powers are written between "#" signs. markPractice is independent of
 * the generator and works on judgements already made.
 */
import type { QuestionKind } from './content'

export interface MadeQuestion {
  body: string
  answer: string
}

/** A small deterministic generator, so that a point's questions are the same on every seed. */
export function randomFrom(seed: number) {
  // The state is kept as a 32-bit number. Zero is replaced by 1, since shifts and XORs of zero
  // would yield zero forever.
  let s = seed >>> 0 || 1
  const next = () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    // The unsigned state divided by 2^32 lies from 0 up to but not including 1, so pick never runs
    // past the end of its list.
    return (s >>> 0) / 4294967296
  }
  // Both ends of int are included: int(2, 9) adds a floor of 0 to 7 to 2.
  return { int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)), pick: <T>(list: T[]) => list[Math.floor(next() * list.length)] }
}

type Random = ReturnType<typeof randomFrom>

/**
 * A whole part of '' or 0 is left out: frac('', 1, 4) gives "#frac{1}{4}#", frac(2, 1, 3) gives
 * "#2frac{1}{3}#".
 */
const frac = (whole: number | string, numerator: number | string, denominator: number | string) => `#${whole || ''}frac{${numerator}}{${denominator}}#`

const MEASURES: [big: string, small: string, factor: number][] = [
  ['千克', '克', 1000],
  ['米', '厘米', 100],
  ['分', '秒', 60],
  ['吨', '千克', 1000],
]

const MAKERS: Record<QuestionKind, (r: Random) => MadeQuestion> = {
  add(r) {
    const a = r.int(11, 89)
    // Keeps the sum at 109 or less and the range non-empty: a = 89 leaves 11 to 20 for b.
    const b = r.int(11, 99 - a + 10)
    return r.int(0, 1) ? { body: `${a}+${b}=@`, answer: String(a + b) } : { body: `${a}+@=${a + b}`, answer: String(b) }
  },
  sub(r) {
    const a = r.int(200, 9999)
    // Staying below a keeps the difference at 1 or more.
    const b = r.int(100, a - 1)
    return r.int(0, 1) ? { body: `${a}-${b}=@`, answer: String(a - b) } : { body: `${a}-@=${a - b}`, answer: String(b) }
  },
  sum3(r) {
    const a = r.int(1000, 3000)
    const b = r.int(1000, 3000)
    // The first two add up to 6000 at most, so c has at least 1000 to 3999 to draw from and the
    // total never passes 9999.
    const c = r.int(1000, 9999 - a - b)
    return { body: `${a}+${b}+${c}=@`, answer: String(a + b + c) }
  },
  mul(r) {
    const a = r.int(12, 999)
    const b = r.int(2, 9)
    return { body: `${a}×${b}=@`, answer: String(a * b) }
  },
  divrem(r) {
    const divisor = r.int(2, 9)
    const quotient = r.int(2, 9)
    // The remainder is never zero and stays below the divisor, which makes the quotient the only
    // correct one. Divisor 5, quotient 3 and rest 2 give 17.
    const rest = r.int(1, divisor - 1)
    const dividend = divisor * quotient + rest
    // Every question holds its blanks in one item, so the quotient or the dividend is given beside the blank.
    return r.int(0, 1)
      ? { body: `${dividend}÷${divisor}=${quotient}……@`, answer: String(rest) }
      : { body: `@÷${divisor}=${quotient}……${rest}`, answer: String(dividend) }
  },
  compare(r) {
    const [big, small, factor] = r.pick(MEASURES)
    const a = r.int(1, 9)
    // Offsets are taken in the small unit. For 3米 the left side is 300, and b is 250, 300, 350 or
    // 400, so all three signs can occur. As a is at least 1, b stays positive.
    const b = a * factor + r.pick([-factor / 2, 0, factor / 2, factor])
    const left = a * factor
    return { body: `${a}${big}@${b}${small}`, answer: left > b ? '>' : left < b ? '<' : '=' }
  },
  fracAdd(r) {
    const d = r.int(5, 12)
    const a = r.int(1, d - 2)
    // The sum stays a proper fraction: with d = 5 and a = 3, b can only be 1, giving 4/5. Answers
    // are not reduced.
    const b = r.int(1, d - 1 - a)
    return { body: `${frac('', a, d)}+${frac('', b, d)}=${frac('', '@', '@')}`, answer: frac('', a + b, d) }
  },
  fracSub(r) {
    const d = r.int(5, 12)
    // Starting at 2 leaves room for a b of at least 1 and a difference above zero.
    const a = r.int(2, d - 1)
    const b = r.int(1, a - 1)
    return { body: `${frac('', a, d)}-${frac('', b, d)}=${frac('', '@', d)}`, answer: frac('', a - b, d) }
  },
  mixed(r) {
    const d = r.int(2, 9)
    const whole = r.int(1, 4)
    // A numerator from 1 to d - 1 keeps the fraction part proper and non-zero. Whole 2, d = 3 and
    // n = 1 ask for 7/3 and answer "#2frac{1}{3}#".
    const n = r.int(1, d - 1)
    return { body: `${frac('', whole * d + n, d)}=${frac('@', '@', '@')}`, answer: frac(whole, n, d) }
  },
  area(r) {
    // Factors are for areas, so they are the squares of the length factors: 10 分米 to the 米 gives
    // 100.
    const [big, small, factor] = r.pick<[string, string, number]>([
      ['米', '分米', 100],
      ['分米', '厘米', 100],
      ['米', '厘米', 10000],
    ])
    const a = r.int(2, 9)
    return r.int(0, 1)
      ? { body: `${a}${big}#^{2}#=@${small}#^{2}#`, answer: String(a * factor) }
      : { body: `${a * factor}${small}#^{2}#=@${big}#^{2}#`, answer: String(a) }
  },
}

/** The question bank of one point: `count` different questions of its kind. */
export function makeQuestions(kind: QuestionKind, seed: number, count: number): MadeQuestion[] {
  const r = randomFrom(seed)
  const seen = new Set<string>()
  const out: MadeQuestion[] = []
  // The cap on tries stops a kind with too few different bodies from looping forever; the list may
  // then be shorter than count. For 24 questions it allows 1200 draws.
  for (let tries = 0; out.length < count && tries < count * 50; tries++) {
    const q = MAKERS[kind](r)
    if (seen.has(q.body)) continue
    seen.add(q.body)
    out.push(q)
  }
  return out
}

export interface Marked {
  right: number
  total: number
  score: number
  accuracy: string
  avgTime: string
}

/** The score of a practice from the server's own judgement of each answer. */
export function markPractice(rights: (0 | 1)[], useTime: number): Marked {
  // 17 right of 20 in a useTime of 90 gives score 85, accuracy "85%" and avgTime "4.5". An empty
  // practice gives zeros instead of dividing by zero.
  const total = rights.length
  const right = rights.filter((r) => r === 1).length
  const share = total ? right / total : 0
  return {
    right,
    total,
    score: Math.round(share * 100),
    accuracy: `${Math.round(share * 100)}%`,
    avgTime: total ? (useTime / total).toFixed(1) : '0',
  }
}

// #ifndef H5
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the builds other than the web one draw with it; the web one loads it on first use
import HanziWriter from 'hanzi-writer'
// #endif
import type { CharacterJson, HanziWriterOptions } from 'hanzi-writer'
import { API_HANZI_STROKES } from '@/api/hanzi'
import { http } from '@/common/http'
import type { StrokeData } from '@/types/hanzi'

export interface StrokeWriterOptions {
  /** Square side in px. */
  size: number
  padding?: number
  strokeColor?: string
  outlineColor?: string
  radicalColor?: string | null
  highlightColor?: string
  showOutline?: boolean
  showCharacter?: boolean
  /** 1 is the library's own pace; larger is faster. */
  speed?: number
  /** Pause between two strokes of an animation, in ms. */
  delayBetweenStrokes?: number
}

export interface QuizEvents {
  onCorrectStroke?: (d: { strokeNum: number; strokesRemaining: number }) => void
  onMistake?: (d: { strokeNum: number; totalMistakes: number }) => void
  onComplete?: (d: { totalMistakes: number }) => void
}

/** Where the writer draws: an element on the web build, the component's canvas elsewhere. */
export interface StrokeWriterTarget {
  element?: HTMLElement
  canvasId?: string
  component?: unknown
}

export interface StrokeWriter {
  animate(): Promise<void>
  loop(): void
  quiz(events?: QuizEvents): void
  showCharacter(): void
  hideCharacter(): void
  /** Forwards a touch of the component's canvas to a quiz (canvas targets only). */
  touch(kind: 'start' | 'move' | 'end', point?: { x: number; y: number }): void
  destroy(): void
}

/** The writer draws into a DOM element on the web build and onto a canvas of the component elsewhere. */
export const strokeWriterKind: 'dom' | 'canvas' = ((): 'dom' | 'canvas' => {
  // #ifdef H5
  return 'dom'
  // #endif
  // #ifndef H5
  return 'canvas'
  // #endif
})()

const cache = new Map<string, Promise<CharacterJson>>()
const CACHE_LIMIT = 50

/** A character's stroke data from the learning server, once per character; rejects when the server has none. */
export function loadStrokeData(char: string): Promise<CharacterJson> {
  const hit = cache.get(char)
  if (hit) return hit
  const p = http.get<StrokeData>(API_HANZI_STROKES, { params: { char }, custom: { __alert: false } }).then((r) => {
    if (r.err || !r.res?.data?.strokes) throw new Error(r.res?.msg ?? `no stroke data for ${char}`)
    return r.res.data
  })
  p.catch(() => cache.delete(char))
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(char, p)
  return p
}

type Ctx = Record<string, (...a: never[]) => unknown>

/**
 * The runtime's canvas context behind the part of the 2D context that the writer uses: it sets styles through the
 * runtime's setters and commits each frame with `draw`.
 */
export class RuntimeContext2d {
  constructor(private readonly ctx: UniNamespace.CanvasContext) {}
  private call(name: string, ...args: unknown[]) {
    const f = (this.ctx as unknown as Ctx)[name] as ((...a: unknown[]) => unknown) | undefined
    f?.apply(this.ctx, args)
  }
  set globalAlpha(v: number) {
    this.call('setGlobalAlpha', v)
  }
  set strokeStyle(v: string) {
    this.call('setStrokeStyle', v)
  }
  set fillStyle(v: string) {
    this.call('setFillStyle', v)
  }
  set lineWidth(v: number) {
    this.call('setLineWidth', v)
  }
  set lineCap(v: string) {
    this.call('setLineCap', v)
  }
  set lineJoin(v: string) {
    this.call('setLineJoin', v)
  }
  // The runtime takes the dash offset with the pattern.
  set lineDashOffset(_v: number) {}
  setLineDash(pattern: number[], offset = 0) {
    this.call('setLineDash', pattern, offset)
  }
  clearRect(x: number, y: number, w: number, h: number) {
    this.call('clearRect', x, y, w, h)
  }
  save() {
    this.call('save')
  }
  restore() {
    this.call('restore')
  }
  translate(x: number, y: number) {
    this.call('translate', x, y)
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number) {
    this.call('transform', a, b, c, d, e, f)
  }
  scale(x: number, y: number) {
    this.call('scale', x, y)
  }
  beginPath() {
    this.call('beginPath')
  }
  closePath() {
    this.call('closePath')
  }
  moveTo(x: number, y: number) {
    this.call('moveTo', x, y)
  }
  lineTo(x: number, y: number) {
    this.call('lineTo', x, y)
  }
  bezierCurveTo(...a: number[]) {
    this.call('bezierCurveTo', ...a)
  }
  quadraticCurveTo(...a: number[]) {
    this.call('quadraticCurveTo', ...a)
  }
  stroke() {
    this.call('stroke')
  }
  fill() {
    this.call('fill')
  }
  clip() {
    this.call('clip')
  }
  draw() {
    this.call('draw')
  }
}

type PointerCb = (e: { getPoint(): { x: number; y: number }; preventDefault(): void }) => void

/** A render target over the component's canvas; touches come in through `StrokeWriter.touch`. */
class CanvasTarget {
  readonly listeners: { start?: PointerCb; move?: PointerCb; end?: PointerCb } = {}
  private readonly ctx: RuntimeContext2d
  constructor(
    private size: number,
    canvasId: string,
    component: unknown,
  ) {
    this.ctx = new RuntimeContext2d(uni.createCanvasContext(canvasId, component as never))
  }
  getContext() {
    return this.ctx
  }
  getBoundingClientRect() {
    return { left: 0, top: 0, right: this.size, bottom: this.size, width: this.size, height: this.size }
  }
  updateDimensions(width: number) {
    this.size = width
  }
  addPointerStartListener(cb: PointerCb) {
    this.listeners.start = cb
  }
  addPointerMoveListener(cb: PointerCb) {
    this.listeners.move = cb
  }
  addPointerEndListener(cb: PointerCb) {
    this.listeners.end = cb
  }
}

function prepareRuntime() {
  // #ifndef H5
  // The writer looks these up as globals when it draws; a mini program has neither, and its canvas takes no Path2D.
  const g = globalThis as Record<string, unknown>
  if (!('performance' in g)) g.performance = { now: () => Date.now() }
  if (!('Path2D' in g)) g.Path2D = undefined
  // #endif
}

/** Starts a stroke-order writer for one character; the data come from the learning server. */
export async function createStrokeWriter(target: StrokeWriterTarget, char: string, o: StrokeWriterOptions): Promise<StrokeWriter> {
  prepareRuntime()
  // #ifdef H5
  // On the web build the library is a chunk of its own, fetched by the first writer while its data load.
  const library = import('./strokeWriterLib')
  // #endif
  const data = await loadStrokeData(char)
  // #ifdef H5
  const HanziWriter = (await library).default
  // #endif
  let canvasTarget: CanvasTarget | undefined
  const options: Partial<HanziWriterOptions> = {
    width: o.size,
    height: o.size,
    padding: o.padding ?? 5,
    strokeColor: o.strokeColor ?? '#333',
    outlineColor: o.outlineColor ?? '#ddd',
    radicalColor: o.radicalColor ?? null,
    highlightColor: o.highlightColor ?? '#f5a623',
    showOutline: o.showOutline ?? true,
    showCharacter: o.showCharacter ?? true,
    strokeAnimationSpeed: o.speed ?? 1,
    delayBetweenStrokes: o.delayBetweenStrokes ?? 300,
    // Never the library's own loader: it fetches from a public CDN.
    charDataLoader: () => data,
  }
  if (strokeWriterKind === 'canvas') {
    canvasTarget = new CanvasTarget(o.size, target.canvasId ?? '', target.component)
    options.renderer = 'canvas'
    options.rendererOverride = { createRenderTarget: () => canvasTarget as never }
  } else {
    options.renderer = 'svg'
  }
  const element = target.element ?? (target.canvasId as string)
  const w = HanziWriter.create(element, char, options)
  await w.getCharacterData()
  const point = (p?: { x: number; y: number }) => ({ getPoint: () => p ?? { x: 0, y: 0 }, preventDefault: () => undefined })
  return {
    animate: () => w.animateCharacter().then(() => undefined),
    loop: () => void w.loopCharacterAnimation(),
    quiz: (events = {}) =>
      void w.quiz({
        onCorrectStroke: (d) => events.onCorrectStroke?.({ strokeNum: d.strokeNum, strokesRemaining: d.strokesRemaining }),
        onMistake: (d) => events.onMistake?.({ strokeNum: d.strokeNum, totalMistakes: d.totalMistakes }),
        onComplete: (d) => events.onComplete?.({ totalMistakes: d.totalMistakes }),
      }),
    showCharacter: () => void w.showCharacter(),
    hideCharacter: () => void w.hideCharacter(),
    touch: (kind, p) => canvasTarget?.listeners[kind]?.(point(p)),
    destroy: () => {
      w.cancelQuiz()
      void w.pauseAnimation()
      if (target.element) target.element.innerHTML = ''
    },
  }
}

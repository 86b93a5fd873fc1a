import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { Resvg } from '@resvg/resvg-js'
import { contrast } from '../../src/common/contrast'

// SVG building blocks for the seed and app pictures: emoji from Fluent Emoji Flat, line icons from Lucide (the icon
// font's set), Chinese text in Noto Sans SC, rendered to PNG by resvg.

const require = createRequire(import.meta.url)

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>
  aliases?: Record<string, { parent: string }>
  width?: number
  height?: number
}

const load = (pkg: string): IconSet => JSON.parse(readFileSync(require.resolve(`${pkg}/icons.json`), 'utf8'))
const EMOJI = load('@iconify-json/fluent-emoji-flat')
const LUCIDE = load('@iconify-json/lucide')
export const FONT_FILE = require.resolve('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf')

export const LICENCE_SOURCES = {
  'fluent-emoji-flat': '@iconify-json/fluent-emoji-flat',
  lucide: '@iconify-json/lucide',
  'noto-sans-sc': '@expo-google-fonts/noto-sans-sc',
} as const

function body(set: IconSet, name: string) {
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? '']
  if (!icon) throw new Error(`no icon named ${name}`)
  return { body: icon.body, w: icon.width ?? set.width ?? 16, h: icon.height ?? set.height ?? 16 }
}

let uses = 0
// Two copies of one emoji in a picture must not share gradient ids.
const uniqueIds = (svg: string) => {
  const p = `u${++uses}`
  return svg
    .replace(/id="([^"]+)"/g, `id="${p}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${p}$1"`)
}

/** An emoji of `size` with its top left corner at (x, y). */
export function emoji(name: string, x: number, y: number, size: number) {
  const e = body(EMOJI, name)
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${e.w} ${e.h}">${uniqueIds(e.body)}</svg>`
}

/** A Lucide line icon of `size` drawn in `color`. */
export function icon(name: string, x: number, y: number, size: number, color: string, stroke = 2) {
  const e = body(LUCIDE, name)
  const drawn = e.body.replace(/stroke-width="2"/g, `stroke-width="${stroke}"`)
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${e.w} ${e.h}" color="${color}">${drawn}</svg>`
}

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')

export function text(s: string, x: number, y: number, size: number, fill: string, anchor: 'start' | 'middle' | 'end' = 'start') {
  return `<text x="${x}" y="${y}" font-family="Noto Sans SC" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${escape(s)}</text>`
}

let grads = 0
/** A top-left to bottom-right gradient filling a rounded rectangle. */
export function ground(w: number, h: number, from: string, to: string, r = 0, x = 0, y = 0) {
  const id = `g${++grads}`
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="url(#${id})"/>`
}

export const circle = (cx: number, cy: number, r: number, fill: string) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`

/** CSS-style hsl as hex, so colours are chosen by hue. */
export function hsl(h: number, s: number, l: number) {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
      .toString(16)
      .padStart(2, '0')
  }
  return `#${f(0)}${f(8)}${f(4)}`
}

/** `colour`, darkened step by step until it and `other` read at 4.5:1, with a little to spare; unchanged when they do. */
export function darkenUntil(colour: string, other: string) {
  let rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
  const hex = () => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`
  while (contrast(hex(), other) < 4.6 && rgb.some((v) => v > 0)) rgb = rgb.map((v) => v * 0.97)
  return hex()
}

function draw(width: number, height: number, inner: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
  const withText = inner.includes('<text')
  return new Resvg(svg, {
    font: { fontFiles: withText ? [FONT_FILE] : [], loadSystemFonts: false, defaultFontFamily: 'Noto Sans SC' },
  }).render()
}

export const render = (width: number, height: number, inner: string) => draw(width, height, inner).asPng()

/** The picture's pixels, red, green, blue and alpha for each, row by row. */
export const renderPixels = (width: number, height: number, inner: string): Uint8Array => draw(width, height, inner).pixels

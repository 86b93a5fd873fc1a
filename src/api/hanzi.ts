import { API_HOST } from './index'

/** Stroke data of one character for the stroke-order writer: GET with `char`. */
export const API_HANZI_STROKES = `${API_HOST}/hanzi/strokes`

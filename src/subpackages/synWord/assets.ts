import { API_HOST_STATIC } from '@/api/index'
import { API_HOST_IMAGE } from '@/api/imageHost'

export const imageHost = API_HOST_IMAGE

/** The pictures of the two report posters; the right and wrong marks are the same on both. */
export interface PosterAssets {
  background: string
  right: string
  wrong: string
}

const MARKS = { right: `${API_HOST_IMAGE}/synword/poster/right.png`, wrong: `${API_HOST_IMAGE}/synword/poster/wrong.png` }

export const PRACTICE_POSTER: PosterAssets = { background: `${API_HOST_IMAGE}/synword/poster/practice_bg.png`, ...MARKS }
export const DICTATION_POSTER: PosterAssets = { background: `${API_HOST_STATIC}/tbdc/listening_post.png`, ...MARKS }

/** The sound after a read-aloud score: perfect above 80, else keep trying. */
export const tipSound = (perfect: boolean) => `${API_HOST_IMAGE}/tbdc/${perfect ? 'perfect' : 'keeptrying'}.mp3`

/** The dictation pad's sounds: a key click, a right word, a wrong one. */
export const padSound = (name: 'key' | 'perfect' | 'error') => `${API_HOST_IMAGE}/tbdc/${name}.mp3`

/** The match game's background, the same picture behind the level list and the board. */
export const MATCH_BACKGROUND = `${API_HOST_IMAGE}/images/xiaoxiaole_bg.png`

/** The dictation screen's background. */
export const DICTATION_BACKGROUND = `${API_HOST_IMAGE}/images/tibg.png`

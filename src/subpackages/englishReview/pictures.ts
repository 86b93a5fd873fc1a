import paused from './static/icon_paused.png'
import playing from './static/icon_playing.png'
import loading from './static/loading.png'
import play from './static/play.png'
import rank1 from './static/rank1.png'
import rank2 from './static/rank2.png'
import rank3 from './static/rank3.png'
import sound from './static/sound.png'
import { PICTURES } from './listening'

// Pictures chosen at run time are imported, so that every build bundles them.

/** The play button's picture for the listening state's `audioImg`. */
export const PLAY_BUTTON: Record<string, string> = { [PICTURES.loading]: loading, [PICTURES.play]: playing, [PICTURES.pause]: paused }

/** A speaker while its recording plays, and at rest. */
export const SPEAKER = { playing: play, still: sound }

/** The podium's place badges, first to third. */
export const PLACE_BADGES = [rank1, rank2, rank3]

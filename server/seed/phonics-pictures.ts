/*
 * Collects picture descriptions for four learning areas into one module-level array, which is
 * exported at the end. Each call to the local picture helper turns a served address into a path
 * under the seed folder and appends an entry, so importing the module fills the list without
 * drawing anything. Some calls loop over the content modules' cards and words; the rest describe
 * fixed interface art. The content modules also supply the addresses or their folder prefixes, so
 * the pages and the drawings share one source for them.
 */
import { COURSE } from '../src/areas/courseZrpd/content'
import { YINBIAO } from '../src/areas/englishGjyb/content'
import { LETTER_COVER, PHONICS_TYPES, ZRPD, phonicsWordImage } from '../src/areas/englishZrpd/content'
import { KANTU, PICTURE_CATEGORIES, cardMedia, categoryImage } from '../src/areas/learningWordsAtPicture/content'
import { circle, darkenUntil, emoji, ground, icon, text } from './art'
import type { Picture } from './make-pictures'

// The pictures of the picture word cards, the phonetic symbols, the phonics letters and the phonics course;
// the picture script draws them with the rest.

const WHITE = '#ffffff'
/**
 * Filled by side effect as the calls below run, so entries stand in call order. The helper cuts
 * the length of "/static/" off an address without checking it, so every address given to it must
 * begin with that prefix.
 */
const pictures: Picture[] = []
/** A picture the server serves at this /static/ address. */
const picture = (address: string, width: number, height: number, svg: string) =>
  void pictures.push({ path: `server/seed/static/${address.slice('/static/'.length)}`, width, height, svg })

/** A line icon on a disc. */
const badge = (size: number, fill: string, name: string, colour = WHITE) =>
  circle(size / 2, size / 2, size / 2, fill) + icon(name, size * 0.25, size * 0.25, size * 0.5, colour, 2.4)

/** The four writing lines a letter stands on. */
const fourLines = (c: string) =>
  `<rect width="110" height="100" rx="10" fill="#ffffff"/>` +
  [20, 40, 60, 80].map((y, i) => `<line x1="6" y1="${y}" x2="104" y2="${y}" stroke="${i === 2 ? c : '#b9d9ef'}" stroke-width="2"/>`).join('')

for (const c of PICTURE_CATEGORIES) {
  // A margin of 16 on each side centres the emoji: 16 + 128 + 16 = 160. The cards below do the
  // same with 20 + 200 + 20.
  picture(categoryImage(c.id), 160, 160, emoji(c.emoji, 16, 16, 128))
  for (const k of c.cards) picture(cardMedia(k.word).image, 240, 240, emoji(k.emoji, 20, 20, 200))
}

/**
 * Flattens types, letters, sounds and words into word and emoji pairs. The Map keeps one entry per
 * word, so a word taught under several sounds is drawn once, with the emoji of its last
 * occurrence.
 */
const phonicsWords = new Map(PHONICS_TYPES.flatMap((t) => t.letters.flatMap((l) => l.sounds.flatMap((s) => s.words.map(([w, , e]) => [w, e] as const)))))
for (const [word, e] of phonicsWords) picture(phonicsWordImage(word), 320, 320, emoji(e, 30, 30, 260))

picture(
  `${KANTU}/englishWord.png`,
  690,
  240,
  ground(690, 240, '#ffd35c', '#ffb101', 24) +
    text('动物类词卡', 60, 110, 52, '#7a4b00') +
    text('看图片 学单词', 60, 170, 30, '#7a4b00') +
    emoji('panda', 470, 30, 180),
)
// No background is drawn behind this white and cream lettering, so it needs a darker surface under
// it to be readable.
picture(`${KANTU}/welcome.png`, 300, 80, text('欢迎来到', 0, 40, 32, WHITE) + text('Picture words', 0, 74, 24, '#fff3c4'))
picture(`${KANTU}/bear.png`, 200, 200, emoji('teddy-bear', 0, 0, 200))
picture(`${KANTU}/bar.png`, 600, 24, `<rect width="600" height="24" rx="12" fill="#ffd35c"/>`)
// At 48 the badge is a disc of radius 24 holding a 24-pixel icon set in by 12; the larger badges
// scale the same way.
picture(`${KANTU}/play.png`, 48, 48, badge(48, '#ffb101', 'volume-2'))
picture(`${KANTU}/stop.png`, 120, 120, badge(120, '#ff7a45', 'square'))
picture(`${KANTU}/playmusic.png`, 120, 120, badge(120, '#ffb101', 'play'))
picture(
  `${YINBIAO}/index_bg.png`,
  750,
  300,
  ground(750, 300, '#ffe27a', '#F5C82B') +
    text('国际音标', 60, 150, 64, darkenUntil('#7a5a00', '#F5C82B')) +
    text('48个音标 一次学会', 60, 220, 32, darkenUntil('#7a5a00', '#F5C82B')) +
    emoji('speaking-head', 520, 60, 180),
)
picture(`${YINBIAO}/tab_icon01.png`, 48, 48, badge(48, '#ff8a3d', 'mic'))
picture(`${YINBIAO}/tab_icon02.png`, 48, 48, badge(48, '#3d8bff', 'audio-lines'))
// A corner radius of half the height makes the ends fully round.
picture(`${YINBIAO}/tab_bg.png`, 300, 90, `<rect width="300" height="90" rx="45" fill="#fff4c2"/>`)
// The box is inset by 2 because half of the 3-pixel stroke falls outside it: the border reaches
// 0.5 and 75.5 across, just inside the 76-pixel width.
picture(`${YINBIAO}/letter_bg.png`, 76, 80, `<rect x="2" y="2" width="72" height="76" rx="12" fill="#fff8dc" stroke="#F5C82B" stroke-width="3"/>`)
picture(
  `${YINBIAO}/card.png`,
  690,
  900,
  `<rect width="690" height="900" rx="24" fill="#fffdf3"/><rect x="8" y="8" width="674" height="884" rx="20" fill="none" stroke="#f5e2a0" stroke-width="4"/>`,
)
// The border is the outer square showing around a second one inset by 12 on every side, 220 - 24 =
// 196.
picture(
  `${YINBIAO}/letter_big_bg.png`,
  220,
  220,
  `<rect width="220" height="220" rx="30" fill="#F5C82B"/><rect x="12" y="12" width="196" height="196" rx="24" fill="#fff8dc"/>`,
)
picture(`${YINBIAO}/suona.png`, 40, 40, badge(40, '#F5C82B', 'volume-2'))
picture(`${YINBIAO}/drawer.png`, 40, 40, badge(40, '#F5C82B', 'panel-bottom-open'))
picture(
  `${YINBIAO}/ad.png`,
  690,
  200,
  ground(690, 200, '#7fd3ff', '#2fbcff', 24) +
    text('自然拼读', 50, 95, 52, '#0b4a6f') +
    text('见词能读 听音能写', 50, 150, 28, '#0b4a6f') +
    emoji('input-latin-letters', 500, 30, 140),
)
/**
 * Paired by index with NAMES below, so both lists must keep the same length and order.
 */
const GROUP = ['#089EF2', '#E31217', '#017A19', '#C07A00', '#0013CB']
const NAMES = ['单字母', '元音组合', '辅音组合', '字母组合', '拼读']
// The zero in the file names is literal and i starts at 0, giving 01 to 05; a tenth group would
// come out as 010. The title bar passes its colour through darkenUntil against white because white
// lettering sits on it.
GROUP.forEach((c, i) => {
  picture(
    `${ZRPD}/index_title0${i + 1}.png`,
    360,
    70,
    `<rect width="360" height="70" rx="35" fill="${darkenUntil(c, WHITE)}"/>` + text(NAMES[i], 180, 48, 34, WHITE, 'middle'),
  )
  // Takes the group colour unadjusted, and uses it just for the third writing line, at y = 60; the
  // other three stay pale blue.
  picture(`${ZRPD}/fourline0${i + 1}.png`, 110, 100, fourLines(c))
})
picture(
  `${ZRPD}/hd.png`,
  750,
  320,
  ground(750, 320, '#5fd0ff', '#2fbcff') +
    text('自然拼读', 60, 160, 66, '#08476b') +
    text('字母 发音 单词', 60, 230, 32, '#08476b') +
    emoji('input-latin-letters', 500, 60, 200),
)
;['mic', 'book-open', 'message-square'].forEach((name, i) => picture(`${ZRPD}/tab_icon0${i + 1}.png`, 48, 48, badge(48, '#44C2FF', name)))
picture(`${ZRPD}/suona.png`, 48, 48, badge(48, '#44c2ff', 'volume-2'))
picture(`${ZRPD}/title.png`, 240, 60, `<rect width="240" height="60" rx="30" fill="#44c2ff"/>`)
picture(`${ZRPD}/num_bg.png`, 48, 48, circle(24, 24, 24, '#44c2ff'))
// The icon is centred: 190 + 50 = 240 and 85 + 50 = 135, half of 480 by 270.
picture(LETTER_COVER, 480, 270, ground(480, 270, '#7fd3ff', '#2fbcff') + icon('circle-play', 190, 85, 100, WHITE))
picture(
  `${COURSE}/banner.png`,
  750,
  360,
  ground(750, 360, '#ffb36b', '#ff8f2e') +
    text('自然拼读专项课', 60, 170, 60, darkenUntil('#6b3100', '#ff8f2e')) +
    text('跟着老师 每天十分钟', 60, 240, 32, darkenUntil('#6b3100', '#ff8f2e')) +
    emoji('woman-teacher', 520, 90, 200),
)
picture(
  `${COURSE}/intro.png`,
  690,
  300,
  ground(690, 300, '#fff1e3', '#ffd9b3', 24) +
    emoji('books', 60, 60, 180) +
    text('见词能读', 300, 140, 48, darkenUntil('#ff8f2e', '#ffd9b3')) +
    text('听音能写', 300, 210, 48, darkenUntil('#ff8f2e', '#ffd9b3')),
)
picture(`${COURSE}/qrcode.png`, 300, 300, `<rect width="300" height="300" rx="20" fill="#ffffff"/>` + icon('qr-code', 30, 30, 240, '#333333', 1.5))

/**
 * The same array, not a copy; readonly binds importers through the type alone.
 */
export const PHONICS_PICTURES: readonly Picture[] = pictures

/** The prefix by which screens and components address the app's own icons (`custom-prefix` of `u-icon`). */
export const CUSTOM_ICON_PREFIX = 'custom-icon'

/** The font ships beside the kit's own, so it loads from wherever that one does on each build. */
export const CUSTOM_ICON_FONT = __ICON_FONT_URL__.replace(/upicon\.ttf$/, 'custom-icon.ttf')

/** Icon name to glyph of "custom-icon"; the glyphs are drawn from the Lucide set (ISC licence). */
export const CUSTOM_ICONS: Record<string, string> = {
  zhankai1: '\ue600',
  shouye: '\ue601',
  fanhuishouye: '\ue602',
  guanbi1: '\ue603',
  chacha: '\ue604',
  's-gz': '\ue605',
  gz: '\ue606',
  fanhui: '\ue607',
  zuojian: '\ue608',
  Right: '\ue609',
  'play_pj_video-01': '\ue60a',
  shoucang2: '\ue60b',
  'star_smeil-01': '\ue60c',
  star_sad: '\ue60d',
  fatie: '\ue60e',
  neirongqiehuan: '\ue60f',
  valid: '\ue610',
  duihao1: '\ue611',
  shanchu: '\ue612',
  shanchubeifen: '\ue613',
  shuaxin: '\ue614',
  shuaxin1: '\ue615',
  fenxiang5: '\ue616',
  icons_next: '\ue617',
  bofang: '\ue618',
  bofang1: '\ue619',
  zanting: '\ue61a',
  zanting1: '\ue61b',
  loading: '\ue61c',
  'flash-auto': '\ue61d',
  'flash-open': '\ue61e',
  'flash-bright': '\ue61f',
  'flash-close': '\ue620',
  xuekewen: '\ue621',
  cijiaoxue: '\ue622',
  kegendu: '\ue623',
  jugendu: '\ue624',
  cigendu: '\ue625',
  kehudong: '\ue626',
  juhudong: '\ue627',
  cihudong: '\ue628',
  xiaotieshi: '\ue629',
  tianjiatupian: '\ue62a',
  yinliang: '\ue62b',
  camera: '\ue62c',
  bi: '\ue62d',
  topic: '\ue62e',
  new: '\ue62f',
}

/** What the control kit's configuration takes to draw these icons with `custom-prefix="custom-icon"`. */
export const customIconConfig = {
  customIcon: { family: CUSTOM_ICON_PREFIX, url: CUSTOM_ICON_FONT },
  customIcons: CUSTOM_ICONS,
}

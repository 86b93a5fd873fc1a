/*
 * Maps the poem, dictation, pinyin, composition and character-writing routes to the selector of
 * their main control. The index spreads this map into the full table after the Chinese reading
 * one, so a key present in both would take its value from here.
 */
import type { Primary } from '.'

/**
 * A selector with a comma accepts either element: `dictationDetail` passes with the player's
 * toggle or with the button shown when there is no data.
 */
export const CHINESE_WRITING: Record<string, Primary> = {
  // Poems
  gushiciIndex: '.gsc__tile',
  poetrylist: '.all-list__row',
  poetrydetail: '.poem__bar',
  gushicicollect: '.study-rows__row',
  studylist: '.study-rows__row',
  search: '.search__box',
  classicaldetail: '.classic__play',
  // Dictation
  dictationIndex: '.lessons__list .lesson',
  dictationDetail: '.player__toggle, .no-data__btn',
  dictationSelect: '.select__start',
  dictationCorrect: '.correct__submit',
  dictationHistory: '.book__start',
  dictationResult: '.result__buttons',
  dictationRecord: '.records__row',
  // Pinyin
  chineseSpellproIndex: '.spell__tile',
  'subpackages/chineseSpellPro/detail': '.table__play',
  chineseSpellproList: '.plist__cell',
  chineseSpellproListp: '.plist__cell',
  'subpackages/chineseSpellPro/detailSound': '.practice__controls',
  chineseSpellproDetailp: '.practice__controls',
  // The earlier pinyin entry hands over to the current one.
  chineseSpellIndex: '.spell__tile',
  chineseSpellDetail: '.old-table__footer',
  // Compositions
  compositonIndex: '.compo__entries .entry',
  compositonSearch: '.csearch__box',
  compositonList: '.clist__rows .card',
  compositonDetail: '.art__unfold',
  compositonCollect: '.ccollect .card',
  // Characters
  cnWriteIndex: '.write__list .lesson',
  cnWriteDetail: '.card__sound',
}

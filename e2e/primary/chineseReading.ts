/*
 * Maps read-aloud, newspaper, saying and text-listening routes to the CSS selector of the control
 * that must be in view. The import is of a type alone and vanishes when compiled, so the index can
 * import this map without a circular import at run time.
 */
import type { Primary } from '.'

/**
 * Keys are case-sensitive and must be spelt as the route is, as in `ClassifyList` beside
 * `hotSearch`. `paperPhoto` gives a reason in place of a selector.
 */
export const CHINESE_READING: Record<string, Primary> = {
  // Read-aloud
  reviewCnIndex: '.cn-index__tile',
  reviewCnList: '.passages__row',
  reviewCnListtext: '.passages__row',
  reviewCnDetail: '.cn-detail__practise',
  reviewCnDaily: '.cn-daily__join',
  reviewCnRecord: '.cn-record__button',
  // The pupil's own reading above 60 opens on its share popup, whose first button posts it to the circle.
  reviewCnReport: '.cn-report__popup-button',
  reviewCnRank: '.cn-rank__column--1',
  reviewCnHistory: '.cn-history__row',
  reviewCnSearch: '.cn-search__box .com-search__input',
  reviewCnShare: '.cn-share__publish',
  reviewCnTest: '.cn-test__button',
  // Newspapers
  paperIndex: '.gallery__upload',
  paperList: '.sheet-card',
  paperSearch: '.psearch__box .com-search__input',
  paperDetail: '.pdetail__btn',
  paperAdd: '.padd__btn',
  paperAddSuccess: '.psuccess__btn',
  paperAddList: '.paddlist__more',
  paperDocDetail: '.pcopy__back',
  paperMine: '.pmine__upload',
  paperCenter: '.sheet-card',
  paperPhoto: { none: 'left empty' },
  // Two-part sayings
  chineseSayIndex: '.say-home__tag',
  chineseSayListDetail: '.say-detail__card-btn',
  hotSearch: '.say-find__box .com-search__input',
  ClassifyList: '.more-list__row',
  MyCollect: '.say-fav__row',
  // Text listening
  listenCnIndex: '.listen__row',
  listenCnDetail: '.listen-text__play',
}

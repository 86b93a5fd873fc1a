import type { Primary } from '.'

export const ENGLISH: Record<string, Primary> = {
  // Sentence follow-reading: the unit index, the listening page, the follow-reading page and its ranking and report.
  reviewIndex: '.units__button--go',
  reviewIndexRead: '.units__button--go',
  reviewDetail: '.footer__play',
  reviewDetailIII: '.footer__play',
  reviewDetailRenJiaoIII: '.footer__play',
  reviewRecord: '.rows .row',
  reviewRecordIII: '.card__open',
  reviewRecordRenJiaoIII: '.card__open',
  reviewRank: '.rank__list .row',
  reviewReport: '.report__buttons',

  // Phonetic symbols and phonics letters.
  gjybIndex: '.table__tile',
  gjybDetail: '.sym__box',
  zrpdIndex: '.zrpd__letter',
  zrpdDetail: '.letter__gif',
  courseIndex: '.course__join',
  courseList: '.lessons__video',

  // Words: the hub, the glossary, practice, match game, reading aloud and dictation.
  synwordIndex: '.hub__tile',
  synwGlossary: '.glossary__list .entry',
  synPracticeword: '.map__grid .plate',
  synWordList: '.card__button',
  synTestReport: '.report-footer',
  synOutWrongword: '.card__button',
  synWrongWord: '.card__button',
  synXxHappyList: '.level',
  synXxHappyDetail: '.board .tile',
  synWordReading: '.unit-card',
  synWordReadingList: '.picker__start',
  // Opened without their handed-over words (an old link), the two screens offer to pick some instead.
  synWordReadingDetail: '.bar__mic-button, .no-words .no-data__btn',
  synWordtestReport: '.reading-report__footer',
  synWordListen: '.unit-card',
  synWordListenList: '.picker__start',
  synWordListenDetail: '.listen__button, .no-words .no-data__btn',
  synWordListenReport: '.report-footer',

  // Picture word cards.
  learningWordAWIndex: '.kantu__banner',
  learningWordAWList: '.cards__card',
  learningWordAWDetail: '.swiper__play--current',

  // The AI speaking partner.
  AiIndex: '.entry__card',
  AiIndexGate: '.gate__cell',
  // The teacher's first line, which replays on a tap; the recorder comes only once the teacher asks.
  AiIndexChat: '.chat__bubble',
  AiIndexResult: '.result__buttons',
}

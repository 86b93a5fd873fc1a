/*
 * Maps the main package's routes, and those for reviews, examples, partners, points and the shop,
 * to the selector of their main control. Screens without one carry an object with the reason
 * instead, so code that uses an entry must tell a string from an object first. The index spreads
 * this map first, and a later map with the same key would replace the entry.
 */
import type { Primary } from '.'

/**
 * Several routes may share a selector, as the three password and verification screens do with
 * `.login-button`. It then has to be found on each screen by itself.
 */
export const HOME: Record<string, Primary> = {
  // The main package's screens.
  'pages/upgrade/upgrade': { none: 'opens only over a pending update, and goes back at once without one' },
  homeIndex: '.subject-modules__tile',
  homeCenter: '.centre__point',
  homeSet: '.pset__save',
  homeMessage: '.messages__card',
  homeGrade: '.grade__save',
  statement: { none: 'a statement to read' },
  aboutme: { none: 'the update history to read' },
  cutTextbook: '.cut-textbook__book',
  login: '.login-agree__box',
  setverify: '.login-button',
  setpassword: '.login-button',
  forgetpassword: '.login-button',
  web: { none: 'an outside page to read' },
  about: '.about__check',
  options: '.options__button',
  subjectAll: '.subject-modules__tile',
  feedback: '.fb-choice__row',
  feedbackDetail: '.fb-submit',
  feedbackReport: '.fb-submit',
  skinSet: '.skin__button',
  // The learning report.
  myReport: '.foot__button',
  // Parents' reviews.
  gradeIndex: '.review__submit',
  gradeList: '.card',
  gradeVideo: '.review-video',
  gradeSuccess: '.done__back',
  // The developers' examples.
  exampleIndex: '.example__entry',
  exampleRouter: '.example-router__button',
  exampleTips: '.example-tips__button',
  exampleLogin: { none: 'its login gates are gone once the pupil is signed in with a full record' },
  exampleAlgo: { none: 'left empty' },
  // The partner's screens.
  partnerIndex: '.entry',
  partnerExplain: '.copy__button',
  partnerPoster: '.preview__code',
  partnerInvite: '.invite__share',
  partnerOrder: '.row',
  partnerWithdraw: '.form__apply',
  // Learning stars, gifts and medals.
  pointShop: '.goods',
  pointDetail: '.bar__button',
  confirmOrder: '.bar__button',
  forPoint: '.row__button',
  convertRecord: '.bar__button--main',
  signin: '.card__button',
  adressList: '.card',
  addAdress: '.form__input',
  learningMedal: '.earned__button',
  // The tuck shop.
  storeIndex: '.goods__card',
}

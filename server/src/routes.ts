import type { Area } from './area'
import AiInteraction from './areas/AiInteraction'
import activity from './areas/activity'
import account from './areas/account'
import advert from './areas/advert'
import appShell from './areas/appShell'
import appVersion from './areas/appVersion'
import chineseDictation from './areas/chineseDictation'
import chineseSay from './areas/chineseSay'
import composition from './areas/composition'
import courseZrpd from './areas/courseZrpd'
import eduKnowledge from './areas/eduKnowledge'
import englishGjyb from './areas/englishGjyb'
import englishReview from './areas/englishReview'
import englishZrpd from './areas/englishZrpd'
import examPaper from './areas/examPaper'
import feedback from './areas/feedback'
import gushi from './areas/gushi'
import handpaper from './areas/handpaper'
import hanzi from './areas/hanzi'
import langdu from './areas/langdu'
import homeScreen from './areas/homeScreen'
import learningWordsAtPicture from './areas/learningWordsAtPicture'
import library from './areas/library'
import login from './areas/login'
import mathKnowledge from './areas/mathKnowledge'
import mathKouSuan from './areas/mathKouSuan'
import messages from './areas/messages'
import moment from './areas/moment'
import payment from './areas/payment'
import partner from './areas/partner'
import photoPointReading from './areas/photoPointReading'
import pinyin from './areas/pinyin'
import readingComprehension from './areas/readingComprehension'
import reviews from './areas/reviews'
import scoring from './areas/scoring'
import skins from './areas/skins'
import smallStore from './areas/smallStore'
import sudoku from './areas/sudoku'
import synWord from './areas/synWord'
import textbookChoice from './areas/textbookChoice'
import tkw from './areas/tkw'
import vipIntegral from './areas/vipIntegral'

/** Every endpoint area; a new area is a folder in areas/ and one line here. */
export const AREAS: Area[] = [
  AiInteraction,
  activity,
  account,
  advert,
  appShell,
  appVersion,
  chineseDictation,
  chineseSay,
  composition,
  courseZrpd,
  eduKnowledge,
  englishGjyb,
  englishReview,
  englishZrpd,
  examPaper,
  feedback,
  gushi,
  handpaper,
  hanzi,
  langdu,
  homeScreen,
  learningWordsAtPicture,
  library,
  login,
  mathKnowledge,
  mathKouSuan,
  messages,
  moment,
  payment,
  partner,
  photoPointReading,
  pinyin,
  readingComprehension,
  reviews,
  scoring,
  skins,
  smallStore,
  sudoku,
  synWord,
  textbookChoice,
  tkw,
  vipIntegral,
]

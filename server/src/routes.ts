import type { Area } from './area'
import account from './areas/account'
import advert from './areas/advert'
import appVersion from './areas/appVersion'
import englishReview from './areas/englishReview'
import feedback from './areas/feedback'
import hanzi from './areas/hanzi'
import home from './areas/home'
import homeScreen from './areas/homeScreen'
import index from './areas/index'
import login from './areas/login'
import messages from './areas/messages'
import moment from './areas/moment'
import payment from './areas/payment'
import reviews from './areas/reviews'
import scoring from './areas/scoring'
import skins from './areas/skins'
import synWord from './areas/synWord'
import vipIntegral from './areas/vipIntegral'

/** Every endpoint area; a new area is one file in areas/ and one line here. */
export const AREAS: Area[] = [
  account,
  advert,
  appVersion,
  englishReview,
  feedback,
  hanzi,
  home,
  homeScreen,
  index,
  login,
  messages,
  moment,
  payment,
  reviews,
  scoring,
  skins,
  synWord,
  vipIntegral,
]

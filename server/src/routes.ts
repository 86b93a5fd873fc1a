import type { Area } from './area'
import advert from './areas/advert'
import appVersion from './areas/appVersion'
import hanzi from './areas/hanzi'
import home from './areas/home'
import index from './areas/index'
import login from './areas/login'
import moment from './areas/moment'
import payment from './areas/payment'
import scoring from './areas/scoring'
import vipIntegral from './areas/vipIntegral'

/** Every endpoint area; a new area is one file in areas/ and one line here. */
export const AREAS: Area[] = [advert, appVersion, hanzi, home, index, login, moment, payment, scoring, vipIntegral]

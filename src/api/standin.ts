import { API_HOST } from './index'

/** The stand-in payment service that the web build's payment sheet reports to; no real host has these. */
export const API_STANDIN_PAY_STATUS = `${API_HOST}/standin/pay/status`
export const API_STANDIN_PAY_CONFIRM = `${API_HOST}/standin/pay/confirm`

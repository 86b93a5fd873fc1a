// Paths of this table have no leading slash; the request layer joins them to the base with one.
export const API_GRADE_ADD = 'evaluate/evaluate'
export const API_GRADE_LIST = 'evaluate/list'
export const API_BIND_HOMEWORK = 'bind/index'
export const API_BIND_SUBMIT = 'bind/bind'
export const API_ENGLISH_QRCODE = 'user/getQrCode'

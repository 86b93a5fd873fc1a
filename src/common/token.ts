/**
 * Keeps the user token in the runtime's synchronous storage; a stored value that is not text reads
 * as empty.
 */
export const USER_TOKEN = 'user_token'

export function getToken(): string {
  const t = uni.getStorageSync(USER_TOKEN)
  return typeof t === 'string' ? t : ''
}

export function setToken(token: string): void {
  uni.setStorageSync(USER_TOKEN, token)
}

export function removeToken(): void {
  uni.removeStorageSync(USER_TOKEN)
}

import type { Primary } from '.'

export const HOME: Record<string, Primary> = {
  login: '.login-agree__box',
  partnerPoster: '.preview__code',
}

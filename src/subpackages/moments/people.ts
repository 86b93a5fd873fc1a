import { router } from '@/router'

/** A found person's homepage; from the user list it takes the list's place, so its back step lands on the search. */
export function openUserHome(userId: number, from: 'search' | 'list') {
  const to = { name: 'momentsHomepage', params: { user_id: userId } }
  void (from === 'list' ? router.replace(to) : router.push(to))
}

/** The user list of the keyword; nothing while the keyword is empty. */
export function openUserList(keyword: string) {
  if (keyword) void router.push({ name: 'momentsUsers', params: { kw: keyword } })
}

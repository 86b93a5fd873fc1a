import type { ShareEntry } from '@/types/envelope'

/** What a chat share hands the host: the card's title, the screen it opens and its picture. */
export interface ShareCard {
  title: string
  path: string
  imageUrl?: string
}

/** The screen's own title and path, for a share entry that is missing or left empty. */
export interface ShareFallback {
  title: string
  path: string
}

/** A tool's chat card from the user's share entry for it: an empty title or path falls back to the screen's own. */
export function shareCard(entry: Partial<ShareEntry> | undefined, fallback: ShareFallback): ShareCard {
  return { title: entry?.share_title || fallback.title, path: entry?.share_path || fallback.path, imageUrl: entry?.share_img }
}

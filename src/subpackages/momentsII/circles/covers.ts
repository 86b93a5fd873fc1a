/** A cover of the album: a system cover from the server, or a picture of the user's own. */
export type CoverEntry = { image: string; ownPic?: false } | { ownPic: true; src: string }

export const coverAddress = (e: CoverEntry | undefined) => (e ? (e.ownPic ? e.src : e.image) : '')

/** The album: the system covers in answer order, behind the present own cover when there is one. */
export const coverAlbum = (system: { image: string }[], present = ''): CoverEntry[] => [
  ...(present ? [{ ownPic: true as const, src: present }] : []),
  ...system.map((c) => ({ image: c.image })),
]

/** A new upload stands first and becomes the chosen cover (index 0). */
export const withUpload = (album: CoverEntry[], src: string): CoverEntry[] => [{ ownPic: true, src }, ...album]

/** The system covers the popup shows, each with its place in the whole album, which `change` reports. */
export const systemCovers = (album: CoverEntry[]) => album.flatMap((e, index) => (e.ownPic ? [] : [{ image: e.image, index }]))

/** A module loaded ahead by a call that the app hands in. */
export type PieceLoader = () => Promise<unknown>

/**
 * The web build splits the app into files that a screen fetches as it opens; the phone app and the mini program hold
 * every module in their package. So only the web build loads pieces ahead: elsewhere the list is never read, and its
 * loaders, imports and all, are left out of the build.
 */
export function piecesToWarm(pieces: () => readonly PieceLoader[]): readonly PieceLoader[] {
  // #ifdef H5
  return pieces()
  // #endif
  // #ifndef H5
  return []
  // #endif
}

export type FontResult = { ok: true } | { ok: false; msg: string }

/** Loads a font face from an address for the whole app; always resolves, never rejects. */
export async function loadFontFace(family: string, url: string): Promise<FontResult> {
  // #ifdef H5
  try {
    const face = new FontFace(family, `url("${encodeURI(url)}")`)
    await face.load()
    // The DOM typings of this build lack the set's `add`.
    ;(document.fonts as unknown as { add(f: FontFace): void }).add(face)
    return { ok: true }
  } catch (e) {
    return { ok: false, msg: e instanceof Error ? e.message : String(e) }
  }
  // #endif
  // #ifndef H5
  return new Promise((resolve) => {
    uni.loadFontFace({
      global: true,
      family,
      source: `url("${url}")`,
      success: () => resolve({ ok: true }),
      fail: (e: { errMsg?: string }) => resolve({ ok: false, msg: e?.errMsg ?? 'loadFontFace:fail' }),
    })
  })
  // #endif
}

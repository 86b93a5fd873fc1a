export interface OpenPage {
  /** The screen's full path without the leading "/". */
  route: string
  query: Record<string, string>
}

interface RuntimePage {
  route?: string
  options?: Record<string, string | undefined>
}

function decoded(query: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    out[k] = v
    // #ifdef MP-WEIXIN
    // The mini program hands the query over as it stood in the address; the other runtimes decode it first.
    try {
      out[k] = decodeURIComponent(v)
    } catch {
      out[k] = v
    }
    // #endif
  }
  return out
}

/** The screens open now, bottom first, with their decoded queries. */
export function openPages(): OpenPage[] {
  const pages = (typeof getCurrentPages === 'function' ? getCurrentPages() : []) as unknown as RuntimePage[]
  return pages.map((p) => ({ route: p.route ?? '', query: decoded(p.options ?? {}) }))
}

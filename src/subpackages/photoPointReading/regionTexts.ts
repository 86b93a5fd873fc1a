import { nextTick, reactive } from 'vue'
import type { PointRegion } from '@/types/photoPointReading'
import { regionBox, type Drawn } from './regions'
import { placeTip, tipInput, type TipBox, type TipPlace } from './tip'

/** Where the tip and the highlight stand; the first highlight grows out of the photo's top-left corner. */
interface Frame {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The read region's texts, tip and highlight over the drawn photo. The tip is rendered, measured by its class
 * `tipClass` and moved, so it needs the page's own layout.
 */
export function useRegionTexts(drawn: () => Drawn, rpx: number, tipClass: string) {
  const t = reactive({
    chinese: '',
    english: '',
    tip: null as TipPlace | null,
    highlight: { left: -8, top: -8, width: 0, height: 0 } as Frame,
    highlighted: false,
  })

  async function measure(place: TipPlace): Promise<TipBox> {
    t.tip = place
    await nextTick()
    return new Promise((resolve) =>
      uni
        .createSelectorQuery()
        .select(tipClass)
        .boundingClientRect((r) => {
          const rect = (Array.isArray(r) ? r[0] : r) as { right?: number; width?: number; height?: number } | null
          resolve({ right: rect?.right ?? 0, width: rect?.width ?? 0, height: rect?.height ?? 0 })
        })
        .exec(),
    )
  }

  return {
    t,
    async showTip(region: PointRegion) {
      t.chinese = region.translation
      t.english = region.translation_en
      const size = drawn()
      if (!region.translation || !(size.width > 0)) return
      const b = regionBox(region)
      t.tip = await placeTip(tipInput({ left: b.left, width: b.width, top: b.top + 2, height: b.height }, size, rpx), measure)
    },
    highlight(region: PointRegion) {
      t.highlight = regionBox(region)
      t.highlighted = true
    },
    hideTip() {
      t.tip = null
    },
    clear() {
      t.chinese = ''
      t.english = ''
      t.tip = null
      t.highlighted = false
    },
  }
}

import { defineComponent, h } from 'vue'

// Stand-ins for the kit's controls in component tests: they draw their content and show what they were given.
export const UPopup = defineComponent({
  props: { show: Boolean, overlayOpacity: Number, closeOnClickOverlay: Boolean },
  setup(props, { slots }) {
    return () => (props.show ? h('div', { class: 'u-popup', 'data-opacity': props.overlayOpacity }, slots.default?.()) : null)
  },
})

export const UIcon = defineComponent({
  props: { name: String, customPrefix: String, color: String, size: [String, Number] },
  setup(props) {
    return () => h('i', { class: 'u-icon', 'data-name': props.name, 'data-prefix': props.customPrefix ?? 'uicon', 'data-size': props.size })
  },
})

export const Plain = defineComponent({
  setup(_props, { slots }) {
    return () => h('div', slots.default?.())
  },
})

export const kitStubs = { 'u-popup': UPopup, 'u-icon': UIcon, 'u-loading-icon': Plain, 'u-loading-page': Plain }

/** The style a node was first rendered with; the test document drops rpx lengths, the page engine does not. */
export const renderedStyle = (el: Element) => (el as Element & { __vnode?: { props?: { style?: unknown } } }).__vnode?.props?.style

/** The runtime's multi-column picker: shows its columns by label and its selection. */
export const Picker = defineComponent({
  props: { range: { type: Array, default: () => [] }, rangeKey: String, value: { type: Array, default: () => [] } },
  setup(props, { slots }) {
    const labels = () => (props.range as Record<string, unknown>[][]).map((c) => c.map((x) => x[props.rangeKey ?? 'name']))
    return () => h('div', { class: 'picker', 'data-range': JSON.stringify(labels()), 'data-value': JSON.stringify(props.value) }, slots.default?.())
  },
})

/** Gives the fake runtime what the floating controls measure with: rpx, and an element's rectangle. */
export function measuringUni(uni: Record<string, unknown>, rect: { left: number; top: number; width: number; height: number }) {
  const r = { ...rect, right: rect.left + rect.width, bottom: rect.top + rect.height }
  const query = {
    in: () => query,
    select: () => query,
    boundingClientRect: (cb: (r: unknown) => void) => {
      pending.push(() => cb(r))
      return query
    },
    exec: () => pending.splice(0).forEach((f) => f()),
  }
  const pending: (() => void)[] = []
  Object.assign(uni, { upx2px: (n: number) => (n * 375) / 750, createSelectorQuery: () => query })
}

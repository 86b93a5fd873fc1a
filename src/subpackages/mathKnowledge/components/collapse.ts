import type { InjectionKey, Ref } from 'vue'

/** What a `Collapse` hands its rows: the style of every row and the flag that asks them to measure again. */
export interface CollapseGroup {
  itemStyle: Ref<Record<string, string>>
  refresh: Ref<boolean | number>
}

export const COLLAPSE_GROUP: InjectionKey<CollapseGroup> = Symbol('collapse-group')

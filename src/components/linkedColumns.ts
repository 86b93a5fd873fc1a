import { computed, ref } from 'vue'

/**
 * The two linked columns of a book picker: the highlighted entry of the first and the highlighted row among its
 * children in the second. Another entry of the first column starts the second at its top; the same one keeps its row.
 */
export function useLinkedColumns<T>(start: [number, number], childrenOf: (column: number) => T[]) {
  const column = ref(start[0])
  const row = ref(start[1])
  return {
    column,
    row,
    rows: computed(() => childrenOf(column.value)),
    pickColumn(i: number) {
      if (i !== column.value) row.value = 0
      column.value = i
    },
    place: (): [number, number] => [column.value, row.value],
    reset([c, r]: [number, number]) {
      column.value = c
      row.value = r
    },
  }
}

import { onShareAppMessage } from '@dcloudio/uni-app'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useWordPicker, type WordTool } from './wordUnits'

/** A word picker screen of a tool: the picker with the screen's query, its data loader and its share. */
export function useWordPickerScreen(tool: WordTool) {
  const picker = useWordPicker(tool)
  useQuery({ unit_id: q.text() }, ({ unit_id }) => {
    picker.state.unit_id = unit_id
  })
  usePage({ initData: picker.initData })
  onShareAppMessage(() => ({ ...tool.share }))
  return picker
}

import { shareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'

/** The tool's own share texts where the user's `sd` entry leaves them empty. */
export const SD_SHARE = { title: 'Zorvan-数独游戏', path: '/subpackages/sudoku/index' }

export const sudokuCard = (entry: Partial<ShareEntry> | undefined) => shareCard(entry, SD_SHARE)

// Apart from the cards, so that the homepage, whose rows fold at the same length, does not load the cards' sheets to
// read it.

/** A text longer than this many UTF-16 units is folded to 272 rpx behind "展开". */
export const FOLD_OVER = 120

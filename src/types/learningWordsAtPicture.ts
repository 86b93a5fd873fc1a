/** Records of the picture word card endpoints, as the learning server sends them and the app reads them. */

export interface PictureCategory {
  id: number
  name: string
  image: string
}

export interface PictureCategoriesReply {
  categories: PictureCategory[]
}

export interface PictureCard {
  id: number
  word: string
  word_trans: string
  image: string
  /** May be empty: the play button then plays the sentence clip. */
  word_audio: string
  /** May be empty: the card then shows no sentence block. */
  sentence: string
  sentence_trans: string
  sentence_audio: string
}

export interface PictureCardsReply {
  category_name: string
  list: PictureCard[]
}

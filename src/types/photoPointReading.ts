/** One tap region of a page, in percent of the drawn photo; the stored top lies 2 points below the drawn box. */
export interface PointRegion {
  id: number
  leftPosition: number | string
  topPosition: number | string
  widthPosition: number | string
  heightPosition: number | string
  audio_url: string
  translation: string
  translation_en: string
}

/** One page of a pupil's book; `page_pic_url` is null while the page is not photographed. */
export interface PointPage {
  id: number
  book_id?: number
  book_page_num: number
  page_pic_url: string | null
  /** The same page's id as the region editor sends it back; equal to `id` here. */
  page_id?: number
  /** Kept by the client only: the size at which the photo is drawn, in px. */
  width?: number
  height?: number
}

/** The answer of the region endpoint for one page. */
export interface PointPageData {
  name: string
  page: PointPage
  areas: PointRegion[]
}

/** One book on the pupil's shelf: their own copy of a seeded book. */
export interface ShelfEntry {
  book: { id: number; name: string; cover_url: string }
  book_id: number
  page_id: number
  user_book_id: number
}

export interface ShelfAnswer {
  list: ShelfEntry[]
}

export interface PagesAnswer {
  pages: PointPage[]
}

/** The recognition answer: `book_id` null when the picture is of no known book. */
export interface RecognizeAnswer {
  book_id: number | null
  page_id: number | null
}

/** One region's new place, as the region editor saves it. */
export interface AreaDataEntry {
  area_id: number
  topPosition: number
  leftPosition: number
  widthPosition: number
  heightPosition: number
}

export interface SetAreaBody {
  page_id: number
  area_data: AreaDataEntry[]
}

/** How the point-reading page reads, kept on the device under "photoPointReadingSet". */
export interface PointReadingSettings {
  showArea: boolean
  readTimes: 1 | 2
  jiange: number
  beisu: number
  sleep: boolean
  sleepTime: number
  showTranslate: boolean
}

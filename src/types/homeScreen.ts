/** Records of the home screen, its module editor and its popups, as the learning server sends them. */

/** A flag the server sends as a number, a boolean or a text of digits. */
export type ServerFlag = number | boolean | string

/** One tool tile; `inner_path` names its target screen by route name or page path, empty while the tool is not ready. */
export interface HomeModule {
  id: number
  name: string
  icon: string
  bg_image: string
  desc: string
  app_show: ServerFlag
  is_commend: ServerFlag
  inner_path: string
  analysis_id: string
  alias: string
  nav_appid: string
  nav_tip: string
  is_half: ServerFlag
}

/** `data` of "/commend": the user's own tiles. */
export interface CommendData {
  modules: HomeModule[]
  spell: ServerFlag
}

/** A subject's item of the day. */
export interface DailyItem {
  id: number
  type: number
  content: string
  view_times: number
  highestScore: number
}

/** `data` of "/section". */
export interface SectionData {
  modules: { up: HomeModule[]; down: HomeModule[] }
  day: DailyItem | null
}

export interface ModuleGroup {
  name: string
  child: HomeModule[]
}

/** `data` of "/more": the first group holds the user's own tiles. */
export interface SubjectAllData {
  list: ModuleGroup[]
}

/** Body of "/saveCommendModules": the first tile carries the highest `sort`. */
export type SaveCommendBody = {
  commend_modules: { id: number; sort: number }[]
}

export interface MedalStatus {
  /** 0 not earned, 1 earned and not worn, 2 worn. */
  status: number
  /** 0 until the new-medal popup has been acknowledged. */
  is_eject: number
  /** The pupil's count towards `total`, for a medal not yet earned. */
  now?: number
}

export interface Medal {
  id: number
  name: string
  intro: string
  light_medal_image: string
  dark_medal_image: string
  /** A short tag drawn on the badge when not empty. */
  limit?: string
  /** The count the medal's task needs. */
  total?: number
  user_task_status?: MedalStatus | null
}

/** The pupil's medals in short, as the medal screen heads them. */
export interface MedalSummary {
  nickName: string
  avatarUrl: string
  medalCount: number
  /** Shown as it comes after "超过". */
  medalPercent: string
  /** The badge of the medal now worn; empty when none is. */
  light_medal_image: string
}

/** `data` of "/myMedal". */
export interface MyMedalData {
  user?: MedalSummary
  /** Medals earned or about to be earned. */
  done_list: Medal[]
  /** Medals still to be earned. */
  not_done_list?: Medal[]
}

/** A parents' review of the app as the home screen shows it. */
export interface HomeReview {
  id: number
  user: { avatarUrl: string; nickName: string }
  star: number
  content: string
}

/** `data` of "/evaluateList". */
export interface EvaluateListData {
  evaluateList?: HomeReview[]
  evaluateStatus: boolean
}

/** A hand-drawn newspaper sheet. */
export interface PaperSheet {
  id: number
  title: string
  image: string
  theme?: { name: string } | null
  user?: { avatarUrl: string } | null
  create_time: string
  views_count: number
}

/** `data` of "/hotScb". */
export interface HotScbData {
  hotScb?: PaperSheet[]
}

/** `data` of "bind/index": `bindRecord` is set when the pupil is bound already. */
export interface BindCheckData {
  bindRecord: { student_id: string; create_time: string } | null
  bindMsg: string
}

/** `data` of "user/getQrCode". */
export interface QrCodeData {
  url: string
}

/** `data` of "/user/subscribe". */
export interface SubscribeData {
  status: boolean
  subscribeUrl: string
}

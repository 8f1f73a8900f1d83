/** The records of the account's settings area: site information, cancellation requests, help and feedback. */

/** The platform's site information (`post64cdb895b79ba`). All texts. */
export interface SiteInfo {
  web_site_icp: string
  web_site_copyright: string
  icp_url: string
  /** the customer-service telephone number */
  tel: string
}

/** The user's latest account-cancellation request (`post637c4deb97aa9`). All texts. */
export interface CancellationRecord {
  aid: string
  user_nickname: string
  user_avatar: string
  /** masked: "138****0003" */
  user_mobile: string
  cancel_type: string
  cancel_type_text: string
  cancel_reason: string
  /** "YYYY-MM-DD HH:mm:ss" */
  create_time: string
  /** "1" under review, "2" approved (the account is closed), "3" refused */
  status: string
  /** why a refused request was refused */
  refuse_reason: string
}

/** A reason a user may give for cancelling the account. */
export interface CancelReason {
  aid: number
  name: string
}

/** A user the signed-in user has blocked (`post6445e0d009b67`). */
export interface BlockedUser {
  id: number
  avatar: string
  nickname: string
  fans: number
  grass_num: number
}

/** A row of the help list. */
export interface HelpTopic {
  aid: number
  title: string
}

/** A help article (`post64219c5dc8d0d`). */
export interface HelpArticle {
  aid: number
  title: string
  create_time: string
  content: string
  thumb: string
  category_name: string
}

/** A feedback the user sent, with the platform's reply (`post641472eb35317`). */
export interface FeedbackRow {
  id: number
  avatar: string
  body: string
  /** picture addresses; may be empty */
  thumb: string[]
  /** the type as a display text */
  type: string
  create_time: string
  /** "2" when the platform has replied, "1" while it has not */
  is_replay: string
  replay: string
}

/** The kinds of feedback a user may send. */
export const FEEDBACK_TYPES = ['功能建议', '购物体验', '商品问题', '物流配送', '售后服务', '其他'] as const

export const FEEDBACK_MAX_LENGTH = 300
export const FEEDBACK_MAX_PICTURES = 6
export const CANCEL_REASON_MAX_LENGTH = 240

/** The daily sign-in's records. */

/** A signed day of the calendar; `create_time` is the China-time day "YYYY-MM-DD". */
export interface SignedDay {
  create_time: string
}

/** The user's sign-in figures and one month's signed days. */
export interface SignCalendar {
  /** the month shown, "YYYY-MM" */
  month: string
  /** today, the China calendar day "YYYY-MM-DD" that a sign-in now counts for */
  date: string
  /** days signed in, ever */
  sign_total: number
  /** points earned by signing in, ever */
  empirical: number
  /** consecutive days up to today (or yesterday, while today is still open) */
  streak: number
  /** "1" when the user has signed in today */
  today: '1' | '0' | string
  data: SignedDay[]
}

/** What a sign-in answers. */
export interface SignInResult {
  /** points this sign-in earned */
  points: number
  /** the run of consecutive days it closes */
  streak: number
}

/** The sign-in rules (`content` is rich text). */
export interface SignInRules {
  name: string
  content: string
}

/** The default mark: on, off, or none drawn (a record whose flag is neither). */
export type CardMark = 'on' | 'off' | 'none'

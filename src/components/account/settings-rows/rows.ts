export interface SettingsRow {
  /** the shown (already looked-up) title */
  label: string
  /** a text at the right, before the arrow */
  value?: string
  /** a screen the row opens as a builder link; without it the row reports `tap` */
  url?: string
  /** the screen's own name for the row, carried back by `tap` */
  name?: string
}

/** The tags offered; stored as written here and shown through the message tables. */
export const PRESET_LABELS: readonly string[] = ['家', '公司', '学校']

/** Longest custom tag. */
export const LABEL_MAX = 5

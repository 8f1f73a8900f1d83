/** The rows card of the settings and security screens, and their shared page style (settings.css). */
import './settings.css'

export { default } from './settings-rows.vue'
export type { SettingsRow } from './rows'

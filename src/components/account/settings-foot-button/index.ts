/*
 * Makes the button component the folder's default export.
 */
import SettingsFootButton from './settings-foot-button.vue'

export default SettingsFootButton

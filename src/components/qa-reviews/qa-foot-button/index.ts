/*
 * Lets importers name the folder to get the `qa-foot-button.vue` component.
 */
import QaFootButton from './qa-foot-button.vue'

export default QaFootButton

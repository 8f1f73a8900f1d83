/*
 * Lets importers name the folder to get the `qa-text-box.vue` component.
 */
import QaTextBox from './qa-text-box.vue'

export default QaTextBox

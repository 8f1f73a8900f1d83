/*
 * Lets importers name the folder to get the `qa-done-popup.vue` component.
 */
import QaDonePopup from './qa-done-popup.vue'

export default QaDonePopup

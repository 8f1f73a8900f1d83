/*
 * Lets importers name the folder to get the `qa-post-nav.vue` component.
 */
import QaPostNav from './qa-post-nav.vue'

export default QaPostNav

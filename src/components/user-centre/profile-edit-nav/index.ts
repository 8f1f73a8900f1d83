/*
 * Passes the navigation bar component on as the folder's default export.
 */
import ProfileEditNav from './profile-edit-nav.vue'

export default ProfileEditNav

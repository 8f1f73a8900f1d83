/*
 * Hands out the notices component and the type of its mounted instance.
 */
import HomeNotices from './home-notices.vue'

export default HomeNotices
export type HomeNoticesInstance = InstanceType<typeof HomeNotices>

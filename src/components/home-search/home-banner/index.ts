/*
 * Hands out the banner component and the type of its mounted instance.
 */
import HomeBanner from './home-banner.vue'

export default HomeBanner
export type HomeBannerInstance = InstanceType<typeof HomeBanner>

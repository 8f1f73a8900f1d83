/**
 * Links of the community notices. The community's own screens (a user's home,
 * a post) are not part of this app, so a link is followed only when its
 * screen is registered; otherwise the tap does nothing.
 */
import { defineComponent } from 'vue'
import { isRegisteredRoute } from '@/config/registry'
import { sessionComputed } from './pageMixin'

export function homeUrlOf(userId: unknown, myId: unknown): string {
  return String(userId) === String(myId)
    ? `/pages/recommend/myHome/myHome?user_id=${userId}`
    : `/pages/recommend/otherhome/otherhome?user_id=${userId}`
}

export function postUrlOf(postId: unknown, userId: unknown): string {
  return `/pages/recommend/recommendArticle/recommendArticle?aid=${postId}&user_id=${userId}`
}

export function opensInApp(url: string): boolean {
  return isRegisteredRoute(url.split('?')[0])
}

/** The screens' shared links: `goHomeFunc(userId)` and `postUrlOf(postId, userId)`. */
export const communityLinks = defineComponent({
  computed: {
    userInfo: sessionComputed.userInfo,
  },
  methods: {
    postUrlOf,
    goHomeFunc(userId: unknown) {
      const url = homeUrlOf(userId, this.userInfo.id)
      if (opensInApp(url)) this.$urouter.navigateTo(url)
    },
  },
})

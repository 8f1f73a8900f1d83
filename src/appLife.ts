import { kit } from '@/kit'
import { store } from '@/store'
import { appToken, publishApiUrls } from '@/common/appGlobal'
import { computeGeometry, publishGeometry } from '@/common/geometry'

/** Launch: the store, the navigation-bar geometry and the cart badge. */
export function launchApp(): void {
  publishApiUrls()
  store.commit('initApp')
  kit.getSystemInfo().then(
    (info) => {
      const width = kit.getSystemInfoSync().windowWidth
      publishGeometry(computeGeometry(info.statusBarHeight, info.platform, width))
    },
    () => undefined,
  )
  if (appToken()) store.dispatch('getCartList')
}

/**
 * Each return to the foreground: follow a pending deep link. Only arguments that name a screen
 * can open one, and only then does the deep-link code load; other arguments are just cleared.
 */
export function showApp(): void {
  console.log('APP Show')
  const text = kit.getLaunchArguments()
  if (!text) return
  if (/[?&]path=/.test(text)) void import('@/common/deepLink').then((m) => m.followDeepLink())
  else kit.clearLaunchArguments()
}

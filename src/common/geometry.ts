/**
 * The navigation-bar geometry, published at launch to every screen and
 * component (as `StatusBar`, `CustomBar`, `StatusBarRpx`, `CustomBarRpx` and
 * `unitRatio` on each instance). The values are reactive: a screen that
 * renders before the system information has arrived draws again once it has.
 */
import { reactive } from 'vue'

export interface Geometry {
  /** status-bar height, px */
  StatusBar: number
  /** StatusBar + 50 on Android, + 45 elsewhere, px */
  CustomBar: number
  /** rpx per px: 750 / window width */
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
}

export const GEOMETRY_KEYS = ['StatusBar', 'CustomBar', 'unitRatio', 'StatusBarRpx', 'CustomBarRpx'] as const

export const geometry: Geometry = reactive({
  StatusBar: 0,
  CustomBar: 0,
  unitRatio: 0,
  StatusBarRpx: 0,
  CustomBarRpx: 0,
})

export function computeGeometry(statusBarHeight: number, platform: string, windowWidth: number): Geometry {
  const StatusBar = Number(statusBarHeight) || 0
  const CustomBar = StatusBar + (platform === 'android' ? 50 : 45)
  const unitRatio = windowWidth > 0 ? 750 / windowWidth : 0
  return {
    StatusBar,
    CustomBar,
    unitRatio,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
  }
}

export function publishGeometry(g: Geometry): void {
  Object.assign(geometry, g)
}

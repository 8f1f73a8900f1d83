/**
 * The registry in grouped form, with each screen's title in its window
 * settings: the tab folder's screens, then one group per further folder in
 * registry order, whose paths are relative to its root.
 */
import type { PageWindow, TabBarConfig } from '../kit/types'
import { screens, tabBar, windowDefaults, type ScreenEntry } from './registry'
import screenTitles from './screenTitles.json'

/** A screen's window settings in the grouped copy: the keyboard mode sits in the app platform's block. */
export type GroupedStyle = Omit<PageWindow, 'softinputMode'> & { 'app-plus'?: { softinputMode: string } }

export interface GroupedPage {
  path: string
  style: GroupedStyle
}

export interface GroupedRegistry {
  pages: GroupedPage[]
  subPackages: { root: string; pages: GroupedPage[] }[]
  globalStyle: typeof windowDefaults
  tabBar: TabBarConfig
}

const titles: Readonly<Record<string, string>> = screenTitles

/** A screen's title ("" for a screen without one). */
export function screenTitle(path: string): string {
  return titles[path] ?? ''
}

function groupedStyle(s: ScreenEntry): GroupedStyle {
  const { softinputMode, ...rest } = s.window
  const style = { navigationBarTitleText: screenTitle(s.path), ...rest }
  return softinputMode ? { ...style, 'app-plus': { softinputMode } } : style
}

function groupedPage(s: ScreenEntry, relative: boolean): GroupedPage {
  return { path: relative ? `${s.screen}/${s.screen}` : s.path, style: groupedStyle(s) }
}

const folders = [...new Set(screens.map((s) => s.folder))]

export const groupedRegistry: GroupedRegistry = {
  pages: screens.filter((s) => s.folder === 'tabBar').map((s) => groupedPage(s, false)),
  subPackages: folders
    .filter((folder) => folder !== 'tabBar')
    .map((folder) => ({
      root: `pages/${folder}`,
      pages: screens.filter((s) => s.folder === folder).map((s) => groupedPage(s, true)),
    })),
  globalStyle: { ...windowDefaults },
  tabBar,
}

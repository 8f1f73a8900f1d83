/**
 * The screens' lazy loaders by component file ("../pages/…/x.vue"), one chunk
 * per screen. This table (with the files each screen's chunk needs) grows with
 * every screen, so it is a chunk of its own, loaded on the first move to a
 * screen other than the entry screen: the entry does not grow with it.
 */
import type { Component } from 'vue'
import type { Query } from '@/kit/types'
import { sendFirstReads } from '@/common/firstReads'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

export const pageModules: Record<string, PageLoader> = import.meta.glob<PageModule>('../pages/**/*.vue')

/**
 * Starts loading a screen's code; a screen being opened (`query` given: not a preload) sends its
 * first reads right after, so they travel beside its code (see `firstReads.ts`).
 */
export function openScreen(file: string, query?: Query): Promise<PageModule> | undefined {
  const loader = pageModules[file]
  if (!loader) return undefined
  const loading = loader()
  if (query) sendFirstReads(file.slice('../'.length, -'.vue'.length), query)
  return loading
}

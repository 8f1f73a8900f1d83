/**
 * The screens' lazy loaders by component file ("../pages/…/x.vue"), one chunk
 * per screen. This table (with the files each screen's chunk needs) grows with
 * every screen, so it is a chunk of its own, loaded on the first move to a
 * screen other than the entry screen: the entry does not grow with it.
 */
import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

export const pageModules: Record<string, PageLoader> = import.meta.glob<PageModule>('../pages/**/*.vue')

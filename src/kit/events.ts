/**
 * The global event bus shared by every screen.
 *
 * `$emit` calls the handlers of a name synchronously, in the order they were
 * registered. A handler that throws is logged and the others still run. A
 * handler registered while an emit is running waits for the next emit; one
 * removed while an emit is running is not called by it any more.
 */
import type { Handler, KitApi } from './types'

interface Entry {
  fn: Handler
  once: boolean
  removed: boolean
}

const handlers = new Map<string, Entry[]>()

function add(name: string, fn: Handler, once: boolean): void {
  if (typeof fn !== 'function') return
  const list = handlers.get(name) ?? []
  list.push({ fn, once, removed: false })
  handlers.set(name, list)
}

function drop(name: string, entry: Entry): void {
  entry.removed = true
  const list = handlers.get(name)
  if (!list) return
  const i = list.indexOf(entry)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) handlers.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const list = handlers.get(name)
  if (!list) return
  for (const entry of [...list]) {
    if (entry.removed) continue
    if (entry.once) drop(name, entry)
    try {
      entry.fn(...args)
    } catch (e) {
      console.error(`[kit] a handler of the event "${name}" threw`, e)
    }
  }
}

export function $on(name: string, handler: Handler): void {
  add(name, handler, false)
}

/** Registers a handler that runs on the next emit of the name only. */
export function $once(name: string, handler: Handler): void {
  add(name, handler, true)
}

/** Removes the given handler of the name (every registration of it), or all handlers of the name. */
export function $off(name: string, handler?: Handler): void {
  const list = handlers.get(name)
  if (!list) return
  for (const entry of [...list]) {
    if (!handler || entry.fn === handler) drop(name, entry)
  }
}

export const eventsApi: Pick<KitApi, '$emit' | '$on' | '$once' | '$off'> = { $emit, $on, $once, $off }

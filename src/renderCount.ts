/**
 * Tests (imported by tests only): counts the renders of a row component, so a
 * test can tell that rows already drawn are left alone when a list grows.
 *
 *   const renders = countRenders(GoodsCard)
 *   … open the list, page on …
 *   expect(renders()).toBe(30)
 *
 * Call it before the rows are mounted (an instance keeps the render function it
 * was created with); the component's own render is put back when the test ends.
 */
import { onTestFinished } from 'vitest'
import type { Component } from 'vue'

type Rendering = { render?: (...args: unknown[]) => unknown }

/** Wraps `component`'s render; the returned function reads how often it has run. */
export function countRenders(component: Component): () => number {
  const target = component as Rendering
  const original = target.render
  if (!original) throw new Error('countRenders: the component has no render function')
  let n = 0
  target.render = function (this: unknown, ...args: unknown[]) {
    n++
    return original.apply(this, args)
  }
  onTestFinished(() => void (target.render = original))
  return () => n
}

/**
 * Mounts a component in a Vue app of its own, in a fresh element at the end of
 * the page, for sheets and dialogs that live outside the screens. `unmount`
 * takes it away again.
 */
import { createApp, type Component } from 'vue'

export interface Mounted {
  unmount: () => void
}

export function mountDetached(component: Component, props: Record<string, unknown> = {}): Mounted {
  const doc = globalThis.document
  const host = doc.createElement('div')
  host.className = 'kit-detached'
  doc.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let done = false
  return {
    unmount() {
      if (done) return
      done = true
      app.unmount()
      host.remove()
    },
  }
}

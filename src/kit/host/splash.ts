/**
 * The start screen (`#splash` in index.html) stays up until the first screen
 * has rendered; no timer closes it earlier. It then fades out and leaves the
 * document.
 */
const FADE_MS = 260

export function removeSplash(doc: Document | undefined = globalThis.document): void {
  const el = doc?.getElementById('splash')
  if (!el || el.dataset.closing) return
  el.dataset.closing = '1'
  const raf = globalThis.requestAnimationFrame ?? ((fn: FrameRequestCallback) => setTimeout(fn, 16))
  // Let the first screen paint under it, then fade.
  raf(() => {
    el.classList.add('splash--hide')
    setTimeout(() => el.remove(), FADE_MS)
  })
}

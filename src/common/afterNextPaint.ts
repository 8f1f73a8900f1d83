/** Runs fn in a task after the next frame has been drawn (work that should not delay that frame). */
export function afterNextPaint(fn: () => void): void {
  const raf = globalThis.requestAnimationFrame ?? ((f: FrameRequestCallback) => setTimeout(f, 16))
  raf(() => raf(() => void setTimeout(fn, 0)))
}

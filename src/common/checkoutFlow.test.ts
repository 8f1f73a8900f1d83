/*
 * Checks that overlapping previews are settled by their number and not by arrival order, and that
 * submission ids have a fixed form and differ between calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyPreviewState, newSubmitId, numberedPreview, previewReady, settlePreview } from './checkoutFlow'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

describe('numbered previews', () => {
  it('drops an older reply and is ready only after the newest one answered well', async () => {
    const state = emptyPreviewState()
    expect(previewReady(state)).toBe(false)
    // Keeps the first request's resolver so the test can answer it last. `send` runs synchronously
    // inside `numberedPreview`, so this is assigned before it is used.
    let first!: (v: unknown) => void
    const a = numberedPreview(state, () => new Promise((r) => (first = r)) as never)
    const b = numberedPreview(state, async () => ({
      statusCode: 200,
      header: {},
      data: { code: 1, msg: '', data: 2 },
    }))
    expect((await b).stale).toBe(false)
    expect(state.pending).toBe(false)
    first({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: 1 } })
    // This reply carries number 1 while `seq` is already 2, so it is dropped.
    expect((await a).stale).toBe(true)
    settlePreview(state, false)
    expect(previewReady(state)).toBe(false)
    settlePreview(state, true)
    expect(previewReady(state)).toBe(true)
  })
})

// Sixteen random bytes at two padded hex digits each give 32 characters.
it('makes a new submission id each time', () => {
  expect(newSubmitId()).toMatch(/^[0-9a-f]{32}$/)
  expect(newSubmitId()).not.toBe(newSubmitId())
})

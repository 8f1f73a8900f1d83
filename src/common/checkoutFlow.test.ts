import { describe, expect, it, vi } from 'vitest'
import {
  amountFen,
  emptyPreviewState,
  newSubmitId,
  numberedPreview,
  previewReady,
  settlePreview,
} from './checkoutFlow'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

describe('amounts in fen', () => {
  it.each([
    ['12.50', 1250],
    ['0.01', 1],
    ['0.1', 10],
    [0.29, 29],
    ['1.005', 101],
    ['', 0],
    ['0.00', 0],
    ['abc', 0],
    [null, 0],
    ['-3.20', -320],
  ])('%j → %d', (text, fen) => expect(amountFen(text)).toBe(fen))
})

describe('numbered previews', () => {
  it('drops an older reply and is ready only after the newest one answered well', async () => {
    const state = emptyPreviewState()
    expect(previewReady(state)).toBe(false)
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
    expect((await a).stale).toBe(true)
    settlePreview(state, false)
    expect(previewReady(state)).toBe(false)
    settlePreview(state, true)
    expect(previewReady(state)).toBe(true)
  })
})

it('makes a new submission id each time', () => {
  expect(newSubmitId()).toMatch(/^[0-9a-f]{32}$/)
  expect(newSubmitId()).not.toBe(newSubmitId())
})

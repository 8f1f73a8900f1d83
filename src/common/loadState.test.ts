/*
 * Runs `trackLoad` against a bare object with a `loadState` field and checks the state left by a
 * read that answers true, answers false or rejects. The starting state matters as much as the
 * outcome, so `screen` takes it as a parameter.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from './request'
import { trackLoad, type LoadState } from './loadState'

const screen = (loadState: LoadState = 'loading') => ({ loadState })
const failing = () => Promise.reject(new RequestError('network', '/api/x', 'offline'))

describe('trackLoad', () => {
  it.each([
    ['content arrives', () => Promise.resolve(true), 'loaded'],
    ['the backend refuses', () => Promise.resolve(false), 'failed'],
    ['the exchange fails', failing, 'failed'],
  ])('first read, %s: %s', async (_name, read, state) => {
    const vm = screen()
    await trackLoad(vm, read)
    expect(vm.loadState).toBe(state)
  })

  it('shows loading again on a retry after a failure, and keeps loaded content through a failed refresh', async () => {
    const vm = screen('failed')
    // The state is noted from inside the read, since by the time `trackLoad` resolves it has
    // already moved on to 'loaded'.
    let seen: LoadState | undefined
    await trackLoad(vm, async () => {
      seen = vm.loadState
      return true
    })
    expect(seen).toBe('loading')
    // The state is 'loaded' here, so neither a rejection nor a false answer may replace it.
    await trackLoad(vm, failing)
    await trackLoad(vm, () => Promise.resolve(false))
    expect(vm.loadState).toBe('loaded')
  })

  it('rethrows a fault of the screen itself, after marking the read failed', async () => {
    const vm = screen()
    await expect(trackLoad(vm, () => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
    expect(vm.loadState).toBe('failed')
  })
})

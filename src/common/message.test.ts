/*
 * Puts a spy in place of the kit's toast and checks what `$message.info` hands to it, and that
 * neither a pending nor a throwing toast reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest'

const showToast = vi.fn((_o: unknown) => new Promise(() => undefined))
// The mock is hoisted above the constants, so the wrapper looks up `showToast` only when called.
vi.mock('@/kit', () => ({ kit: { showToast: (o: unknown) => showToast(o) } }))

import { $message } from './message'

describe('$message.info', () => {
  it('shows a masked toast without icon for 1500 ms and returns at once, not waiting for it to close', () => {
    // the toast's promise never settles: a notice that waited for it would hand back a pending promise
    expect($message.info('保存成功')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', mask: true, duration: 1500 })
  })

  it('shows nothing for an empty message and never throws', () => {
    // Drops the call recorded by the previous test, which would fail the `not` check.
    showToast.mockClear()
    $message.info('')
    $message.info(undefined)
    expect(showToast).not.toHaveBeenCalled()
    showToast.mockImplementationOnce(() => {
      throw new Error('no toast')
    })
    expect(() => $message.info('x')).not.toThrow()
  })
})

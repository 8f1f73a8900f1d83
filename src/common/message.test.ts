import { describe, expect, it, vi } from 'vitest'

const showToast = vi.fn((_o: unknown) => new Promise(() => undefined))
vi.mock('@/kit', () => ({ kit: { showToast: (o: unknown) => showToast(o) } }))

import { $message } from './message'

describe('$message.info', () => {
  it('shows a masked toast without icon for 1500 ms and returns at once', () => {
    const after = vi.fn()
    $message.info('保存成功')
    after()
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none', mask: true, duration: 1500 })
    expect(after).toHaveBeenCalled()
  })

  it('shows nothing for an empty message and never throws', () => {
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

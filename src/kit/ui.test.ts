/*
 * Calls the kit's toast, loading, modal and action sheet functions and reads the outcome from the
 * elements Vant renders. Showing a notice may involve loading code first, so the checks poll the
 * document instead of reading it straight after the call. Dialogs are answered by clicking their
 * buttons, which settles the promise the call returned. Toasts live in the shared document, so
 * each test ends by closing them and waiting until they are gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, loadUi, showActionSheet, showLoading, showModal, showToast } from './ui'

/**
 * A closed element may stay in the document with an inline `display: none`, so counting matches
 * alone would include it. Only the element's own inline style is examined, not its ancestors or
 * style sheets.
 */
function visible(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}

// Both calls are needed, since `hideLoading` leaves an ordinary toast standing.
afterEach(async () => {
  hideToast()
  hideLoading()
  await vi.waitFor(() => expect(visible('.van-toast')).toHaveLength(0))
})

describe('toast and loading', () => {
  it('a new toast replaces the one shown, even before the notices have loaded', async () => {
    await showToast({ title: '第一条', icon: 'none' })
    await showToast({ title: '已保存', icon: 'none', mask: true })
    await vi.waitFor(() => expect(visible('.van-toast').map((el) => el.textContent)).toEqual(['已保存']))
    // With `mask` on, Vant marks the body with this class to block taps on the page beneath.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
  })

  it('shows an icon toast with our own picture, never Vant’s icon font', async () => {
    await showToast({ title: '成功', icon: 'success' })
    await vi.waitFor(() => expect(visible('.van-toast')).toHaveLength(1))
    const img = visible('.van-toast')[0].querySelector('img')
    expect(img?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('closes a toast after its duration (1500 ms unless given)', async () => {
    // The notices are loaded on the real clock first, so that only the toast's own duration is
    // measured on the fake one. At 1400 ms the toast must still stand; 200 ms more makes 1600,
    // past the default of 1500.
    await loadUi()
    vi.useFakeTimers()
    try {
      await showToast({ title: '稍等', icon: 'none' })
      await vi.advanceTimersByTimeAsync(1400)
      expect(visible('.van-toast')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(200)
    } finally {
      // Restored even when an expectation fails, or the following tests would run on the fake
      // clock.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(visible('.van-toast')).toHaveLength(0))
  })

  it('hideLoading ends a loading but leaves a toast that replaced it; hideToast ends the toast', async () => {
    await showLoading({ title: '加载中', mask: true })
    await vi.waitFor(() => expect(visible('.van-toast').map((el) => el.textContent)).toEqual(['加载中']))
    await showToast({ title: '请输入手机号', icon: 'none' })
    hideLoading()
    // Polling would pass at once here because the toast is already showing; a fixed pause gives a
    // mistaken close time to take effect.
    await new Promise((r) => setTimeout(r, 30))
    expect(visible('.van-toast').map((el) => el.textContent)).toEqual(['请输入手机号'])
    hideToast()
    await vi.waitFor(() => expect(visible('.van-toast')).toHaveLength(0))
  })
})

describe('modal and action sheet', () => {
  it('answers which button was tapped, and queues a second modal until the first is answered', async () => {
    const first = showModal({ title: '温馨提示', content: '确定删除吗？', confirmText: '删除' })
    // Asked for while the first is still open, so exactly one dialog may be visible until that one
    // is answered.
    const second = showModal({ content: '第二个', showCancel: false })
    await vi.waitFor(() => expect(visible('.van-dialog')).toHaveLength(1))
    expect(visible('.van-dialog')[0].textContent).toContain('确定删除吗？')
    ;(visible('.van-dialog')[0].querySelector('.van-dialog__cancel') as HTMLElement).click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(visible('.van-dialog')[0]?.textContent).toContain('第二个'))
    expect(visible('.van-dialog')[0].querySelector('.van-dialog__cancel')).toBeNull()
    ;(visible('.van-dialog')[0].querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers the tapped item of an action sheet, and fails with "cancel" when dismissed', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await vi.waitFor(() => expect(visible('.van-action-sheet__item')).toHaveLength(2))
    visible('.van-action-sheet__item')[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
    // Counts hidden sheets too: the first must have left the document, so the selectors below can
    // only find the second.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet')).toHaveLength(0))

    // A dismissal is reported twice, with the same `errMsg` going to the `fail` callback and to
    // the rejected promise.
    const fail = vi.fn()
    const dismissed = showActionSheet({ itemList: ['复制'], fail })
    await vi.waitFor(() => expect(visible('.van-action-sheet__cancel')).toHaveLength(1))
    visible('.van-action-sheet__cancel')[0].click()
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
  })
})

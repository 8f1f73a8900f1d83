import { describe, expect, it } from 'vitest'
import { OVERLAY_Z_INDEX, createOverlay, hasOverlay, removeOverlay } from './overlay'

describe('overlay views', () => {
  it('draws, replaces and removes an overlay in one layer above everything', () => {
    createOverlay('tip', '<b>第一</b>', { top: '10%', left: '10%', width: '80%' })
    createOverlay('tip', '<b>第二</b>', { top: '10%' })
    expect(hasOverlay('tip')).toBe(true)
    const views = document.querySelectorAll('.kit-overlay')
    expect(views).toHaveLength(1)
    expect(views[0].textContent).toBe('第二')
    const layer = views[0].parentElement as HTMLElement
    expect(Number(layer.style.zIndex)).toBe(OVERLAY_Z_INDEX)
    removeOverlay('tip')
    removeOverlay('tip')
    expect(hasOverlay('tip')).toBe(false)
    expect(document.querySelectorAll('.kit-overlay')).toHaveLength(0)
  })
})

/*
 * Mounts the positioning screen over a stubbed kit and pins how little its controls do. Clicking
 * the search, relocate, chip, hot-city and city elements changes neither the markup nor the page,
 * while the back control asks the kit to go back one screen. Each test mounts its own screen after
 * the stub is reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import Positioning from './positioning.vue'

// The stub is imported inside the factory because vi.mock is hoisted above the imports.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const open = () => mountScreen(Positioning)

beforeEach(() => {
  resetKitStub()
  kitStub.setPages('pages/tabBar/home/home', 'pages/sy/positioning/positioning')
})

describe('city choice', () => {
  it('every control but back leaves the screen as it was', async () => {
    const page = await open()
    await page.find('input').setValue('杭州')
    // Taken after the input is filled, so a re-render caused by typing is already included and the
    // comparison sees the clicks alone.
    const before = page.html()
    for (const selector of [
      '.positioning_search_btn',
      '.positioning_relocate',
      '.positioning_chip',
      '.positioning_hot_btn',
      '.positioning_city',
    ]) {
      for (const el of page.findAll(selector)) await el.trigger('click')
    }
    expect(page.html()).toBe(before)
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
    expect(page.findAll('.positioning_hot_btn')).toHaveLength(9)
    expect(page.find('.positioning_hot_btn_active').text()).toBe('北京')
  })

  it('goes back one screen', async () => {
    const page = await open()
    await page.find('[data-type="back"]').trigger('click')
    expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})

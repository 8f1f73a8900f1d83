/*
 * Exercises the prize records screen: its filtered list, the mailing sheet with its address, and
 * the confirmation of receipt. The backend answers are functions, so the list follows the
 * requested type and the address reply follows the `addresses` variable at the moment of asking.
 * An address picked elsewhere arrives as the `isokaddid` event, and calling `onShow` plays the
 * return to this screen. Reloads are measured against a count taken just before the action.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/kit/navigator/hooks'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import { addressRow } from '@/testRows'
import RecordPrize from './recordPrize.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

/**
 * The flags decide the buttons: `is_button` '1' offers mailing, `is_express` '2' offers tracking
 * and receipt, and '3' shows the prize as finished. A prize of type '2' has no button, only the
 * note that it went to the coupons.
 */
const prize = (id: number, type: string, is_button: string, is_express: string) => ({
  id,
  details_name: `奖品${id}`,
  details_img: '/g.png',
  type,
  create_time: '2025-06-01 10:00:00',
  is_button,
  is_express,
})
const address = (aid: number, detail: string) => addressRow(aid, { detail })

/**
 * Kept outside the handlers so that a test can replace the list before it opens the screen.
 */
let addresses: ReturnType<typeof address>[]
beforeEach(() => {
  resetKitStub()
  backend.reset()
  addresses = [address(5, '文一西路 998 号'), address(6, '光明路 36 号')]
  // Only type '2' is narrowed, to prize 3; every other type gets all four prizes. A single row
  // therefore proves that the chosen type was sent.
  backend.on('post64184ea084828', (p: Record<string, unknown>) =>
    reply({
      data:
        p.type === '2'
          ? [prize(3, '2', '0', '0')]
          : [
              prize(1, '1', '1', '0'),
              prize(2, '1', '0', '2'),
              prize(3, '2', '0', '0'),
              prize(4, '1', '0', '3'),
            ],
      current_page: 1,
      last_page: 1,
    }),
  )
  backend.on('post636f7683cf195', () => reply({ data: addresses, current_page: 1, last_page: 1 }))
})

/**
 * Remembered here so that `afterEach` unmounts the screen even when an assertion has failed. The
 * sheet is searched for in the whole document, where a screen left mounted could be mistaken for
 * the next one.
 */
let mounted: Awaited<ReturnType<typeof mountScreen>> | null = null
const open = async () => (mounted = await mountScreen(RecordPrize, { api: backend.api }))
type Page = Awaited<ReturnType<typeof open>>
afterEach(() => {
  mounted?.unmount()
  mounted = null
})
const row = (page: Page, id: number) => page.find(`.recordPrize_row[data-id="${id}"]`)
const buttons = (page: Page, id: number) =>
  row(page, id)
    .findAll('.recordPrize_btn')
    .map((b) => b.text())
/**
 * Looked up afresh on each call, since the sheet may have been redrawn or not be there at all.
 */
const sheet = () => document.querySelector('.prize-mailing-sheet')
const sheetButton = () => document.querySelector<HTMLElement>('.prize-mailing-sheet__btn')!

async function openSheet(page: Page, id = 1) {
  // Presses the first button of the row, which opens the sheet only for a prize that can be
  // mailed; prize 1 is the one here.
  await row(page, id).find('.recordPrize_btn').trigger('click')
  await flushPromises()
}

describe('prize records', () => {
  it('lists the prizes with the buttons their flags allow', async () => {
    const page = await open()
    expect(backend.lastSent('post64184ea084828')).toMatchObject({ type: '0', page: '1' })
    expect(backend.sent('post636f7683cf195')[0]).toMatchObject({ verb: 'get', params: {} })
    expect(buttons(page, 1)).toEqual(['申请邮寄'])
    expect(buttons(page, 2)).toEqual(['查看物流', '确定收货'])
    expect(buttons(page, 3)).toEqual([])
    expect(row(page, 3).text()).toContain('已发放至我的优惠券')
    expect(buttons(page, 4)).toEqual(['已完成'])

    await row(page, 2).findAll('.recordPrize_btn')[0].trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({
      url: '/pages/ddgl/lotteryLogistics/lotteryLogistics?order_id=2',
    })
  })

  it('takes the first address, then a picked one that survives the reloads on show', async () => {
    const page = await open()
    await openSheet(page)
    expect(sheet()!.textContent).toContain('文一西路 998 号')
    // The event comes before `onShow`, so the pick must survive the address reload that follows.
    // The second `onShow` checks that it is not used up by the first reload and replaced by the
    // first address.
    kitStub.$emit('isokaddid', 6)
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(sheet()!.textContent).toContain('光明路 36 号')
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.vm.address_id).toBe(6)
    expect(sheet()!.textContent).toContain('光明路 36 号')

    // an address not on the first page leaves the card without an address, and is still the one sent
    kitStub.$emit('isokaddid', 99)
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(sheet()!.querySelector('.prize-mailing-sheet__placeholder')).not.toBeNull()
    backend.on('post641850c8714f7', null)
    sheetButton().click()
    await flushPromises()
    // The id is sent as picked, although the loaded page of addresses has no row to show for it.
    expect(backend.lastSent('post641850c8714f7')).toEqual({ id: 1, address_id: 99 })

    callHook(page.vm, 'onUnload')
    // The listener is registered on the shared kit, so unless it is removed on unload it would go
    // on receiving picks for a closed screen.
    expect(kitStub.listenerCount('isokaddid')).toBe(0)
  })

  it('offers only “添加地址” to a buyer without addresses', async () => {
    // Must be emptied before opening, because the screen reads the addresses while it mounts.
    addresses = []
    const page = await open()
    await openSheet(page)
    expect(sheet()!.querySelector('.keplo-empty')).not.toBeNull()
    expect(sheetButton().textContent!.trim()).toBe('添加地址')
    sheetButton().click()
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/address/address?is_change=1' })
    // With no address the same button leads to the address page, so no mailing request may be
    // sent.
    expect(backend.sent('post641850c8714f7')).toHaveLength(0)
  })

  it('keeps the sheet open on a refused mailing; a success closes it, thanks and reloads', async () => {
    const page = await open()
    await openSheet(page)
    backend.on('post641850c8714f7', reply(null, 0, '该奖品已申请邮寄'))
    sheetButton().click()
    await flushPromises()
    expect(toastTitles()).toContain('该奖品已申请邮寄')
    expect(page.vm.popupShow).toBe(true)
    expect(page.vm.successShow).toBe(false)

    let answer: (v: unknown) => void = () => undefined
    // Holds the request open until the test answers it. Each request overwrites `answer`, so it
    // resolves the latest one only.
    backend.on('post641850c8714f7', () => new Promise((r) => (answer = r)))
    // Taken before the clicks, so the check at the end does not depend on how many reads opening
    // the screen made.
    const loads = backend.sent('post64184ea084828').length
    sheetButton().click()
    sheetButton().click()
    expect(backend.sent('post641850c8714f7').map((c) => c.verb)).toEqual(['dbPost', 'dbPost'])
    answer(reply(null))
    await flushPromises()
    expect(page.vm.popupShow).toBe(false)
    expect(page.vm.successShow).toBe(true)
    expect(backend.sent('post64184ea084828')).toHaveLength(loads + 1)
  })

  it('confirms a receipt with its notice and reloads; a refusal does not reload', async () => {
    const page = await open()
    const loads = backend.sent('post64184ea084828').length
    backend.on('post64185ea14ccdd', reply(null, 0, '只有已发货的奖品可以确定收货'))
    await row(page, 2).find('.recordPrize_btn--accent').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['只有已发货的奖品可以确定收货'])
    // The refused receipt leaves the count unchanged, so the same `loads` still serves as the base
    // for the success below.
    expect(backend.sent('post64184ea084828')).toHaveLength(loads)

    backend.on('post64185ea14ccdd', null)
    await row(page, 2).find('.recordPrize_btn--accent').trigger('click')
    await flushPromises()
    expect(backend.lastSent('post64185ea14ccdd')).toEqual({ id: 2 })
    // The toast of the refusal is still in the list, so only the last title belongs to this
    // attempt.
    expect(toastTitles().at(-1)).toBe('确定收货成功')
    expect(backend.sent('post64184ea084828')).toHaveLength(loads + 1)
  })

  it('reloads the chosen kind on a tab and on pull-down, the addresses only on show', async () => {
    const page = await open()
    // The tab at index 2 stands for type '2', the one kind that the backend above narrows to a
    // single prize.
    await page.findAll('.recordPrize_tab')[2].trigger('click')
    await flushPromises()
    expect(backend.lastSent('post64184ea084828')).toMatchObject({ type: '2' })
    expect(page.findAll('.recordPrize_row')).toHaveLength(1)
    // Counted after the tab switch, so the check below shows that pulling down reloads the prizes
    // with the chosen type and does not ask for the addresses again.
    const addressLoads = backend.sent('post636f7683cf195').length
    callHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(backend.lastSent('post64184ea084828')).toMatchObject({ type: '2', page: '1' })
    expect(backend.sent('post636f7683cf195')).toHaveLength(addressLoads)
  })
})

/*
 * Mounts the carrier list against a stubbed kit and a backend that answers by request name, then
 * checks which row is marked, what a tap hands back and what a refused read leaves on screen. A
 * test steers the screen by registering an answer before the screen asks for it. The stub, the
 * backend and the document body are shared by the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { reply, routedApi, forwardApi } from '@/routedApi'
import ChooseLogisticsCompany from './chooseLogisticsCompany.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)
const backend = routedApi()
vi.mock('@/common/request', async (original) => (await import('@/routedApi')).requestModule(original))
forwardApi(backend.api)

const CARRIERS = 'post6427e3a822643'
const carriers = [
  { aid: 1, name: '韵达快递', logo: '/static/images/carriers/yd.svg' },
  { aid: 2, name: '顺丰速运', logo: '/static/images/carriers/sf.svg' },
]

beforeEach(() => {
  resetKitStub()
  backend.reset()
  backend.on(CARRIERS, carriers)
  kitStub.setPages(
    'pages/ddgl/returnInformation/returnInformation',
    'pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany',
  )
})
afterEach(() => {
  document.body.innerHTML = ''
})

const marked = (p: Awaited<ReturnType<typeof mountScreen>>) =>
  p.findAll('.chooseLogisticsCompany_row--on').map((r) => r.text())

it('marks the carrier chosen before, again after a pull-down refresh, and hands a tapped one back', async () => {
  const p = await mountScreen(ChooseLogisticsCompany, { api: backend.api, query: { logistics_id: '2' } })
  expect(backend.lastSent(CARRIERS)).toEqual({})
  expect(marked(p)).toEqual(['顺丰速运'])

  let answer!: (v: unknown) => void
  // The answer is held open so that the state between asking and receiving can be checked;
  // `answer` is set only once the screen has sent the request.
  backend.on(CARRIERS, () => new Promise((r) => (answer = r)))
  callHook(p.vm, 'onPullDownRefresh')
  await flushPromises()
  expect(marked(p)).toEqual([])
  answer(reply(carriers))
  await flushPromises()
  expect(marked(p)).toEqual(['顺丰速运'])

  await p.findAll('.chooseLogisticsCompany_row')[0].trigger('click')
  // The row's numeric aid 1 goes out as the string '1', the same form in which the query brings an
  // id in.
  expect(kitStub.$emit).toHaveBeenCalledWith('logistics', { logistics_id: '1', logistics_name: '韵达快递' })
  expect(kitStub.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  p.unmount()
})

it('marks none on first use, and shows the refusal and no list when the carriers cannot be read', async () => {
  const first = await mountScreen(ChooseLogisticsCompany, { api: backend.api, query: { logistics_id: '' } })
  expect([first.findAll('.chooseLogisticsCompany_row').length, marked(first)]).toEqual([2, []])
  first.unmount()

  backend.on(CARRIERS, reply(null, 0, '服务器繁忙'))
  const p = await mountScreen(ChooseLogisticsCompany, { api: backend.api, query: { logistics_id: '1' } })
  expect(toastTitles()).toContain('服务器繁忙')
  expect(p.findAll('.chooseLogisticsCompany_row')).toHaveLength(0)
  // The query asked for carrier 1, but with no list to find it in, no choice is kept.
  expect((p.vm as any).logistics.logistics_id).toBe('')
  p.unmount()
})

/*
 * Mounts the category tab screen against a mocked read and checks the text it draws, the reads it
 * sends and the navigation it starts. The answers table is refilled before each test and looked up
 * by path at call time, so a test changes an entry first and calls open() afterwards. The drawn
 * side column and the calls recorded per operation are then compared with the fixtures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub } from '@/common/kitStub'
import { apiUrls } from '@/common/apiUrls'
import { callHook } from '@/kit/navigator/hooks'
import { mountScreen } from '@/mountScreen'
import { reply } from '@/routedApi'
import Classification from './classification.vue'

// Vitest hoists this call above the imports, so the screen under test gets the stub too. The
// factory imports the stub itself, because a hoisted factory can't count on the static imports
// being initialised.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const TREE = [
  {
    aid: 1,
    name: '生鲜果蔬',
    thumb: '',
    children: [{ aid: 11, name: '新鲜水果', thumb: '/fruit.svg', children: [] }],
  },
]
const RECOMMENDED = { category_list: [{ aid: 111, name: '苹果梨', thumb: '/apple.svg', children: [] }] }
const ADS = [
  { aid: 1, thumb: '/ad-1.svg', href: '/pages/fl/commodityList/commodityList?cid=1' },
  { aid: 2, thumb: '/ad-2.svg', href: '' },
]

let answers: Record<string, unknown>
const api = {
  get: vi.fn(async (path: string, _params?: Record<string, unknown>) => {
    // An entry that already has a statusCode goes out as a finished response, which is how a test
    // sets up a refusal; bare data such as TREE is wrapped by reply(). The leading a && matters
    // because typeof null is 'object' and the in operator throws on null.
    const a = answers[path]
    return a && typeof a === 'object' && 'statusCode' in a ? a : reply(a)
  }),
}
const requested = (key: keyof typeof apiUrls) => api.get.mock.calls.filter((c) => c[0] === apiUrls[key])

async function open() {
  const page = await mountScreen(Classification, { api, hooks: ['onLoad', 'onShow'] })
  await vi.dynamicImportSettled()
  await flushPromises()
  return page
}

const names = (page: Awaited<ReturnType<typeof open>>) =>
  page.findAll('.keplo-goods-classify__side-name').map((n) => n.text())

beforeEach(() => {
  resetKitStub()
  kitStub.setPages('pages/tabBar/classification/classification')
  // Drops the recorded calls only. mockClear leaves the implementation as it is, including one
  // that a test has put in place.
  api.get.mockClear()
  answers = {
    [apiUrls.post63e369d925758]: TREE,
    [apiUrls.post63e36d0b9f651]: RECOMMENDED,
    [apiUrls.post641e624160dd0]: ADS,
  }
})

describe('category tab', () => {
  it('puts "推荐分类" with the recommended categories in front of the tree, and reads all again on every show', async () => {
    const page = await open()
    expect(names(page)).toEqual(['推荐分类', '生鲜果蔬'])
    expect(page.findAll('.keplo-goods-classify__name').map((n) => n.text())).toEqual(['苹果梨'])
    expect(requested('post641e624160dd0')[0][1]).toEqual({ type: '13' })
    // The mount has already run onShow once, so this second show must bring each count to exactly
    // 2.
    callHook(page.vm, 'onShow')
    await flushPromises()
    expect(requested('post63e369d925758')).toHaveLength(2)
    expect(requested('post63e36d0b9f651')).toHaveLength(2)
    expect(requested('post641e624160dd0')).toHaveLength(2)
  })

  it('asks for the recommended categories without waiting for the tree, and fills them in whichever comes first', async () => {
    let release!: () => void
    answers[apiUrls.post63e369d925758] = new Promise((r) => (release = () => r(reply(TREE))))
    // Awaiting the entry lets the table hold a pending promise. The default implementation would
    // wrap the promise itself in a reply.
    api.get.mockImplementation(async (path: string) => {
      const a = await answers[path]
      return a && typeof a === 'object' && 'statusCode' in a ? a : reply(a)
    })
    const page = await open()
    // The tree is still held back here, so a screen that waited for it would leave this count at
    // 0.
    expect(requested('post63e36d0b9f651')).toHaveLength(1)
    release()
    await flushPromises()
    expect(names(page)).toEqual(['推荐分类', '生鲜果蔬'])
    expect(page.findAll('.keplo-goods-classify__name').map((n) => n.text())).toEqual(['苹果梨'])
  })

  it('keeps "推荐分类" first when the tree is empty', async () => {
    answers[apiUrls.post63e369d925758] = []
    const page = await open()
    expect(names(page)).toEqual(['推荐分类'])
  })

  it.each([
    // the two reads go out together: the recommended categories are asked for even when the tree fails
    ['the tree', 'post63e369d925758', [], 1],
    ['the recommended categories', 'post63e36d0b9f651', ['推荐分类', '生鲜果蔬'], 1],
  ] as const)('a failing read of %s shows its reason', async (_name, key, shown, recommendedCalls) => {
    answers[apiUrls[key]] = reply(null, 0, '读取失败')
    const page = await open()
    expect(kitStub.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '读取失败' }))
    expect(requested('post63e36d0b9f651')).toHaveLength(recommendedCalls)
    // An empty list means that the side column is missing altogether. A tree that was read but is
    // empty differs: there the recommended entry is still drawn.
    if (shown.length) expect(names(page)).toEqual(shown)
    else expect(page.find('.keplo-goods-classify__side').exists()).toBe(false)
  })

  it('a picked category opens the goods list with an empty keyword and its id', async () => {
    const page = await open()
    // Nothing has been picked in the side column yet, so the first cell is 111 from RECOMMENDED.
    // Picking the second side entry brings up the children of the tree, whose first cell is 11.
    await page.find('.keplo-goods-classify__cell').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({
      url: '/pages/fl/commodityList/commodityList?keyword=&cid=111',
    })
    await page.findAll('.keplo-goods-classify__side-item')[1].trigger('click')
    await page.find('.keplo-goods-classify__cell').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/fl/commodityList/commodityList?keyword=&cid=11',
    })
  })

  it('a picture follows its link; one without a link does nothing', async () => {
    const page = await open()
    const swiper = page.findComponent({ name: 'KeploGoodsClassify' })
    // The picture with the empty href goes first, while the mock has no calls that could blur the
    // check.
    swiper.vm.$emit('handle-swiper', ADS[1])
    expect(kitStub.navigateTo).not.toHaveBeenCalled()
    swiper.vm.$emit('handle-swiper', ADS[0])
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/fl/commodityList/commodityList?cid=1' })
  })

  it('opens the search from the search box', async () => {
    const page = await open()
    await page.find('.classification_search').trigger('click')
    expect(kitStub.navigateTo).toHaveBeenCalledWith({ url: '/pages/sy/search/search' })
    expect(page.find('.classification_header_icon').exists()).toBe(false)
  })
})

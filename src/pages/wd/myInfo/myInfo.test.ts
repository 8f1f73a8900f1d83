import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import MyInfo, { genderText } from './myInfo.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const api = { get: vi.fn(), post: vi.fn() }
const reply = (code: number | string, data: unknown = null, msg = '') => ({
  statusCode: 200,
  data: { code, msg, data },
  header: {},
})
const record = {
  id_number: '800001',
  nickname: '禾屿小林',
  avatar: '/uploads/a.png',
  gender: '2',
  birthday: '1996-03-08',
  autograph: '',
}
const notices = toastTitles
const open = () => mountScreen(MyInfo, { api, hooks: ['onLoad', 'onShow'] })

beforeEach(() => {
  resetKitStub()
  api.get.mockReset().mockImplementation(async () => reply(1, { ...record }))
  api.post.mockReset().mockResolvedValue(reply(1, { userinfo: { nickname: '禾屿小林' } }))
  kitStub.setPages('pages/tabBar/myhb/myhb', 'pages/wd/myInfo/myInfo')
})

afterEach(() => vi.useRealTimers())

describe('profile', () => {
  it('shows the record: gender as text, the introduction placeholder while it is empty', async () => {
    const page = await open()
    expect(page.vm.sexText).toBe('女')
    expect(page.find('.myInfo_avatar').attributes('src')).toBe('/uploads/a.png')
    expect(page.find('.myInfo_intro').text()).toBe('请填写自我介绍')
    expect([1, '1', 2, '2', 0, '', null].map(genderText)).toEqual(['男', '男', '女', '女', '', '', ''])
  })

  it('takes only the new nickname when the nickname editor says so', async () => {
    const page = await open()
    page.vm.userInfo.gender = '1'
    api.get.mockResolvedValue(reply(1, { ...record, nickname: '新名字', gender: '2' }))
    kitStub.$emit('chengeName', 'editname')
    await flushPromises()
    expect(page.vm.userInfo).toMatchObject({ nickname: '新名字', gender: '1' })
    page.unmount()
    expect(kitStub.listenerCount('chengeName')).toBe(0)
  })

  it('saves avatar, nickname, gender and birthday once, then goes back', async () => {
    vi.useFakeTimers()
    const page = await open()
    page.vm.userInfo.birthday = '1990-12-31'
    await page.find('.myInfo_save').trigger('click')
    await page.find('.myInfo_save').trigger('click')
    await vi.runAllTimersAsync()
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(api.post).toHaveBeenCalledWith('/api/m6186/post5cb54af125f1c', {
      avatar: '/uploads/a.png',
      nickname: '禾屿小林',
      gender: '2',
      birthday: '1990-12-31',
    })
    expect(notices()).toContain('保存成功')
    expect(kitStub.navigateBack).toHaveBeenCalled()
  })

  it.each([
    ['an avatar still uploading', { uploading: true }, '头像上传中，请稍候'],
    [
      'a nickname over seven characters',
      { userInfo: { ...record, nickname: '八个字的长长昵称' } },
      '昵称最多7个字符',
    ],
  ])('waits on %s', async (_case, state, notice) => {
    const page = await open()
    await page.setData(state)
    await page.vm.editUserFunc()
    expect(api.post).not.toHaveBeenCalled()
    expect(notices()).toContain(notice)
  })

  it('a refusal shows its message and lets the user save again', async () => {
    const page = await open()
    api.post.mockResolvedValueOnce(reply(0, null, '请选择正确的生日'))
    await page.vm.editUserFunc()
    expect(notices()).toContain('请选择正确的生日')
    expect(page.vm.isCheck).toBe(false)
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})

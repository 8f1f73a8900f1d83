/*
 * Drives the nickname editor from typing to saving with a mocked profile read and a mocked save.
 * The local reply builder makes the response envelope, and the tests look at notices, the event
 * sent to the profile and the return to the previous page. Where a save is followed to its end,
 * fake timers are installed before mounting so that the delayed steps can be run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { store } from '@/store'
import { mountScreen } from '@/mountScreen'
import EditNameX from './editNameX.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const api = { get: vi.fn(), dbPost: vi.fn() }
/**
 * Takes the code first and the data second, the reverse of the reply imported from '@/routedApi'
 * by the neighbouring tests. Code 1 is success and 0 a refusal.
 */
const reply = (code: number | string, data: unknown = null, msg = '') => ({
  statusCode: 200,
  data: { code, msg, data },
  header: {},
})
const record = {
  nickname: '禾屿小林',
  avatar: '/a.png',
  gender: '2',
  birthday: '1996-03-08',
  autograph: '好物分享',
}
const notices = toastTitles

beforeEach(() => {
  resetKitStub()
  // The store is shared by the tests here and the last one switches it to Wechat, so the platform
  // is set again before each.
  store.state.appSystemIdentification = 'Android'
  api.get.mockReset().mockResolvedValue(reply(1, record))
  api.dbPost.mockReset().mockResolvedValue(reply(1, { userinfo: { nickname: '新名字' } }))
  kitStub.setPages('pages/wd/myInfo/myInfo', 'pages/wd/editNameX/editNameX')
})

afterEach(() => vi.useRealTimers())

describe('nickname editor', () => {
  it('strips special characters on input and says so; letters, digits and spaces stay', async () => {
    const page = await mountScreen(EditNameX, { api })
    const input = page.find('input')
    expect((input.element as HTMLInputElement).value).toBe('禾屿小林')
    await input.setValue('a@b 1')
    await flushPromises()
    expect(page.vm.nickname).toBe('ab 1')
    expect(notices()).toContain('昵称不能包含特殊字符')
    expect(input.attributes('maxlength')).toBe('7')
  })

  // The accepted length is 2 to 7 characters: the second row has one and the third has eight.
  it.each([
    ['', '请输入新昵称'],
    ['林', '最少2个字符'],
    ['八个字的长长昵称', '昵称不得超过七个字符'],
  ])('refuses %j with "%s" and sends nothing', async (nickname, notice) => {
    const page = await mountScreen(EditNameX, { api })
    // The field has a maxlength of 7, so the value is set on the component to reach the screen's
    // own length check.
    page.vm.nickname = nickname
    await page.vm.editUserNiknameFunc()
    expect(api.dbPost).not.toHaveBeenCalled()
    expect(notices()).toContain(notice)
  })

  it('saves the nickname alone, tells the profile and goes back', async () => {
    vi.useFakeTimers()
    const page = await mountScreen(EditNameX, { api })
    page.vm.nickname = '新名字'
    await page.find('.editNameX_save_box').trigger('click')
    // Runs the pending promises together with the timers they start, so both the save and the
    // delayed return are finished before the checks.
    await vi.runAllTimersAsync()
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post5cb54af125f1c', { nickname: '新名字' })
    expect(kitStub.$emit).toHaveBeenCalledWith('chengeName', 'editname')
    expect(notices()).toContain('修改成功')
    expect(kitStub.navigateBack).toHaveBeenCalled()
  })

  // The second row answers undefined, as a guard against repeated requests does. That is neither
  // success nor refusal, so no notice at all is expected.
  it.each([
    ['a refusal', reply(0, null, '昵称已被占用'), ['昵称已被占用']],
    ['a repeat swallowed by the guard', undefined, []],
  ])('%s keeps the screen without the event', async (_case, answer, shown) => {
    vi.useFakeTimers()
    api.dbPost.mockResolvedValue(answer)
    const page = await mountScreen(EditNameX, { api })
    await page.vm.editUserNiknameFunc()
    // Letting every timer run first makes the negative checks below meaningful: a late event or
    // return would already have happened.
    await vi.runAllTimersAsync()
    expect(notices()).toEqual(shown)
    expect(kitStub.$emit).not.toHaveBeenCalledWith('chengeName', 'editname')
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })

  it('in WeChat puts the save button under the hint instead of in the bar', async () => {
    store.state.appSystemIdentification = 'Wechat'
    const page = await mountScreen(EditNameX, { api })
    expect(page.find('.editNameX_save_box').exists()).toBe(false)
    expect(page.find('.editNameX_save_row').exists()).toBe(true)
  })
})

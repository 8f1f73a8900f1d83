/*
 * Covers account cancellation from the choice of a reason, through the risk notice and the
 * request, to the status screen. The reason and its text travel in the page query, so they are
 * encoded on the way out and sent decoded. A recorded request ends the local session whatever the
 * server's sign-out answers, and a refused one leaves the user signed in. The date rule for the
 * waiting period is tested on its own with fixed dates.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { kitStub } from '@/common/kitStub'
import { api, notices, reply, useScreenTests } from '@/common/signInTesting'
import { mountScreen } from '@/mountScreen'
import { createSessionStore } from '@/store'
import LogOutReason from '../logOutReason/logOutReason.vue'
import LogOutSubmit from '../logOutSubmit/logOutSubmit.vue'
import { graceDate } from '../loginOutHint/grace'
import LogOutRisk from './logOutRisk.vue'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

useScreenTests()

/**
 * The phone matters as well as the token: the notice opened after a request shows this number in
 * its query.
 */
async function open(screen: Component, query: Record<string, string> = {}) {
  const store = createSessionStore()
  store.commit('saveToken', 'tok-3')
  store.commit('updateUserInfo', { user_token: 'tok-3', id: '3', phone: '13800000003' })
  return mountScreen(screen, { api, query, store, hooks: ['onLoad'] })
}

const REASONS = [
  { aid: 1, name: '不想使用了' },
  { aid: 4, name: '担心个人信息安全' },
]

describe('cancellation reason', () => {
  it('needs a chosen reason, then hands the reason and the text on', async () => {
    api.get.mockResolvedValue(reply(1, REASONS))
    const page = await open(LogOutReason)
    expect(page.find('textarea').attributes('maxlength')).toBe('240')
    await page.find('.logOutReason_btn').trigger('click')
    expect(notices()).toEqual(['请选择注销原因'])
    expect(kitStub.navigateTo).not.toHaveBeenCalled()

    // Tapped twice to prove that a second tap keeps the choice instead of undoing it.
    await page.findAll('.logOutReason_row')[1].trigger('click')
    await page.findAll('.logOutReason_row')[1].trigger('click')
    expect(page.vm.changeId).toBe(4)
    await page.find('textarea').setValue('换号 & 搬家')
    await page.find('.logOutReason_btn').trigger('click')
    // The text contains "&", which would cut the query short if it were not encoded.
    expect(kitStub.navigateTo).toHaveBeenCalledWith({
      url:
        '/pages/xtsz/logOutRisk/logOutRisk?cancel_type=4&cancel_reason=' + encodeURIComponent('换号 & 搬家'),
    })
  })
})

describe('cancellation risks', () => {
  // Without a query the request falls back to type "1" and the text "不想使用了", so both fields are
  // still filled.
  it('reads column 6 and, opened without a query, submits the default reason', async () => {
    api.get.mockResolvedValue(reply(1, { aid: 6, name: '注销风险', content: '<p>放弃权益</p>' }))
    api.dbPost.mockResolvedValue(reply(0, null, '您的注销申请正在审核中'))
    const page = await open(LogOutRisk)
    expect(api.get).toHaveBeenCalledWith('/api/m6186/post641568f1b6f87', { column_id: '6' })
    expect(page.vm.dataMessage.content).toBe('<p>放弃权益</p>')
    // The button opens the confirmation popup, and the request itself is sent by the next call.
    await page.find('.logOutRisk_go').trigger('click')
    await page.vm.submitzxFunc()
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post637c4d70d3aa8', {
      cancel_type: '1',
      cancel_reason: '不想使用了',
    })
    // refused: the popup stays and the user stays signed in
    expect(notices()).toEqual(['您的注销申请正在审核中'])
    expect(page.vm.popupShow1).toBe(true)
    expect(page.vm.$store.state.token).toBe('tok-3')
  })

  it('after a recorded request opens the notice with the number and ends the session, even when the server sign-out fails', async () => {
    // The answers are used in order: the first is the risk text read on opening, the second the
    // sign-out after the request.
    api.get
      .mockResolvedValueOnce(reply(1, { content: '' }))
      .mockResolvedValueOnce(reply(0, null, '登录已失效'))
    api.dbPost.mockResolvedValue(reply(1))
    // Keeps a warning about the failed sign-out from cluttering the test output; it is restored at
    // the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open(LogOutRisk, {
      cancel_type: '4',
      cancel_reason: encodeURIComponent('担心 & 安全'),
    })
    // Opened by hand so that the later check for false proves that the success closes it.
    page.vm.popupShow1 = true
    await page.vm.submitzxFunc()
    await flushPromises()
    expect(api.dbPost).toHaveBeenCalledWith('/api/m6186/post637c4d70d3aa8', {
      cancel_type: '4',
      cancel_reason: '担心 & 安全',
    })
    expect(page.vm.popupShow1).toBe(false)
    expect(notices()).toEqual(['注销成功'])
    expect(kitStub.navigateTo).toHaveBeenCalledWith({
      url: '/pages/xtsz/loginOutHint/loginOutHint?mobile=13800000003',
    })
    expect(page.vm.$store.state.token).toBe('')
    warn.mockRestore()
  })
})

describe('request submitted', () => {
  // Months count from 0 in `Date`, so the rows start on 28 January, 28 December and 25 February.
  // They cross a month, a year and a leap day: 25 + 7 = 32, less the 29 days of February 2028,
  // gives 3 March. The times near midnight show that the hour doesn't move the date.
  it.each([
    [new Date(2027, 0, 28, 23, 30), '2027-02-04'],
    [new Date(2027, 11, 28, 9, 0), '2028-01-04'],
    [new Date(2028, 1, 25, 0, 5), '2028-03-03'],
  ])('counts seven calendar days from %s to %s', (now, expected) => {
    expect(graceDate(now)).toBe(expected)
  })
})

describe('request status', () => {
  // Submitted and rejected requests both stay on this screen; approval is the status that leaves
  // it, in the next test.
  it.each([
    ['1', '注销申请提交成功！'],
    ['3', '注销驳回'],
  ])('shows a request of status %s', async (status, heading) => {
    api.get.mockResolvedValue(
      reply(1, { aid: '2', status, cancel_type_text: '不想使用了', refuse_reason: '有未完成订单' }),
    )
    const page = await open(LogOutSubmit)
    expect(page.find('.cancel-result__title').text()).toBe(heading)
    expect(kitStub.reLaunch).not.toHaveBeenCalled()
  })

  it('drops the session of an approved (closed) account before the sign-in screen opens', async () => {
    // The starting value tells a relaunch that never ran apart from one that ran with an empty
    // token.
    let tokenAtRelaunch = 'unset'
    const page = await open(LogOutSubmit, {})
    // Reads the token at the moment of the relaunch. Checking it afterwards would also pass if the
    // session were dropped too late.
    kitStub.reLaunch.mockImplementationOnce(() => {
      tokenAtRelaunch = page.vm.$store.state.token
      return Promise.resolve({ errMsg: 'ok' })
    })
    api.get.mockResolvedValue(reply(1, { aid: '2', status: '2' }))
    // The approved status is set after opening, so the detail is loaded again by hand to act on
    // it.
    await page.vm.getDetailFunc()
    expect(kitStub.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabBar/login/login' })
    expect(tokenAtRelaunch).toBe('')
  })
})

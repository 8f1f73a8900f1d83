/*
 * Covers the profile screen in two parts: showing and saving the record, and replacing the avatar.
 * A new avatar passes through an action sheet, an optional image picker, the cropper page and an
 * upload; the cropper hands its result back as an event, which the tests emit themselves. The
 * upload only changes the avatar held on the screen, and the separate save sends it. `kitStub` and
 * `api` are shared by all tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kitStub, resetKitStub, toastTitles } from '@/common/kitStub'
import { mountScreen } from '@/mountScreen'
import MyInfo from './myInfo.vue'
import { genderText } from './gender'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const api = { get: vi.fn(), post: vi.fn() }
/**
 * The backend's own result code sits inside the body, so a refusal still arrives with HTTP status
 * 200.
 */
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
  // Each read returns a fresh copy, so a test that edits `userInfo` cannot alter `record` for the
  // next one.
  api.get.mockReset().mockImplementation(async () => reply(1, { ...record }))
  api.post.mockReset().mockResolvedValue(reply(1, { userinfo: { nickname: '禾屿小林' } }))
  kitStub.setPages('pages/tabBar/myhb/myhb', 'pages/wd/myInfo/myInfo')
})

// Restores the real clock even if the save test fails halfway.
afterEach(() => vi.useRealTimers())

describe('profile', () => {
  it('shows the record: gender as text, the introduction placeholder while it is empty', async () => {
    const page = await open()
    expect(page.vm.sexText).toBe('女')
    expect(page.find('.myInfo_avatar').attributes('src')).toBe('/uploads/a.png')
    expect(page.find('.myInfo_intro').text()).toBe('请填写自我介绍')
    // The comparison is loose, so numbers and numeric strings give the same text, and zero, an
    // empty string and null give none.
    expect([1, '1', 2, '2', 0, '', null].map(genderText)).toEqual(['男', '男', '女', '女', '', '', ''])
  })

  it('takes only the new nickname when the nickname editor says so', async () => {
    const page = await open()
    // The gender is changed locally while the server still says `2`. The reload caused by the
    // event must take the nickname and leave this unsaved choice alone.
    page.vm.userInfo.gender = '1'
    api.get.mockResolvedValue(reply(1, { ...record, nickname: '新名字', gender: '2' }))
    kitStub.$emit('chengeName', 'editname')
    await flushPromises()
    expect(page.vm.userInfo).toMatchObject({ nickname: '新名字', gender: '1' })
    page.unmount()
    // Without removal on unmount, the listener would outlive the page.
    expect(kitStub.listenerCount('chengeName')).toBe(0)
  })

  it('saves avatar, nickname, gender and birthday once, then goes back', async () => {
    // The clock is faked before mounting, so the timers the page starts, such as a delay before
    // going back, run at once in `runAllTimersAsync`.
    vi.useFakeTimers()
    const page = await open()
    page.vm.userInfo.birthday = '1990-12-31'
    await page.find('.myInfo_save').trigger('click')
    // The second tap comes while the first save is under way or just done, and must not send
    // another post.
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
    // Each row sets one blocking state: a running upload, or a nickname of eight characters where
    // seven are allowed.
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
    // `isCheck` must be false again after a refusal, or the next save would be ignored.
    expect(page.vm.isCheck).toBe(false)
    expect(kitStub.navigateBack).not.toHaveBeenCalled()
  })
})

describe('avatar flow', () => {
  const picker = {
    showActionSheet: vi.fn(),
    chooseImage: vi.fn(),
    uploadFile: vi.fn(),
  }
  // The image functions are added to the shared stub once; the `beforeEach` below gives them fresh
  // answers for every test.
  Object.assign(kitStub, picker)
  const CROPPER = '/pages/keplo-built-in/image-cropping/image-cropping?rectHeight=200&rectWidth=200'
  // The body is a JSON string, not an object, as `uploadFile` delivers it, so the page has to
  // parse it.
  const uploaded = (path: string) => ({
    statusCode: 200,
    data: JSON.stringify({ code: 1, data: { id: 7, path } }),
  })
  const cropped = () => kitStub.$emit('image-cropping-success', { name: 'cropping.png', path: 'blob:crop' })

  beforeEach(() => {
    picker.showActionSheet.mockReset().mockResolvedValue({ tapIndex: 0 })
    picker.chooseImage.mockReset().mockResolvedValue({
      tempFilePaths: ['blob:new'],
      tempFiles: [{ path: 'blob:new', size: 10, type: 'image/jpeg', name: 'new.jpeg' }],
    })
    picker.uploadFile.mockReset().mockResolvedValue(uploaded('/uploads/new.png'))
  })

  // Opens the page with the given avatar and taps it. The sheet answers index 0 by default, which
  // means re-cropping when there is an avatar and the camera when there is none.
  async function start(avatar = record.avatar) {
    api.get.mockResolvedValue(reply(1, { ...record, avatar }))
    const page = await open()
    await page.find('.myInfo_avatar_box').trigger('click')
    await flushPromises()
    return page
  }

  it('re-crops the current avatar, uploads the cropped picture and shows its path (the save sends it)', async () => {
    const page = await start()
    expect(picker.showActionSheet.mock.calls[0][0].itemList).toEqual(['修改头像', '拍照', '从手机相册选择'])
    expect(kitStub.navigateTo).toHaveBeenCalledWith({
      url: `${CROPPER}&myImgUrl=${encodeURIComponent('/uploads/a.png')}`,
      animationType: 'none',
    })
    let finish!: (v: unknown) => void
    // Holds the upload open so that the busy state can be seen; `finish` completes it later.
    picker.uploadFile.mockReturnValueOnce(new Promise((r) => (finish = r)))
    cropped()
    await flushPromises()
    expect(page.find('.myInfo_avatar_busy').exists()).toBe(true)
    // a tap while the upload runs starts no second flow
    await page.find('.myInfo_avatar_box').trigger('click')
    expect(picker.showActionSheet).toHaveBeenCalledTimes(1)
    finish(uploaded('/uploads/new.png'))
    await flushPromises()
    expect(page.vm.uploading).toBe(false)
    expect(page.find('.myInfo_avatar').attributes('src')).toBe('/uploads/new.png')
    // The new path is only shown so far; nothing is posted until the user saves.
    expect(api.post).not.toHaveBeenCalled()
  })

  it('without an avatar: "拍照" takes one picture from the camera and opens the cropper with its type', async () => {
    await start('')
    expect(picker.showActionSheet.mock.calls[0][0].itemList).toEqual(['拍照', '从手机相册选择'])
    expect(picker.chooseImage).toHaveBeenCalledWith(
      expect.objectContaining({ count: 1, sourceType: ['camera'] }),
    )
    // The picked file is `image/jpeg`, and the cropper receives it as `fileType=jpg`.
    expect(kitStub.navigateTo).toHaveBeenCalledWith({
      url: `${CROPPER}&fileType=jpg&myImgUrl=blob%3Anew`,
      animationType: 'none',
    })
  })

  it.each([
    ['the sheet is closed', () => picker.showActionSheet.mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' }), null, []],
    ['the cropper is left without a picture', () => undefined, false, []],
    ['the upload fails', () => picker.uploadFile.mockResolvedValue({ statusCode: 500, data: '' }), undefined, ['上传失败，请重试']],
  ])('keeps the avatar when %s', async (_case, arrange, answer, said) => {
    // Must run before `start`, which already taps the avatar and so opens the sheet.
    arrange()
    const page = await start()
    // `answer` stands for what the cropper sends: null for no event, since it never opened, false
    // for leaving without a picture, undefined for a finished crop. Only the last leads to an
    // upload.
    if (answer === false) kitStub.$emit('image-cropping-success', false)
    else if (answer === undefined) cropped()
    await flushPromises()
    expect(page.vm.userInfo.avatar).toBe('/uploads/a.png')
    expect(page.vm.uploading).toBe(false)
    expect(notices()).toEqual(said)
    expect(picker.uploadFile).toHaveBeenCalledTimes(answer === undefined ? 1 : 0)
  }) // prettier-ignore
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTexts } from '@/locale'
import { callHook } from '@/kit/navigator/hooks'
import { centredCut, outputMime } from './cropper'

const kit = vi.hoisted(() => {
  const bus = new Map<string, Array<(...a: unknown[]) => void>>()
  return {
    bus,
    getSystemInfoSync: vi.fn(() => ({
      windowWidth: 375,
      windowHeight: 812,
      pixelRatio: 2,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    })),
    upx2px: vi.fn((n: number) => (n * 375) / 750),
    setNavigationBarColor: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
    chooseImage: vi.fn(),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
    $emit: vi.fn((name: string, ...args: unknown[]) => {
      for (const h of [...(bus.get(name) ?? [])]) h(...args)
    }),
    /** the opener's one-time listener */
    $once: vi.fn((name: string, fn: (...a: unknown[]) => void) => {
      const once = (...args: unknown[]) => {
        bus.set(
          name,
          (bus.get(name) ?? []).filter((h) => h !== once),
        )
        fn(...args)
      }
      bus.set(name, [...(bus.get(name) ?? []), once])
    }),
  }
})
const cropper = vi.hoisted(() => ({
  made: [] as Array<{ options: Record<string, unknown> }>,
  pushOrign: vi.fn(),
  getCropperImage: vi.fn(),
  destroy: vi.fn(),
}))
vi.mock('@/kit', () => ({ kit }))
vi.mock('./cropper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./cropper')>()),
  ImageCropper: class {
    options: Record<string, unknown>
    constructor(options: Record<string, unknown>) {
      this.options = options
      cropper.made.push(this)
    }
    on() {
      return this
    }
    pushOrign = cropper.pushOrign
    getCropperImage = cropper.getCropperImage
    destroy = cropper.destroy
  },
}))

const { default: ImageCropping } = await import('./image-cropping.vue')

/** Opens the screen the way the profile screen does: a one-time listener first, then the screen. */
function open(query: Record<string, string>) {
  const received: unknown[] = []
  kit.$once('image-cropping-success', (payload: unknown) => received.push(payload))
  const w = mount(ImageCropping, {
    attachTo: document.body,
    global: { plugins: [{ install: installTexts }] },
  })
  callHook(w.vm, 'onLoad', query)
  return {
    w,
    received,
    vm: w.vm as unknown as {
      rectWidth: number
      rectHeight: number
      destWidth: number
      destHeight: number
      fileType: string
    },
    leave: () => {
      callHook(w.vm, 'onUnload')
      w.unmount()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  kit.bus.clear()
  cropper.made.length = 0
  for (const f of [
    cropper.pushOrign,
    cropper.getCropperImage,
    cropper.destroy,
    kit.chooseImage,
    kit.showModal,
    kit.navigateBack,
  ])
    f.mockClear()
  return () => vi.useRealTimers()
})

const box = () => (cropper.made[0].options as { cut: unknown }).cut

describe('image-cropping screen', () => {
  it.each([
    ['rectWidth and rectHeight 200', { rectWidth: '200', rectHeight: '200' }],
    ['no size', {}],
    ['only rectWidth', { rectWidth: '320' }],
    ['an empty rectHeight', { rectWidth: '320', rectHeight: '' }],
  ])('with %s crops a 200 × 200 box centred above the 50 px bar', async (_name, size) => {
    const { vm } = open({ ...size, myImgUrl: 'blob:http://x/1' })
    expect(cropper.pushOrign).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(cropper.pushOrign).toHaveBeenCalledWith('blob:http://x/1')
    expect(box()).toEqual({ x: 87.5, y: 281, width: 200, height: 200 })
    expect(cropper.made[0].options).toMatchObject({
      width: 375,
      height: 762,
      pixelRatio: 2,
      zoom: 8,
      scale: 2.5,
    })
    expect(vm).toMatchObject({ destWidth: 200, destHeight: 200, fileType: 'jpg' })
    expect(kit.setNavigationBarColor).toHaveBeenCalledWith({
      frontColor: '#ffffff',
      backgroundColor: '#000000',
    })
  })

  it('takes both sizes and the output type from the query', async () => {
    const { vm } = open({ rectWidth: '300', rectHeight: '150', fileType: 'png', myImgUrl: '/uploads/a.png' })
    await vi.advanceTimersByTimeAsync(200)
    expect(box()).toEqual({ x: 37.5, y: 306, width: 300, height: 150 })
    expect(vm).toMatchObject({ destWidth: 300, destHeight: 150, fileType: 'png' })
  })

  it('confirming hands the picture to the opener once and goes back; the unload’s false reaches nobody', async () => {
    cropper.getCropperImage.mockResolvedValue('blob:http://x/cropped')
    const { w, received, leave } = open({ rectWidth: '200', rectHeight: '200', myImgUrl: 'blob:http://x/1' })
    await vi.advanceTimersByTimeAsync(200)
    const confirm = w.findAll('.image-cropping__btn')[1]
    expect(confirm.text()).toBe('确定')
    await confirm.trigger('click')
    await flushPromises()
    expect(cropper.getCropperImage).toHaveBeenCalledWith({ destWidth: 200, destHeight: 200, fileType: 'jpg' })
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    leave()
    expect(received).toEqual([{ name: 'cropping.png', path: 'blob:http://x/cropped' }])
    expect(kit.$emit).toHaveBeenLastCalledWith('image-cropping-success', false)
    expect(cropper.destroy).toHaveBeenCalled()
  })

  it('leaving without confirming delivers false', async () => {
    const { received, leave } = open({ myImgUrl: 'blob:http://x/1' })
    await vi.advanceTimersByTimeAsync(50)
    leave()
    await vi.advanceTimersByTimeAsync(500)
    expect(received).toEqual([false])
    expect(cropper.pushOrign).not.toHaveBeenCalled()
  })

  it('an export failure shows its message in a dialog and stays', async () => {
    cropper.getCropperImage.mockRejectedValue({ message: '请先选择一张图片' })
    const { w, received } = open({})
    await vi.advanceTimersByTimeAsync(200)
    await w.findAll('.image-cropping__btn')[1].trigger('click')
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '请先选择一张图片',
      showCancel: false,
    })
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(received).toEqual([])
  })

  it('"重新选择" loads the chosen picture; closing the chooser changes nothing', async () => {
    const { w } = open({ myImgUrl: 'blob:http://x/1' })
    await vi.advanceTimersByTimeAsync(200)
    const again = w.findAll('.image-cropping__btn')[0]
    expect(again.text()).toBe('重新选择')
    kit.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:http://x/2'], tempFiles: [] })
    await again.trigger('click')
    await flushPromises()
    expect(kit.chooseImage).toHaveBeenCalledWith(
      expect.objectContaining({ count: 1, sourceType: ['album', 'camera'] }),
    )
    expect(cropper.pushOrign).toHaveBeenLastCalledWith('blob:http://x/2')
    kit.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await again.trigger('click')
    await flushPromises()
    expect(cropper.pushOrign).toHaveBeenCalledTimes(2)
  })
})

describe('cropper geometry', () => {
  it('keeps a box larger than the area inside it, with its shape', () => {
    expect(centredCut(375, 762, 750, 300)).toEqual({ x: 0, y: 306, width: 375, height: 150 })
  })

  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    ['image/png', 'image/png'],
    ['WEBP', 'image/webp'],
    ['gif', 'image/jpeg'],
    [undefined, 'image/jpeg'],
  ])('output type %s is %s', (type, mime) => {
    expect(outputMime(type)).toBe(mime)
  })
})

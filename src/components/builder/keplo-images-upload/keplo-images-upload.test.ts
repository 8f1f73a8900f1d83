import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'

const kit = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(() => Promise.resolve({ errMsg: 'previewImage:ok' })),
  showLoading: vi.fn(() => Promise.resolve({ errMsg: 'showLoading:ok' })),
  hideLoading: vi.fn(),
}))
const uploads = vi.hoisted(() => ({
  /** what the fake upload answers for a file path; a missing entry is a failed upload */
  answers: {} as Record<string, { id: string | number; path: string }>,
  calls: [] as string[][],
  /** set to keep the uploads running until `finish` is called */
  hold: false,
  finish: () => {},
}))
const info = vi.hoisted(() => vi.fn())

vi.mock('@/kit', () => ({ kit }))
vi.mock('@/common/message', () => ({ $message: { info } }))
vi.mock('@/common/uploader', () => ({
  Uploader: class {
    constructor(files: { path: string }[], options: { complete: (r: unknown[]) => void }) {
      uploads.calls.push(files.map((f) => f.path))
      const results = files.map((f) => uploads.answers[f.path] ?? { id: '', path: '' })
      if (uploads.hold) uploads.finish = () => options.complete(results)
      else void Promise.resolve().then(() => options.complete(results))
    }
  },
}))

const { default: KeploImagesUpload } = await import('./keplo-images-upload.vue')
const { installTexts } = await import('@/locale')

function screen(maxlength: number, url: string[] = [], image = '') {
  const C = defineComponent({
    components: { KeploImagesUpload },
    data: () => ({ url, image }),
    template: `
      <keplo-images-upload ref="uploadImg" v-model:img-list="url" v-model:img-ids="image" :maxlength="${maxlength}">
        <template #content="{ imgList, isShow, num, maxlength }">
          <span class="count">{{ num }}/{{ maxlength }}</span>
          <div v-for="(src, i) in imgList" :key="i" class="tile">
            <img :src="src" @click="$refs.uploadImg.previewImage(i)" />
            <i class="del" @click="$refs.uploadImg.delImage(i)" />
          </div>
          <div v-if="isShow" class="add" @click="$refs.uploadImg.manyChooseImage()" />
        </template>
      </keplo-images-upload>`,
  })
  return mount(C) as VueWrapper<InstanceType<typeof C> & { url: string[]; image: string }>
}

function picks(...paths: string[]) {
  kit.chooseImage.mockResolvedValueOnce({
    tempFilePaths: paths,
    tempFiles: paths.map((path) => ({ path, size: 1, type: 'image/png', name: path })),
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  uploads.answers = {}
  uploads.calls = []
  uploads.hold = false
})

describe('keploImagesUpload', () => {
  it('chooses, uploads and appends paths and ids in order, asking only for the room left', async () => {
    const w = screen(9, ['/uploads/a.png'], '7')
    uploads.answers = {
      'blob:1': { id: 8, path: '/uploads/b.png' },
      'blob:2': { id: 9, path: '/uploads/c.png' },
    }
    picks('blob:1', 'blob:2')
    await w.find('.add').trigger('click')
    await flushPromises()
    expect(kit.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 8 }))
    expect(w.vm.url).toEqual(['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'])
    expect(w.vm.image).toBe('7,8,9')
    expect(kit.showLoading).toHaveBeenCalledTimes(1)
    expect(kit.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('with maxlength 6 reports isShow false once six pictures are held, and never holds more', async () => {
    const w = screen(6, ['1', '2', '3', '4', '5'], 'a,b,c,d,e')
    uploads.answers = { x: { id: 'f', path: '6' }, y: { id: 'g', path: '7' } }
    picks('x', 'y') // a chooser that ignores the count
    await w.find('.add').trigger('click')
    await flushPromises()
    expect(uploads.calls).toEqual([['x']])
    expect(w.vm.url).toHaveLength(6)
    expect(w.vm.image).toBe('a,b,c,d,e,f')
    expect(w.find('.add').exists()).toBe(false)
    expect(w.find('.count').text()).toBe('6/6')
  })

  it('leaves out a picture whose upload failed and says so', async () => {
    const w = screen(9)
    uploads.answers = { ok: { id: 1, path: '/uploads/ok.png' } }
    picks('bad', 'ok')
    await w.find('.add').trigger('click')
    await flushPromises()
    expect(w.vm.url).toEqual(['/uploads/ok.png'])
    expect(w.vm.image).toBe('1')
    expect(info).toHaveBeenCalledTimes(1)
  })

  it('opens one chooser at a time; a closed chooser uploads nothing and frees the add tile', async () => {
    const w = screen(9)
    let cancel: (e: unknown) => void = () => {}
    kit.chooseImage.mockReturnValueOnce(new Promise((_r, reject) => (cancel = reject)))
    await w.find('.add').trigger('click')
    await w.find('.add').trigger('click')
    expect(kit.chooseImage).toHaveBeenCalledTimes(1)
    cancel({ errMsg: 'chooseImage:fail cancel' })
    await flushPromises()
    expect(uploads.calls).toEqual([])
    picks()
    await w.find('.add').trigger('click')
    expect(kit.chooseImage).toHaveBeenCalledTimes(2)
  })

  it('ignores a tap while pictures are uploading', async () => {
    const w = screen(9)
    uploads.answers = { p: { id: 1, path: '/p.png' } }
    picks('p')
    uploads.hold = true
    await w.find('.add').trigger('click')
    await flushPromises()
    expect(uploads.calls).toEqual([['p']])
    await w.find('.add').trigger('click') // upload of "p" not finished yet
    uploads.finish()
    await flushPromises()
    expect(kit.chooseImage).toHaveBeenCalledTimes(1)
    expect(w.vm.url).toEqual(['/p.png'])
  })

  it('delImage removes the picture from both values at the same position', async () => {
    const w = screen(9, ['/a', '/b', '/c'], '1,2,3')
    await w.findAll('.del')[1].trigger('click')
    expect(w.vm.url).toEqual(['/a', '/c'])
    expect(w.vm.image).toBe('1,3')
    await w.findAll('.del')[0].trigger('click')
    await w.findAll('.del')[0].trigger('click')
    expect(w.vm.url).toEqual([])
    expect(w.vm.image).toBe('')
  })

  it('previewImage shows all pictures from the tapped one', async () => {
    const w = screen(9, ['/a', '/b'], '1,2')
    await w.findAll('.tile img')[1].trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['/a', '/b'], current: '/b' })
  })

  it('its own view shows the tip with the limit only when asked to', () => {
    const tips = (isShowTips: boolean) =>
      mount(KeploImagesUpload, {
        props: { maxlength: 6, isShowTips },
        global: { plugins: [{ install: installTexts }] },
      }).find('.keplo-images-upload__tips')
    expect(tips(true).text()).toBe('请上传应用截图，最多上传6张')
    expect(tips(false).exists()).toBe(false)
  })
})

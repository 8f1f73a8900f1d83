/**
 * The image cropper behind the cropping screen, on cropperjs: the picture
 * moves under a fixed cut box with one finger (or the mouse), zooms with two
 * fingers or the wheel, and always covers the box; outside the box the area
 * is shaded with the mask colour. `getCropperImage` exports the box at the
 * asked size and type as a temporary file (a blob: address the kit's upload
 * reads like any chosen file).
 */
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

export interface CutBox {
  x: number
  y: number
  width: number
  height: number
}

export interface BoundStyle {
  /** px */
  lineWidth: number
  mask: string
  color: string
}

export interface CropperOptions {
  /** the element (or its id) the picture is drawn in: the cropping area */
  id: string | HTMLElement
  /** the canvas (or its id) used for the output; an off-screen one is made when absent */
  targetId?: string | HTMLCanvasElement
  pixelRatio: number
  width: number
  height: number
  /** two-finger zoom speed */
  scale: number
  /** how far the picture may be enlarged, as a multiple of the size at which it just covers the box (0 to 10) */
  zoom: number
  cut: CutBox
  boundStyle: BoundStyle
}

export interface CropperExport {
  destWidth: number
  destHeight: number
  fileType?: string
  quality?: number
}

export interface CropperError {
  message: string
}

export type CropperEvent = 'ready' | 'beforeImageLoad' | 'imageLoad' | 'beforeDraw'

export const NO_PICTURE_MESSAGE = '请先选择一张图片'
export const EXPORT_FAILED_MESSAGE = '图片处理失败，请重新选择图片'

/** The cut box of `rectWidth` × `rectHeight` centred in the area, kept inside it. */
export function centredCut(
  areaWidth: number,
  areaHeight: number,
  rectWidth: number,
  rectHeight: number,
): CutBox {
  let width = rectWidth
  let height = rectHeight
  const fit = Math.min(1, areaWidth / width, areaHeight / height)
  if (fit < 1) {
    width *= fit
    height *= fit
  }
  return { x: (areaWidth - width) / 2, y: (areaHeight - height) / 2, width, height }
}

/** The picture type of an output type given as "jpg", "png", "image/png", …; JPEG unless known. */
export function outputMime(fileType: unknown): string {
  const t = String(fileType ?? '')
    .trim()
    .toLowerCase()
    .replace(/^image\//, '')
  if (t === 'png') return 'image/png'
  if (t === 'webp') return 'image/webp'
  return 'image/jpeg'
}

function elementOf<T extends HTMLElement>(ref: string | T | undefined): T | null {
  if (!ref) return null
  return typeof ref === 'string' ? (document.getElementById(ref) as T | null) : ref
}

export class ImageCropper {
  readonly options: CropperOptions
  private cropper: Cropper | null = null
  private image: HTMLImageElement | null = null
  private handlers: Partial<Record<CropperEvent, Array<(...args: unknown[]) => void>>> = {}
  private loaded = false
  private maxRatio = Infinity

  constructor(options: CropperOptions) {
    this.options = options
    queueMicrotask(() => this.fire('ready'))
  }

  on(event: CropperEvent, handler: (...args: unknown[]) => void): this {
    ;(this.handlers[event] ??= []).push(handler)
    return this
  }

  private fire(event: CropperEvent, ...args: unknown[]): void {
    for (const h of this.handlers[event] ?? []) {
      try {
        h(...args)
      } catch (e) {
        console.error(`[cropper] a ${event} handler threw`, e)
      }
    }
  }

  /** Whether a picture is in and can be cropped. */
  get hasPicture(): boolean {
    return this.loaded && this.cropper !== null
  }

  /** Loads a picture from a path or address; an unreadable one leaves the area empty. */
  pushOrign(src: string): void {
    const host = elementOf<HTMLElement>(this.options.id)
    if (!host) return
    this.fire('beforeImageLoad')
    this.destroyCropper()
    if (!src) return
    const img = document.createElement('img')
    img.alt = ''
    img.className = 'image-cropper__source'
    img.style.display = 'block'
    img.style.maxWidth = '100%'
    host.appendChild(img)
    this.image = img
    // The cropper starts once the picture has loaded: one destroyed while it still loads the
    // picture throws when its own copy of the picture fails.
    img.addEventListener(
      'error',
      () => {
        if (this.image === img) this.destroyCropper()
      },
      { once: true },
    )
    img.addEventListener(
      'load',
      () => {
        if (this.image === img) this.startCropper(img)
      },
      { once: true },
    )
    img.src = src
  }

  private startCropper(img: HTMLImageElement): void {
    const { cut } = this.options
    this.cropper = new Cropper(img, {
      viewMode: 1,
      dragMode: 'move',
      aspectRatio: cut.width / cut.height,
      autoCropArea: 0.8,
      background: false,
      modal: true,
      guides: false,
      center: false,
      highlight: false,
      restore: false,
      responsive: false,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      zoomOnTouch: true,
      zoomOnWheel: true,
      wheelZoomRatio: 0.1 * Math.max(0.2, Math.min(this.options.scale / 2.5, 4)),
      minContainerWidth: 50,
      minContainerHeight: 50,
      ready: () => this.placeBox(),
      zoom: (e) => {
        if (e.detail.ratio > e.detail.oldRatio && e.detail.ratio > this.maxRatio) e.preventDefault()
      },
      cropstart: () => {
        this.fire('beforeDraw')
      },
    })
  }

  /** Puts the cut box in its place and makes the picture cover it, centred. */
  private placeBox(): void {
    const cropper = this.cropper
    if (!cropper) return
    const { cut } = this.options
    const canvas = cropper.getCanvasData()
    const container = cropper.getContainerData()
    const k = Math.max(1, cut.width / canvas.width, cut.height / canvas.height)
    const width = canvas.width * k
    const height = canvas.height * k
    cropper.setCanvasData({
      left: (container.width - width) / 2,
      top: (container.height - height) / 2,
      width,
      height,
    })
    cropper.setCropBoxData({ left: cut.x, top: cut.y, width: cut.width, height: cut.height })
    const image = cropper.getImageData()
    const coverRatio = image.naturalWidth > 0 ? width / image.naturalWidth : 1
    const zoom = Math.min(10, Math.max(0, Number(this.options.zoom) || 0))
    this.maxRatio = zoom > 0 ? coverRatio * zoom : Infinity
    this.loaded = true
    this.fire('imageLoad', image)
  }

  /** Exports the cut box; answers the temporary path of the picture or an error with a `message`. */
  getCropperImage(o: CropperExport): Promise<string> {
    const cropper = this.cropper
    if (!cropper || !this.hasPicture) return Promise.reject<string>({ message: NO_PICTURE_MESSAGE })
    const width = Math.max(1, Math.round(Number(o.destWidth) || 0))
    const height = Math.max(1, Math.round(Number(o.destHeight) || 0))
    const mime = outputMime(o.fileType)
    let source: HTMLCanvasElement
    try {
      source = cropper.getCroppedCanvas({
        width,
        height,
        fillColor: mime === 'image/jpeg' ? '#ffffff' : 'transparent',
        imageSmoothingEnabled: true,
        imageSmoothingQuality: 'high',
      })
    } catch {
      return Promise.reject<string>({ message: EXPORT_FAILED_MESSAGE })
    }
    const target = elementOf<HTMLCanvasElement>(this.options.targetId) ?? document.createElement('canvas')
    target.width = width
    target.height = height
    const ctx = target.getContext('2d')
    if (!ctx) return Promise.reject<string>({ message: EXPORT_FAILED_MESSAGE })
    ctx.clearRect(0, 0, width, height)
    ctx.drawImage(source, 0, 0, width, height)
    return new Promise<string>((resolve, reject) => {
      try {
        target.toBlob(
          (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject({ message: EXPORT_FAILED_MESSAGE })),
          mime,
          o.quality ?? 0.92,
        )
      } catch {
        // a picture from another site without permission cannot be read back
        reject({ message: EXPORT_FAILED_MESSAGE })
      }
    })
  }

  private destroyCropper(): void {
    this.loaded = false
    this.maxRatio = Infinity
    if (this.cropper) this.cropper.destroy()
    this.cropper = null
    if (this.image) this.image.remove()
    this.image = null
  }

  destroy(): void {
    this.destroyCropper()
    this.handlers = {}
  }
}

/**
 * The share poster of a goods item: 580 × 924 rpx, white, the fixed header,
 * the goods picture, the sharer, the price, the name and the QR code of the
 * share link. Where the pieces stand is one of three layouts (the ordinary
 * goods, the group buy, the flash sale and special price), kept as data.
 * Only pictures this site serves (or made in the page) are drawn, so that the
 * canvas can be exported.
 */
import { STATIC_URL } from '@/config'
import type { PosterLayoutName } from '@/common/promotionKinds'
import { sameOrigin, type PainterElement } from '../../builder/keplo-painter/painter'

export const POSTER_WIDTH = 580
export const POSTER_HEIGHT = 924
export const POSTER_HEADER = STATIC_URL + 'mall/poster-header.svg'

interface Box {
  top: number
  left: number
  width: number
  height: number
}

/** Where a layout puts each piece (rpx), and when its save sheet closes. */
export interface PosterLayout {
  radius: number
  header: Box
  goods: Box & { cover: boolean }
  avatarTop: number
  qrcode: Box
  name: { top: number; left: number; width: number }
  /** "at-once": the save sheet closes as the save starts; "after-album": only after a save to the album */
  closeSheet: 'at-once' | 'after-album'
}

export const POSTER_LAYOUTS: Record<PosterLayoutName, PosterLayout> = {
  goods: {
    radius: 24,
    header: { top: 0, left: 0, width: 580, height: 148 },
    goods: { top: 146, left: 0, width: 580, height: 580, cover: true },
    avatarTop: 34,
    qrcode: { top: 748, left: 432, width: 126, height: 130 },
    name: { top: 812, left: 30, width: 362 },
    closeSheet: 'at-once',
  },
  group: {
    radius: 0,
    header: { top: 0, left: 0, width: 580, height: 146 },
    goods: { top: 146, left: 0, width: 580, height: 580, cover: false },
    avatarTop: 34,
    qrcode: { top: 756, left: 450, width: 100, height: 100 },
    name: { top: 811, left: 30, width: 400 },
    closeSheet: 'after-album',
  },
  promotion: {
    radius: 0,
    header: { top: 0, left: 0, width: 580, height: 146 },
    goods: { top: 146, left: 0, width: 580, height: 580, cover: false },
    avatarTop: 32,
    qrcode: { top: 750, left: 442, width: 112, height: 112 },
    name: { top: 811, left: 30, width: 352 },
    closeSheet: 'after-album',
  },
}

/** The ordinary layout's corner radius. */
export const POSTER_RADIUS = POSTER_LAYOUTS.goods.radius

export interface PosterContent {
  price: string | number
  thumb: string
  avatar: string
  nickname: string
  qrcode: string
  name: string
  /** the line under the nickname */
  slogan: string
  /** the currency sign before the price */
  yen: string
}

/** A picture address the poster may draw, else '' (the picture is left out). */
export function posterPicture(src: unknown): string {
  const s = typeof src === 'string' ? src.trim() : ''
  return s && sameOrigin(s) ? s : ''
}

export function posterElements(
  c: PosterContent,
  layout: PosterLayout = POSTER_LAYOUTS.goods,
): PainterElement[] {
  const pictures: PainterElement[] = []
  const picture = (el: Omit<Extract<PainterElement, { type: 'image' }>, 'type' | 'src'>, src: unknown) => {
    const ok = posterPicture(src)
    if (ok) pictures.push({ type: 'image', src: ok, ...el })
  }
  const { cover, ...goodsBox } = layout.goods
  picture(layout.header, POSTER_HEADER)
  const out: PainterElement[] = [...pictures.splice(0)]
  out.push({
    type: 'text',
    top: 752,
    left: 68,
    text: String(c.price ?? ''),
    fontSize: 44,
    bold: true,
    color: '#DA372C',
  })
  picture({ ...goodsBox, fit: cover ? 'cover' : 'fill' }, c.thumb)
  picture({ top: layout.avatarTop, left: 46, width: 80, height: 80, radius: 40, fit: 'cover' }, c.avatar)
  out.push(...pictures.splice(0))
  out.push(
    {
      type: 'text',
      top: 34,
      left: 150,
      width: 400,
      maxLines: 1,
      fontSize: 28,
      color: '#000000',
      text: c.nickname,
    },
    { type: 'text', top: 86, left: 150, width: 386, fontSize: 24, color: '#000000', text: c.slogan },
  )
  picture({ ...layout.qrcode, fit: 'cover' }, c.qrcode)
  out.push(...pictures.splice(0))
  out.push(
    { type: 'text', top: 772, left: 30, text: c.yen, fontSize: 28, bold: true, color: '#DA372C' },
    {
      type: 'text',
      ...layout.name,
      maxLines: 2,
      fontSize: 28,
      color: '#333333',
      text: c.name,
    },
  )
  return out
}

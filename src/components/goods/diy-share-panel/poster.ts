/**
 * The share poster of a goods item: 580 × 924 rpx, white with rounded
 * corners, the fixed header, the goods picture, the sharer, the price, the
 * name and the QR code of the share link. Only pictures this site serves (or
 * made in the page) are drawn, so that the canvas can be exported.
 */
import { STATIC_URL } from '@/config'
import { sameOrigin, type PainterElement } from '../../builder/keplo-painter/painter'

export const POSTER_WIDTH = 580
export const POSTER_HEIGHT = 924
export const POSTER_RADIUS = 24
export const POSTER_HEADER = STATIC_URL + 'mall/poster-header.svg'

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

export function posterElements(c: PosterContent): PainterElement[] {
  const pictures: PainterElement[] = []
  const picture = (el: Omit<Extract<PainterElement, { type: 'image' }>, 'type' | 'src'>, src: unknown) => {
    const ok = posterPicture(src)
    if (ok) pictures.push({ type: 'image', src: ok, ...el })
  }
  picture({ top: 0, left: 0, width: 580, height: 148 }, POSTER_HEADER)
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
  picture({ top: 146, left: 0, width: 580, height: 580, fit: 'cover' }, c.thumb)
  picture({ top: 34, left: 46, width: 80, height: 80, radius: 40, fit: 'cover' }, c.avatar)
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
  picture({ top: 748, left: 432, width: 126, height: 130, fit: 'cover' }, c.qrcode)
  out.push(...pictures.splice(0))
  out.push(
    { type: 'text', top: 772, left: 30, text: c.yen, fontSize: 28, bold: true, color: '#DA372C' },
    {
      type: 'text',
      top: 812,
      left: 30,
      width: 362,
      maxLines: 2,
      fontSize: 28,
      color: '#333333',
      text: c.name,
    },
  )
  return out
}

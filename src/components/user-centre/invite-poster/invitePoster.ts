/**
 * The invitation poster: 600 × 900 rpx, a red head with the invitation, and
 * a white card with the inviter's avatar, nickname and invitation code over
 * the QR code of the invitation link. Only pictures the poster may export
 * are drawn (see `posterPicture`); a missing one is left out.
 */
import type { PainterElement } from '@/components/builder/keplo-painter/painter'
import { posterPicture } from '@/components/goods/diy-share-panel/poster'

export const INVITE_POSTER_WIDTH = 600
export const INVITE_POSTER_HEIGHT = 900
export const INVITE_POSTER_BACKGROUND = '#fff3ee'

export interface InvitePosterContent {
  avatar: string
  nickname: string
  /** "邀请码：" with the code, as shown */
  codeLine: string
  qrcode: string
  title: string
  slogan: string
  hint: string
  brand: string
}

const RED = '#da372c'

export function invitePosterElements(c: InvitePosterContent): PainterElement[] {
  const centred = { left: 40, width: 520, align: 'center' as const, maxLines: 1 }
  const out: PainterElement[] = [
    { type: 'view', top: 0, left: 0, width: 600, height: 340, background: RED },
    {
      type: 'text',
      top: 56,
      left: 0,
      width: 600,
      align: 'center',
      maxLines: 1,
      text: c.title,
      fontSize: 40,
      bold: true,
      color: '#ffffff',
    },
    {
      type: 'text',
      top: 118,
      left: 0,
      width: 600,
      align: 'center',
      maxLines: 1,
      text: c.slogan,
      fontSize: 26,
      color: '#ffe3dc',
    },
    { type: 'view', top: 210, left: 40, width: 520, height: 620, background: '#ffffff', radius: 24 },
  ]
  const avatar = posterPicture(c.avatar)
  if (avatar)
    out.push({
      type: 'image',
      src: avatar,
      top: 160,
      left: 250,
      width: 100,
      height: 100,
      radius: 50,
      fit: 'cover',
    })
  out.push(
    { type: 'text', top: 276, ...centred, text: c.nickname, fontSize: 30, bold: true, color: '#333333' },
    { type: 'text', top: 322, ...centred, text: c.codeLine, fontSize: 26, color: RED },
  )
  const qrcode = posterPicture(c.qrcode)
  if (qrcode)
    out.push({ type: 'image', src: qrcode, top: 380, left: 160, width: 280, height: 280, fit: 'contain' })
  out.push(
    { type: 'text', top: 690, ...centred, text: c.hint, fontSize: 24, color: '#999999' },
    {
      type: 'text',
      top: 850,
      left: 0,
      width: 600,
      align: 'center',
      maxLines: 1,
      text: c.brand,
      fontSize: 24,
      bold: true,
      color: '#b0756a',
    },
  )
  return out
}

/**
 * The invitation of the signed-in user: the link that carries the user's
 * invitation code, and the QR code of that link as a picture the invitation
 * poster draws.
 */
import QRCode from 'qrcode'
import type { ShareInfo } from '../../src/types/goods'
import type { Ops } from '../lib/context'
import { userRow } from '../lib/users'

/** The link a friend opens: the app's entry with the inviter's code (`code`, as the share cards carry it). */
export function inviteLink(origin: string, inviteCode: string): string {
  return `${origin}/?code=${encodeURIComponent(inviteCode)}`
}

export function register(ops: Ops): void {
  // the user's invitation link and the QR picture of it
  ops.define('post641ee42b715ef', { auth: true }, async ({ db, user, req, ok, fail }) => {
    const row = userRow(db, user.id)
    if (!row) return fail('账号不存在')
    const url = inviteLink(`${req.protocol}://${req.host}`, row.invite_code)
    const info: ShareInfo = {
      url,
      qrcode_url: await QRCode.toDataURL(url, { margin: 1, width: 320, errorCorrectionLevel: 'M' }),
    }
    return ok(info)
  })
}

/**
 * Merchant onboarding: the application record, the agreement, the lists the
 * steps choose from, the fee quote, the five step saves and the payment
 * voucher. The rules and the state machine live in lib/merchantJoin.ts.
 *
 * Test actions (the platform's reviewers):
 * - `review-merchant-identity` `{ phone, pass, reason }`: state 1 → 2 (pass) or 3 with the reason
 * - `review-merchant-payment` `{ phone, pass, reason }`: state 4 → 5 (pass) or 6 with the reason
 */
import type { Ops, TestActionContext } from '../lib/context'
import { HttpError } from '../lib/errors'
import {
  applicationOf,
  choosePackage,
  durationList,
  feeQuote,
  industryList,
  packageList,
  paymentDue,
  reviewApplication,
  saveIdentity,
  saveSettlement,
  submitStore,
  submitVoucher,
  type ReviewKind,
} from '../lib/merchantJoin'
import { intParam } from '../lib/params'
import { selectOne } from '../lib/rows'
import { userByMobile } from '../lib/users'

function reviewAction(kind: ReviewKind) {
  return ({ params, db, now }: TestActionContext) => {
    const row = userByMobile(db, String(params.phone ?? ''))
    if (!row) throw new HttpError(404, '没有这个账号')
    const pass = params.pass === true || params.pass === 1 || params.pass === '1' || params.pass === 'true'
    return reviewApplication(db, row.id, kind, pass, String(params.reason ?? ''), now())
  }
}

export function register(ops: Ops): void {
  ops.define('post62be7019e6ae4', { auth: true }, ({ db, user, now, ok }) =>
    ok(applicationOf(db, user.id, now())),
  )

  ops.define('post6412f9b9df85f', { auth: false }, ({ db, ok }) =>
    ok({
      content:
        selectOne<{ value: string }>(
          db,
          "SELECT value FROM system_config WHERE code = 'merchant_join_agreement'",
        )?.value ?? '',
    }),
  )

  ops.define('post62bd8617812eb', { auth: true }, ({ db, params, ok }) =>
    ok(packageList(db, intParam(params, 'list_rows', 15, 1, 100))),
  )
  ops.define('post6371eeabae0df', { auth: true }, ({ db, ok }) => ok(industryList(db)))
  ops.define('post6412db1998d7a', { auth: true }, ({ db, ok }) => ok(durationList(db)))
  ops.define('post6413de51c0abf', { auth: true }, ({ db, params, ok }) => ok(feeQuote(db, params)))

  ops.define('post62bd88b779464', { auth: true }, ({ db, user, now, params, ok }) =>
    ok(choosePackage(db, user.id, now(), params), '保存成功'),
  )
  ops.define('post62bd90cc2f5d0', { auth: true }, ({ db, user, now, params, ok }) =>
    ok(saveIdentity(db, user.id, now(), params), '保存成功'),
  )
  // the user is the session's: a sent user_id is not read
  ops.define('post63720a005dddf', { auth: true }, ({ db, user, now, params, ok }) =>
    ok(saveSettlement(db, user.id, now(), params), '保存成功'),
  )
  ops.define('post62bd977cbc707', { auth: true }, ({ db, user, now, params, ok }) =>
    ok(submitStore(db, user.id, now(), params), '提交成功'),
  )

  ops.define('post66c1a2b3c5401', { auth: true }, ({ db, user, ok }) => ok(paymentDue(db, user.id)))
  ops.define('post66c1a2b3c5402', { auth: true }, ({ db, user, now, params, ok }) =>
    ok(submitVoucher(db, user.id, now(), params), '提交成功'),
  )

  // the platform's identity review: state 1 → 2 (pass) or 3 with the reason
  ops.testActions.define('review-merchant-identity', reviewAction('identity'))
  // the platform's finance review of the voucher: state 4 → 5 (pass) or 6 with the reason
  ops.testActions.define('review-merchant-payment', reviewAction('payment'))
}

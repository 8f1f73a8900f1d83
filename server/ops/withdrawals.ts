/**
 * Withdrawals and payout accounts: the methods of a scene, the balance
 * withdrawal behind its payment-password proof, one's own withdrawals by
 * number and by range, the bound account of a method and its bind by the
 * SMS ticket of the user's own phone, and the operator's review (test route).
 * The rules live in lib/withdrawals.ts and lib/payoutAccounts.ts.
 */
import type { Ops, Params } from '../lib/context'
import { Refusal } from '../lib/errors'
import { pageParams, textParam } from '../lib/params'
import { bindPayoutAccount, isAccountType, payoutAccountOf } from '../lib/payoutAccounts'
import { checkPayPassword, takeTicket } from '../lib/security'
import { dayRange } from '../lib/time'
import {
  applyWithdrawal,
  appliedOf,
  balanceWithdrawals,
  commissionWithdrawals,
  ownWithdrawal,
  reviewWithdrawal,
  payoutMethods,
} from '../lib/withdrawals'

const NO_PROOF = '请输入支付密码'
const STALE_PROOF = '支付密码验证已失效，请重新输入'

const rangeOf = (params: Params) =>
  dayRange(textParam(params, 'start_time', 20), textParam(params, 'end_time', 20))

export function register(ops: Ops): void {
  // the payout methods of a scene ("money" or "commission"), with the user's bound state
  ops.define('post62fc4f70a9d44', { auth: true }, ({ params, db, user, ok }) => {
    const scene = textParam(params, 'scene', 20) === 'commission' ? 'commission' : 'money'
    return ok(payoutMethods(db, user.id, scene))
  })

  /**
   * A withdrawal of a scene: the ticket of a passed payment-password check (spent inside the
   * request's transaction), or the password itself, checked first.
   */
  const withdraw =
    (scene: 'money' | 'commission', amountParam: string): Parameters<Ops['define']>[2] =>
    async ({ params, db, user, now, ok }) => {
      const ask = {
        userId: user!.id,
        scene,
        accountType: textParam(params, 'account_type', 20),
        amount: textParam(params, amountParam, 20),
        now: now(),
      }
      let proof = () => {}
      if (typeof params.ticket === 'string' && params.ticket) {
        proof = () => {
          if (!takeTicket(db, params.ticket, user!.id, 'pay_check', now())) throw new Refusal(STALE_PROOF)
        }
      } else if (typeof params.pay_password === 'string' && params.pay_password) {
        const checked = await checkPayPassword(db, user!.id, params.pay_password, now)
        if (!checked.ok) throw new Refusal(checked.msg)
      } else throw new Refusal(NO_PROOF)
      return ok(appliedOf(applyWithdrawal(db, ask, proof)), '提现申请已提交')
    }

  // a balance withdrawal of `cash_fee`, and a commission withdrawal of `money`
  ops.define('post636e4ff0626ef', { auth: true }, withdraw('money', 'cash_fee'))
  ops.define('post62fc862c84c64', { auth: true }, withdraw('commission', 'money'))

  // one of the user's own withdrawals by its number
  ops.define('post66c1a2b3c5303', { auth: true }, ({ params, db, user, ok }) =>
    ok(appliedOf(ownWithdrawal(db, user.id, textParam(params, 'sn', 40)))),
  )

  // the balance withdrawals in a range of days
  ops.define('post66c1a2b3c5302', { auth: true }, ({ params, db, user, ok }) =>
    ok(balanceWithdrawals(db, user.id, rangeOf(params), pageParams(params))),
  )

  // the commission withdrawals in a range of days
  ops.define('post62fcd753d6e53', { auth: true }, ({ params, db, user, ok }) =>
    ok(commissionWithdrawals(db, user.id, rangeOf(params), pageParams(params))),
  )

  // the user's bound account of a method, its number masked
  ops.define('post636cbb376d5d8', { auth: true }, ({ params, db, user, ok }) => {
    const type = textParam(params, 'account_type', 20)
    if (!isAccountType(type)) throw new Refusal('账户类型错误')
    return ok(payoutAccountOf(db, user.id, type))
  })

  // binds (or binds again) a payout account with the ticket of the own phone's SMS check
  ops.define('post636cc0cc8d6cc', { auth: true }, ({ params, db, user, now, ok }) => {
    const account = bindPayoutAccount(
      db,
      user.id,
      {
        type: textParam(params, 'account_type', 20),
        realName: textParam(params, 'real_name', 60),
        qrcodeUrl: textParam(params, 'qrcode_url', 500),
        account: textParam(params, 'account', 40),
        bankName: textParam(params, 'bank_name', 60),
        bankAddress: textParam(params, 'bank_address', 120),
        ticket: params.ticket,
      },
      now(),
    )
    return ok(account, '绑定成功')
  })

  // the operator pays a waiting withdrawal (pass: true) or refuses it, giving the amount back
  ops.testActions.define('review-withdrawal', ({ params, db, now }) => {
    const id = typeof params.id === 'number' ? params.id : Number(params.id) || null
    const sn = typeof params.sn === 'string' ? params.sn : ''
    const reason = typeof params.reason === 'string' ? params.reason : ''
    return appliedOf(reviewWithdrawal(db, { id, sn }, params.pass !== false, reason, now()))
  })
}

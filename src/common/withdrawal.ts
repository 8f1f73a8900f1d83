/**
 * What the balance and commission withdrawal screens share: the method list
 * with its selection, the amount field, the check chain, the bind prompts
 * and the payment-password gate. A screen adds its `scene`, `getMoneyFunc`
 * (the withdrawable figure into `available`) and `postWithdrawalFunc(ticket)`.
 *
 * - The selection follows the fresh list at every show, but stays on the
 *   chosen method while the list still holds it.
 * - A leading "0" of the amount goes only when a digit follows it.
 * - The password popup takes one confirmation at a time; its digits are
 *   emptied after every answer and whenever it closes. The check answers a
 *   single-use ticket, and the withdrawal carries it as its proof.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { apiUrls } from './apiUrls'
import { readOk, readReply } from './request'
import { checkWithdrawal, dropLeadingZero } from './wallet'
import type { PayoutMethod } from '@/types/wallet'

export const BIND_ROUTES: Record<string, string> = {
  wx: '/pages/wd/bindWechat/bindWechat',
  alipay: '/pages/wd/bindAlipay/bindAlipay',
  bank: '/pages/wd/bindBankCard/bindBankCard',
}

/** The flag of each method's bind prompt. */
const PROMPTS: Record<string, 'popupShow2' | 'popupShow3' | 'popupShow4'> = {
  wx: 'popupShow2',
  alipay: 'popupShow3',
  bank: 'popupShow4',
}

const toast = (title: string) => kit.showToast({ title, icon: 'none', mask: true, duration: 1500 })

export const withdrawalMixin = defineComponent({
  data() {
    return {
      scene: 'money',
      dataType: [] as PayoutMethod[],
      embody_id: 'wx',
      method_name: '微信',
      is_bind: '' as PayoutMethod['is_bind'],
      method_fee: '',
      method_min: '',
      method_max: '',
      rules: '',
      cash_fee: '',
      /** the withdrawable figure */
      available: '',
      pay_password: '',
      xianshi: true,
      /** rules article, three bind prompts, password entry, set-password prompt */
      popupShow1: false,
      popupShow2: false,
      popupShow3: false,
      popupShow4: false,
      popupShow5: false,
      popupShow6: false,
      /** a password check or a withdrawal of the popup is under way */
      confirming: false,
    }
  },
  watch: {
    popupShow5(open: boolean) {
      if (!open) this.pay_password = ''
    },
  },
  methods: {
    getMoneyFunc(): Promise<void> {
      return Promise.resolve()
    },
    postWithdrawalFunc(_ticket: string): Promise<boolean> {
      return Promise.resolve(false)
    },
    async searchAccountFunc() {
      const list = await readOk(
        this.$api.get<PayoutMethod[]>(apiUrls.post62fc4f70a9d44, { scene: this.scene }),
      ).catch(() => undefined)
      if (list === undefined) return
      this.dataType = Array.isArray(list) ? list : []
      const kept = this.dataType.find((m) => m.method_code === this.embody_id)
      const next = kept ?? this.dataType[0]
      if (next) this.selectMethod(next)
    },
    selectMethod(m: PayoutMethod) {
      this.is_bind = m.is_bind
      this.method_fee = m.method_fee
      this.method_max = m.method_max
      this.method_min = m.method_min
      this.rules = m.rules
      this.embody_id = m.method_code
      this.method_name = m.method_name
    },
    getselectmessageFunc(m: PayoutMethod) {
      this.selectMethod(m)
      if (m.is_bind === 0 || m.is_bind === '0') this.openBindPrompt(m.method_code)
    },
    openBindPrompt(code: string) {
      const flag = PROMPTS[code]
      if (flag) this[flag] = true
    },
    onInputFunc(value: string | number) {
      const typed = String(value ?? '')
      const kept = dropLeadingZero(typed)
      if (kept !== typed) void this.$nextTick(() => (this.cash_fee = kept))
    },
    allmoneyFunc() {
      this.cash_fee = this.available
    },
    queryMessageFunc() {
      const found = checkWithdrawal({
        cash_fee: this.cash_fee,
        available: this.available,
        method: {
          method_code: this.embody_id,
          is_bind: this.is_bind,
          method_min: this.method_min,
          method_max: this.method_max,
        },
        commission: this.scene === 'commission',
      })
      switch (found.step) {
        case 'empty':
          return this.$message.info(this.$t('请输入提现金额'))
        case 'format':
          return this.$message.info(this.$t('请输入正确的提现金额'))
        case 'balance':
          this.cash_fee = ''
          return toast(this.$t('余额不足，请重新输入金额'))
        case 'unbound':
          return this.openBindPrompt(found.code)
        case 'min':
          return toast(this.$t('提现金额小于最小提现金额'))
        case 'max':
          return toast(this.$t('提现金额大于最大提现金额'))
        default:
          return this.verifyPayCodeFunc()
      }
    },
    goBindFunc(code: string) {
      const flag = PROMPTS[code]
      if (flag) this[flag] = false
      this.$urouter.navigateTo(BIND_ROUTES[code])
    },
    async verifyPayCodeFunc() {
      const state = await readOk(this.$api.post<{ falg: unknown }>(apiUrls.post5f64a4d364b44, {})).catch(
        () => undefined,
      )
      if (state === undefined) return
      const none = !state || state.falg === 0 || state.falg === '0'
      if (none) this.popupShow6 = true
      else this.popupShow5 = true
    },
    async codeConfrimFunc() {
      if (this.confirming) return
      if (!this.pay_password) {
        this.$message.info(this.$t('请输入支付密码'))
        return
      }
      this.confirming = true
      try {
        const digits = this.pay_password
        this.pay_password = ''
        const checked = await readReply(
          this.$api.post<{ ticket?: string }>(apiUrls.post5f64a4d364b44, { pay_password: digits }),
        ).catch(() => undefined)
        if (!checked) return
        this.popupShow5 = false
        await this.postWithdrawalFunc(String(checked.data?.ticket ?? ''))
      } finally {
        this.confirming = false
      }
    },
    closePopupFunc() {
      this.pay_password = ''
      this.popupShow5 = false
    },
    gopswdFunc() {
      this.popupShow6 = false
      this.$urouter.navigateTo('/pages/ddgl/payment/payment')
    },
  },
})

/**
 * The WeChat and Alipay bind screens, one record for both: the user record
 * (for the bound phone), the bound account when the screen is opened with
 * `type` "1", the SMS code, the QR picture and the real name, and the submit
 * that checks them in order (code, its format, picture, name), passes the
 * SMS check of the user's own phone and binds with the ticket it answers.
 *
 *   export default defineComponent({ name: 'bindAlipay', mixins: [pageMixin, payoutBindScreen('alipay')], … })
 *
 * The screen draws `payout-bind-page` with its title and
 * `v-bind="bindForm" v-on="bindFormEvents"`.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { apiUrls } from './apiUrls'
import { chooseOnePicture } from './choosePicture'
import { readOk, readReply } from './request'
import { validateChain } from './validator'
import type { PayoutAccount } from '@/types/wallet'
import type { UserRecord } from '@/types/user'

export type BindKind = 'alipay' | 'wx'

export const BIND_TEXTS: Record<BindKind, { step2: string; step3: string; done: string }> = {
  alipay: {
    step2: '第二步：上传支付宝收款二维码',
    step3: '第三步：填写支付宝真实姓名',
    done: '支付宝绑定成功',
  },
  wx: {
    step2: '第二步：上传微信收款二维码',
    step3: '第三步：填写微信真实姓名',
    done: '微信绑定成功',
  },
}

export function emptyPayoutAccount(): PayoutAccount {
  return {
    aid: '',
    is_default: '',
    create_time: '',
    update_time: '',
    status: '',
    real_name: '',
    account: '',
    qrcode_url: '',
    bank_name: '',
    bank_address: '',
    remark: '',
  }
}

/** What both bind screens do before and after their own fields: the SMS check of the own phone, then the bind. */
export async function checkCodeThenBind(
  api: { post: (key: string, params: Record<string, unknown>) => Promise<unknown> },
  code: string,
  bind: Record<string, unknown>,
): Promise<boolean> {
  const checked = (await readReply(api.post(apiUrls.post5f6db4db8abcf, { code, type: '3' }) as never).catch(
    () => undefined,
  )) as { data?: { ticket?: string } } | undefined
  if (!checked) return false
  const bound = await readReply(
    api.post(apiUrls.post636cc0cc8d6cc, { ...bind, ticket: String(checked.data?.ticket ?? '') }) as never,
  ).catch(() => undefined)
  return Boolean(bound)
}

/** After a bind: the success toast, then back to the screen that opened the bind. */
export function boundThenBack(title: string, back: () => void): void {
  kit.showToast({ title, icon: 'none', mask: true, duration: 1500 })
  setTimeout(back, 500)
}

export function payoutBindScreen(kind: BindKind) {
  return defineComponent({
    data() {
      return {
        account_type: kind,
        userInfo: { mobile: '', _mobile: '' } as Pick<UserRecord, 'mobile' | '_mobile'>,
        dataMessage: emptyPayoutAccount(),
        code: '',
        type: '',
        uploading: false,
      }
    },
    computed: {
      /** the bind form's state */
      bindForm(): {
        code: string
        realName: string
        mobile: string
        phone: string
        qrcode: string
        uploading: boolean
        step2: string
        step3: string
      } {
        return {
          code: this.code,
          realName: this.dataMessage.real_name,
          mobile: this.userInfo.mobile,
          phone: this.userInfo._mobile,
          qrcode: this.dataMessage.qrcode_url,
          uploading: this.uploading,
          step2: BIND_TEXTS[kind].step2,
          step3: BIND_TEXTS[kind].step3,
        }
      },
      /** the bind form's events */
      bindFormEvents(): Record<string, (value?: unknown) => unknown> {
        return {
          'update:code': (code) => (this.code = String(code)),
          'update:realName': (name) => (this.dataMessage.real_name = String(name)),
          upload: () => this.soloChooseImage(),
          remove: () => this.removePictureFunc(),
          submit: () => this.queryListFunc(),
        }
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      if (query?.type) this.type = String(query.type)
      void this.getUserinfoFunc()
      if (this.type === '1') void this.readBoundFunc()
    },
    methods: {
      async getUserinfoFunc() {
        const data = await readOk(this.$api.get<UserRecord>(apiUrls.post5c78c4772da97, {})).catch(
          () => undefined,
        )
        if (data && typeof data === 'object') this.userInfo = data
      },
      async readBoundFunc() {
        const data = await readOk(
          this.$api.get<PayoutAccount>(apiUrls.post636cbb376d5d8, { account_type: this.account_type }),
        ).catch(() => undefined)
        if (data && typeof data === 'object') this.dataMessage = { ...emptyPayoutAccount(), ...data }
      },
      async soloChooseImage() {
        const picture = await chooseOnePicture(this)
        if (picture) this.dataMessage.qrcode_url = picture.path
      },
      removePictureFunc() {
        this.dataMessage.qrcode_url = ''
      },
      async queryListFunc() {
        const passed = validateChain([
          { value: this.code, rule: 'require', message: this.$t('请输入验证码') },
          { value: this.code, rule: 'captcha', message: this.$t('请输入正确的验证码') },
          { value: this.dataMessage.qrcode_url, rule: 'require', message: this.$t('请上传二维码') },
          { value: this.dataMessage.real_name, rule: 'require', message: this.$t('请输入真实姓名') },
        ])
        if (!passed) return
        const bound = await checkCodeThenBind(this.$api, this.code, {
          real_name: this.dataMessage.real_name,
          account_type: this.account_type,
          qrcode_url: this.dataMessage.qrcode_url,
        })
        if (bound) boundThenBack(this.$t(BIND_TEXTS[kind].done), () => this.$urouter.navigateBack(1))
      },
    },
  })
}

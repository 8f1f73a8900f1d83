/*
 * Mounts the five sign-in parts one at a time and checks what they draw and emit. Field and
 * agreement mounts spread `lookedUp`, whose `$t` wraps its key in «», so an expected text with the
 * marks proves a lookup and one without them was printed as given. No parent holds the bound
 * value: changes are read from the `update:modelValue` events, and a new value reaches a part only
 * through `setProps`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/runtime'
import SignInAgreement from './sign-in-agreement.vue'
import SignInBody from './sign-in-body.vue'
import SignInButton from './sign-in-button.vue'
import SignInField from './sign-in-field.vue'
import SignInSwitch from './sign-in-switch.vue'

// Vitest hoists this call above the imports, so the factory has to import the stub itself instead
// of using a top-level binding.
vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

/** Marks looked-up texts, so that a test sees which ones went through the lookup. */
const lookedUp = { global: { config: { globalProperties: { $t: (k: string) => `«${k}»` } as never } } }

describe('sign-in field', () => {
  it.each([
    ['phone', '3.png', '«请输入手机号»', '11'],
    ['code', '7.png', '«请输入验证码»', '4'],
    ['password', '4.png', '«请输入密码(6~12位字母+数字)»', '12'],
    ['region', '92.png', '«请选择省市区»', undefined],
    ['invite', '8.png', '«请输入邀请码（选填）»', undefined],
  ])('%s: icon %s, placeholder %s, at most %s characters', (kind, icon, placeholder, maxlength) => {
    const w = mount(SignInField, { props: { kind: kind as 'phone' }, ...lookedUp })
    expect(w.find('.sign-in-field__icon').attributes('src')).toBe('/static/images/' + icon)
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe(placeholder)
    // `attributes()` gives undefined for an absent attribute, so the region and invite rows assert
    // that no limit is set at all.
    expect(input.attributes('maxlength')).toBe(maxlength)
    expect(w.find('.sign-in-field__code').exists()).toBe(kind === 'code')
    expect(w.find('.sign-in-field__eye').exists()).toBe(kind === 'password')
    // A bare `readonly` renders as an empty string, which is falsy, so its presence is tested
    // against undefined.
    expect(input.attributes('readonly') !== undefined).toBe(kind === 'region')
  })

  it('hands what is typed to the screen, cut to the field’s limit', async () => {
    const w = mount(SignInField, { props: { kind: 'phone' }, ...lookedUp })
    // Setting the value from code is not held back by `maxlength`, so the cut must come from the
    // component: 15 digits go in and the first 11 come out.
    await w.find('input').setValue('138000000019999')
    expect(w.emitted('update:modelValue')).toEqual([['13800000001']])
  })
})

describe('agreement line', () => {
  it('looks its texts up and links both agreements; a tap flips the tick', async () => {
    const w = mount(SignInAgreement, { props: { modelValue: false }, ...lookedUp })
    expect(w.text()).toBe('«已阅读并同意»«《用户注册协议》»«与»«《隐私政策》»')
    expect(w.findAll('[data-url]').map((e) => e.attributes('data-url'))).toEqual([
      '/pages/dlzc/agreements/agreements',
      '/pages/dlzc/privacyPolicy/privacyPolicy',
    ])
    expect(w.find('img').attributes('src')).toBe('/static/images/277.png')
    await w.find('.sign-in-agreement__tick').trigger('click')
    // The part asks for the change but its prop is still false; the picture follows only after the
    // new value is passed down below.
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    await w.setProps({ modelValue: true })
    expect(w.find('img').attributes('src')).toBe('/static/images/6.png')
  })

  it('shows the mini-program’s wording as written, with its own ticked picture', () => {
    const w = mount(SignInAgreement, {
      props: { modelValue: true, lead: '请阅读并同意', checkedPicture: '1524.png', plain: true },
      ...lookedUp,
    })
    // With `plain` set the expected text has no « » marks, although `$t` is installed here too.
    expect(w.text()).toBe('请阅读并同意《用户注册协议》与《隐私政策》')
    expect(w.find('img').attributes('src')).toBe('/static/images/1524.png')
  })
})

describe('sign-in button', () => {
  it.each([
    ['登录', true],
    ['确定', true],
    ['Sign in', false],
    ['手机号一键登录', false],
  ])('%s is spread out: %s', (text, spaced) => {
    const w = mount(SignInButton, { props: { text } })
    expect(w.text()).toBe(text)
    expect(w.classes('sign-in-button--spaced')).toBe(spaced)
  })
})

describe('form column', () => {
  it.each([false, true])('barred %s: the brand as small, the form and its foot in their places', (barred) => {
    const w = mount(SignInBody, {
      props: { barred },
      slots: { default: '<input class="f" />', foot: '<p class="after" />' },
      global: { plugins: [{ install: installGlobals }] },
    })
    expect(w.classes('sign-in-body--barred')).toBe(barred)
    expect(w.find('.sign-in-brand').classes('sign-in-brand--compact')).toBe(barred)
    // The child selectors pin the nesting: the default slot sits directly in the form, while the
    // foot is a direct child of the body and so outside the form.
    expect(w.find('.sign-in-form > .f').exists()).toBe(true)
    expect(w.find('.sign-in-body > .after').exists()).toBe(true)
  })
})

describe('link to the other sign-in', () => {
  it('redirects to its screen', () => {
    const w = mount(SignInSwitch, { props: { to: '/pages/tabBar/login/login', text: '密码登录' } })
    const link = w.find('.sign-in-switch > .sign-in-link')
    expect(link.text()).toBe('密码登录')
    // Nothing is tapped here; the link's contract is the pair of data attributes, the kind of
    // navigation and its target.
    expect([link.attributes('data-type'), link.attributes('data-url')]).toEqual([
      'redirectTo',
      '/pages/tabBar/login/login',
    ])
  })
})

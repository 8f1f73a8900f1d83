/**
 * The parts the sign-in, registration and WeChat binding screens share: the
 * bar of the longer forms, the form's column under the brand head, the
 * account fields, the main button, the link to the other way of signing in,
 * the links, the agreement line, the quick sign-in block, the cancellation
 * prompt, the mini-program's request for the phone number, and their page
 * style (sign-in.css).
 */
import './sign-in.css'

export { default as SignInAgreement } from './sign-in-agreement.vue'
export { default as SignInAsk } from './sign-in-ask.vue'
export { default as SignInBody } from './sign-in-body.vue'
export { default as SignInBrand } from './sign-in-brand.vue'
export { default as SignInButton } from './sign-in-button.vue'
export { default as SignInCancelPrompt } from './sign-in-cancel-prompt.vue'
export { default as SignInField } from './sign-in-field.vue'
export { default as SignInLinks } from './sign-in-links.vue'
export { default as SignInNavBar } from './sign-in-nav-bar.vue'
export { default as SignInQuick } from './sign-in-quick.vue'
export { default as SignInSwitch } from './sign-in-switch.vue'

import SignInBody from './sign-in-body.vue'
import SignInButton from './sign-in-button.vue'
import SignInCancelPrompt from './sign-in-cancel-prompt.vue'
import SignInField from './sign-in-field.vue'
import SignInLinks from './sign-in-links.vue'
import SignInQuick from './sign-in-quick.vue'
import SignInSwitch from './sign-in-switch.vue'

/** The parts of the two sign-in forms (by password, by SMS code), to register on their screens. */
export const SIGN_IN_FORM = {
  SignInBody,
  SignInButton,
  SignInCancelPrompt,
  SignInField,
  SignInLinks,
  SignInQuick,
  SignInSwitch,
}

/** What the WeChat stand-in remembers between calls: whether WeChat counts as installed, and the identity chosen last. */
export interface WechatIdentity {
  id: string | number
  nickname: string
  avatar: string
}

export const wechatState: { installed: boolean; lastIdentity: WechatIdentity | null } = {
  installed: true,
  lastIdentity: null,
}

/** Whether the WeChat app counts as installed (tests and demos switch it off). */
export function setWechatInstalled(value: boolean): void {
  wechatState.installed = Boolean(value)
}

/** Forgets the identity chosen last (tests). */
export function resetWechat(): void {
  wechatState.lastIdentity = null
  wechatState.installed = true
}

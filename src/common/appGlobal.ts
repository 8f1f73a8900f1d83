/**
 * Members of the app's global object (`kit.getApp()`) that the runtime keeps:
 * `token`, the process-wide login token, which the store keeps equal to its
 * own after every mutation and the launch hook reads to tell whether a user
 * is signed in; and `apiUrls`, the operation table.
 */
import { kit } from '@/kit'
import { apiUrls } from './apiUrls'

export function appToken(): string {
  const token = kit.getApp().token
  return typeof token === 'string' ? token : ''
}

export function setAppToken(token: string): void {
  kit.getApp().token = token
}

/** Puts the operation table on the app's global object. */
export function publishApiUrls(): void {
  kit.getApp().apiUrls = apiUrls
}

/**
 * The app's global object: members that the whole process shares outside
 * the store. `token` is kept equal to the store's token by the store itself
 * (after every mutation); the launch hook reads it to tell whether a user is
 * signed in. `apiUrls` is the operation table.
 */
import { apiUrls } from './apiUrls'

export interface AppGlobal {
  token: string
  apiUrls: typeof apiUrls
  globalData: Record<string, unknown>
}

export const appGlobal: AppGlobal = {
  token: '',
  apiUrls,
  globalData: {},
}

/** The app's global object. */
export function getApp(): AppGlobal {
  return appGlobal
}

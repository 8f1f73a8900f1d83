import type { KitApi } from './types'
export const launchApi = {} as Pick<KitApi, 'getLaunchArguments' | 'clearLaunchArguments' | 'setLaunchArguments'>

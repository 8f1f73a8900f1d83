import type { KitAppConfig } from '@/kit/types'

export const appConfig: KitAppConfig = {
  appname: '禾屿优选',
  entryPagePath: 'pages/tabBar/home/home',
  routes: [],
  tabBar: { backgroundColor: '#ffffff', color: '#666666', selectedColor: '#B82441', list: [] },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  window: {},
  loadPage: () => undefined,
}

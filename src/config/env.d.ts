/** Build settings read by src/config (set them in the environment or an .env file before `vite build`). */
interface ImportMetaEnv {
  /** 0 production host (default), 1 development host, 2 mock host, 3 pre-release host */
  readonly VITE_SERVER_TYPE?: string
  /** scheme and host of the production backend; empty (default) = the origin that serves the app */
  readonly VITE_PRODUCT_HOST?: string
  /** development backend; defaults to the production host */
  readonly VITE_DEV_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_PAAS_URL?: string
  /** hosts the built-in web view may open besides the app's own (comma-separated) */
  readonly VITE_WEBVIEW_HOSTS?: string
  /** host (and port) of the websocket endpoint; defaults to the page's own host */
  readonly VITE_WEBSOCKET_HOST?: string
  /** the app identifier of the package */
  readonly VITE_APP_ID?: string
  /** the ad-network account identifier of the package */
  readonly VITE_AD_ID?: string
}

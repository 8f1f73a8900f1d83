import { createKitApp, kit, preloadLazyParts } from './kit'
import App from './App.vue'
import { appConfig, warmScreenTable } from './config/app'
import { installRuntime } from './runtime'
import { holdFirstScreenPictures, startFirstScreen } from './common/firstScreen'
import { afterStartup } from './common/globalMixin'
import { loadPermissionOverlays } from './common/utils/permissionOverlays'

const home = holdFirstScreenPictures()
const app = createKitApp({ App, config: appConfig, install: installRuntime, el: '#app', preloadNext: true })
// after the launch (the session and the language are known), before the first screen's code has run
if (home) startFirstScreen()
// the table of all screens comes in once the first screen is up and its lead picture has painted,
// before a tap needs it, and so do the first reads a move sends ahead of a screen's code; the kit's
// pickers, sheets and placeholder and the permission overlays follow when the page is idle
void app.ready
  .catch(() => undefined)
  .then(() => kit.whenPicturesMayLoad())
  .then(() => {
    warmScreenTable()
    afterStartup(() => {
      void preloadLazyParts()
      void loadPermissionOverlays()
    })
  })

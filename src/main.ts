import { createKitApp } from './kit'
import App from './App.vue'
import { appConfig } from './config/app'
import { installRuntime } from './runtime'

createKitApp({ App, config: appConfig, install: installRuntime, el: '#app' })

import type { App } from 'vue'

/** Installs the shared runtime on the Vue app before the first screen is created. */
export function installRuntime(_app: App): void {}

/**
 * The interceptors of the permission-purpose overlays on the five kit calls
 * that need a run-time permission on the phone. What they do (the boxes, their
 * timing, the failure notices: `./checkPression`) is code the first screen
 * needs none of: it comes once the page has settled (`loadPermissionOverlays`),
 * or with the first of those calls. A call's start, failure and completion
 * before it is in are kept and handed over in order when it arrives.
 */
import { kit } from '@/kit'
import { PERMISSION_CALLS, type PermissionCall, type PermissionPhase } from './permissionCalls'

type Step = (call: PermissionCall, phase: PermissionPhase, err?: { errMsg?: string }) => void

let step: Step | undefined
let loading: Promise<void> | undefined
const early: Parameters<Step>[] = []
let installed = false

/** Loads the overlays' code (once; again after a failed try) and hands it what came before. */
export function loadPermissionOverlays(): Promise<void> {
  return (loading ??= import('./checkPression').then(
    (m) => {
      step = m.permissionStep
      for (const args of early.splice(0)) step(...args)
    },
    () => void (loading = undefined),
  ))
}

function hand(...args: Parameters<Step>): void {
  if (step) return step(...args)
  early.push(args)
  void loadPermissionOverlays()
}

/** Installs the five interceptors (once). */
export function installPermissionOverlays(): void {
  if (installed) return
  installed = true
  for (const call of PERMISSION_CALLS) {
    kit.addInterceptor(call, {
      invoke: () => {
        hand(call, 'start')
        return true
      },
      fail: (err) => hand(call, 'fail', err),
      complete: () => hand(call, 'complete'),
    })
  }
}

/**
 * Permission-purpose overlays. Five kit calls need a run-time permission on
 * the phone; while the system asks for it, a dark box near the top of the
 * screen tells the user what the permission is for, and a failed call asks
 * the user to turn the permission on.
 *
 * The interceptors (`./permissionOverlays`, installed at start on every
 * platform) hand each call's start, failure and completion to
 * `permissionStep`; the box is drawn only on Android, the failure notices show
 * everywhere. All five calls share one overlay slot, one pending show, one
 * completion poll and one failure flag:
 *
 * - a call that starts clears the failure flag, hides the box of a call that
 *   has already completed, stops the poll and replaces any pending show of an
 *   earlier call with its own;
 * - choose image shows the box at once; scan, album save and the two location
 *   calls show it 1000 ms after they start unless they failed by then (the
 *   location calls also not when "isGetLocation" held "yes" at their start);
 * - a failure cancels the pending show and shows the call's notice;
 * - a completion starts a 100 ms poll that hides the box. The poll keeps
 *   running while a show is still pending, so a box that appears after its
 *   call already completed is hidden within 100 ms as well, and it stops once
 *   nothing is shown and nothing is pending: no box outlives its calls.
 */
import { kit } from '@/kit'
import { $message } from '../message'
import type { PermissionCall, PermissionPhase } from './permissionCalls'

export const OVERLAY_ID = 'permission-purpose'
export const SHOW_DELAY = 1000
export const POLL_INTERVAL = 100
const LOCATION_KEY = 'isGetLocation'

interface Purpose {
  /** the kit operation */
  name: PermissionCall
  permission: string
  body: string
  /** shown when the call fails; none for choose image */
  failure?: string
  when: 'now' | 'later' | 'location'
}

export const PURPOSES: readonly Purpose[] = [
  {
    name: 'chooseImage',
    permission: '相机或存储',
    body: '请求访问相机权限或存储权限，使用拍照或选择照片功能，用于上传头像，意见反馈上传图片',
    when: 'now',
  },
  {
    name: 'scanCode',
    permission: '相机或存储',
    body: '请求申请存储、相机权限，使用相机扫码,用于扫描用户二维码，是否允许',
    failure: '请打开存储权限',
    when: 'later',
  },
  {
    name: 'getLocation',
    permission: '位置',
    body: '请求获取位置权限，用于为您展示您附近的货物和到商家之间的距离',
    failure: '请打开定位权限',
    when: 'location',
  },
  {
    name: 'chooseLocation',
    permission: '位置',
    body: '请求获取位置权限，用于快速填写地址信息',
    failure: '请打开定位权限',
    when: 'location',
  },
  {
    name: 'saveImageToPhotosAlbum',
    permission: '存储或相册',
    body: '请求申请存储、相册权限，保存图片到手机相册',
    failure: '请打开存储权限',
    when: 'later',
  },
]

const BOX_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '10%',
  top: '10%',
  width: '80%',
  height: '200px',
  borderRadius: '16px',
  background: 'rgba(0,0,0,0.7)',
  color: '#ffffff',
  boxSizing: 'border-box',
  overflow: 'hidden',
  pointerEvents: 'none',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
}

/** the box now shown */
let shown = false
let pendingShow: ReturnType<typeof setTimeout> | null = null
let poll: ReturnType<typeof setInterval> | null = null
let failed = false

function readPlatform(): string {
  try {
    return String(kit.getSystemInfoSync().platform ?? '')
  } catch {
    return ''
  }
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function boxHtml(p: Purpose): string {
  // centred as a block, the title's middle sits 40 px above the box's middle, the body below it
  return (
    `<div style="font-size:18px;line-height:24px;text-align:center;margin:0 20px 16px;font-weight:500">` +
    `${escapeHtml(p.permission + '权限提示')}</div>` +
    `<div style="font-size:14px;line-height:21px;text-align:left;margin:0 20px;word-break:break-all">` +
    `${escapeHtml(p.body)}</div>`
  )
}

function showBox(p: Purpose): void {
  if (readPlatform() !== 'android') return
  kit.createOverlay(OVERLAY_ID, boxHtml(p), BOX_STYLE)
  shown = true
}

function hideBox(): void {
  if (!shown) return
  shown = false
  kit.removeOverlay(OVERLAY_ID)
}

function cancelPendingShow(): void {
  if (pendingShow !== null) clearTimeout(pendingShow)
  pendingShow = null
}

function stopPoll(): void {
  if (poll !== null) clearInterval(poll)
  poll = null
}

function startPoll(): void {
  stopPoll()
  poll = setInterval(() => {
    hideBox()
    if (pendingShow === null) stopPoll()
  }, POLL_INTERVAL)
}

function onStart(p: Purpose): void {
  failed = false
  // a running poll means an earlier call has completed: its box goes now
  if (poll !== null) hideBox()
  stopPoll()
  cancelPendingShow()
  if (p.when === 'now') {
    showBox(p)
    return
  }
  const noExplanation = p.when === 'location' && readLocationFlag() === 'yes'
  pendingShow = setTimeout(() => {
    pendingShow = null
    if (!failed && !noExplanation) showBox(p)
  }, SHOW_DELAY)
}

function readLocationFlag(): unknown {
  try {
    return kit.getStorageSync(LOCATION_KEY)
  } catch {
    return ''
  }
}

function onFail(p: Purpose, err: { errMsg?: string } | undefined): void {
  failed = true
  cancelPendingShow()
  console.warn(`[permission] ${p.name} failed: ${err?.errMsg ?? ''}`)
  if (p.failure) $message.info(p.failure)
}

/** One step of a call that needs a permission: its start, its failure or its completion. */
export function permissionStep(
  call: PermissionCall,
  phase: PermissionPhase,
  err?: { errMsg?: string },
): void {
  const p = PURPOSES.find((purpose) => purpose.name === call)
  if (!p) return
  if (phase === 'start') onStart(p)
  else if (phase === 'complete') startPoll()
  // a failed image choice asks for nothing: its box goes with the completion
  else if (p.failure) onFail(p, err)
}

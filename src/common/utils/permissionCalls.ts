/** The kit calls that need a run-time permission on the phone, and the steps of one such call. */
export const PERMISSION_CALLS = [
  'chooseImage',
  'scanCode',
  'getLocation',
  'chooseLocation',
  'saveImageToPhotosAlbum',
] as const
export type PermissionCall = (typeof PERMISSION_CALLS)[number]
export type PermissionPhase = 'start' | 'fail' | 'complete'

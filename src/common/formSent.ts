import { kit } from '@/kit'
import { ORDER_CHANGED } from '@/common/orderActions'
import type { Urouter } from '@/common/router'

/** How long the success notice shows before a form screen goes back. */
export const SENT_BACK_MS = 500

/** What a form screen gives for its ending. */
export interface SentScreen {
  $t: (key: string) => string
  $urouter: Pick<Urouter, 'navigateBack'>
  /** what the order screens are told with the change */
  text: string
}

/**
 * The ending of a review, follow-up or return shipment once the backend has
 * it: the notice (`title`), the order screens told that the order changed,
 * and back one screen a moment later.
 */
export function formSent(screen: SentScreen, title: string): void {
  kit.showToast({ title: screen.$t(title), icon: 'none', mask: true, duration: 1500 })
  kit.$emit(ORDER_CHANGED, screen.text)
  setTimeout(() => screen.$urouter.navigateBack(1), SENT_BACK_MS)
}

import { kit } from '@/kit'
import { ORDER_CHANGED } from '@/common/orderActions'
import type { Urouter } from '@/common/router'

/** How long the success notice shows before a review screen goes back. */
export const REVIEW_BACK_MS = 500

/** What a review screen gives for its ending. */
export interface ReviewScreen {
  $t: (key: string) => string
  $urouter: Pick<Urouter, 'navigateBack'>
  /** what the order screens are told with the change */
  text: string
}

/**
 * The ending of a review or follow-up once the backend has it: "评论成功",
 * the order screens told that the order changed, and back one screen a
 * moment later.
 */
export function reviewSent(screen: ReviewScreen): void {
  kit.showToast({ title: screen.$t('评论成功'), icon: 'none', mask: true, duration: 1500 })
  kit.$emit(ORDER_CHANGED, screen.text)
  setTimeout(() => screen.$urouter.navigateBack(1), REVIEW_BACK_MS)
}

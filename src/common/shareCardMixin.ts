/**
 * The mini-program share card of a screen that can be shared (a goods or
 * promotion detail, a bargain, a group-buy order): the screen names its card
 * in `shareCardDiy` and the mixin answers the share request with it. The
 * card opens the same screen with its ids, the sharer's invitation code
 * (empty when there is none) and `stype` "wx".
 */
import { defineComponent } from 'vue'
import type { ShareAppMessageContent } from '@/kit/navigator/hooks'

export interface ShareCard {
  /** the goods name */
  title: string
  /** the goods picture */
  picture: string
  /** the screen the card opens, e.g. "/pages/fl/shopDetail/shopDetail" */
  route: string
  /** the ids the screen opens with, in the order they go into the address */
  ids: Record<string, string | number>
  /** the sharer's invitation code */
  code: string
}

/** The share answer of a card; every value in its path is encoded. */
export function shareCardMessage(card: ShareCard): ShareAppMessageContent {
  const query = [
    ...Object.entries(card.ids).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`),
    `code=${encodeURIComponent(card.code)}`,
    'stype=wx',
  ]
  return { title: card.title, path: `${card.route}?${query.join('&')}`, imageUrl: card.picture }
}

export const shareCardMixin = defineComponent({
  onShareAppMessage(): ShareAppMessageContent | void {
    const card = this.shareCardDiy()
    return card ? shareCardMessage(card) : undefined
  },
  methods: {
    /** The screen's card; a screen that can be shared gives its own. */
    shareCardDiy(): ShareCard | undefined {
      return undefined
    },
  },
})

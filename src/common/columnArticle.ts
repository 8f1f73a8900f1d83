/**
 * The single-page articles of the content columns: the user agreement ("1"),
 * the privacy policy ("2"), withdrawal rules ("3"), the frozen amount ("4"),
 * the notice and the risks of an account cancellation ("5", "6"),
 * distribution rules ("7"), bargaining rules ("11") and how an invoice's
 * amount is made up ("12").
 *
 * A screen holds its own copy (`emptyColumnArticle()` at start) and reads it
 * once, on load, through `readColumnArticle`, assigning the answer itself:
 *
 *   async getMessageFunc() {
 *     const article = await readColumnArticle(this.$api, COLUMN_IDS.cancellationRisks)
 *     if (article) this.dataMessage = article
 *   },
 *
 * and shows `content` through `richTextFormat` (the `column-article` view,
 * which also shows the loading and failed states; a screen that is the article
 * alone takes `columnArticleScreen(columnId)`). A refused read shows its
 * message and the copy keeps its value; a reply without an article leaves the
 * empty copy, which the view shows as empty.
 */
import { defineComponent } from 'vue'
import { readOk, type ApiClient } from './request'
import { apiUrls } from './apiUrls'
import { trackLoad, type LoadState, type LoadingScreen } from './loadState'

export interface ColumnArticle {
  aid: string | number
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export const COLUMN_IDS = {
  agreement: '1',
  privacy: '2',
  withdrawalRules: '3',
  frozenAmount: '4',
  cancellationNotice: '5',
  cancellationRisks: '6',
  distributionRules: '7',
  bargainRules: '11',
  invoiceAmount: '12',
} as const

export function emptyColumnArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

/**
 * Reads column `columnId`: answers the article, or undefined when the backend
 * refused it (the client showed its message) or the reply carries no article.
 * With `state` (a screen that keeps a `loadState`), the state follows the read.
 */
export async function readColumnArticle(
  api: ApiClient,
  columnId: string,
  state?: LoadingScreen,
): Promise<ColumnArticle | undefined> {
  let article: ColumnArticle | undefined
  const read = async () => {
    const data = await readOk(api.get(apiUrls.post641568f1b6f87, { column_id: columnId }))
    if (data === undefined) return false
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      article = { ...emptyColumnArticle(), ...(data as Partial<ColumnArticle>) }
      for (const key of ['name', 'content'] as const) if (article[key] == null) article[key] = ''
    }
    return true
  }
  if (state) await trackLoad(state, read)
  else await read()
  return article
}

/**
 * A screen that is one column's article: `dataMessage` and `loadState`, read
 * on load by `queryEssayFunc` (also the retry of its `column-article` view).
 */
export function columnArticleScreen(columnId: string) {
  return defineComponent({
    data() {
      return {
        dataMessage: emptyColumnArticle(),
        loadState: 'loading' as LoadState,
      }
    },
    onLoad() {
      void this.queryEssayFunc()
    },
    methods: {
      async queryEssayFunc() {
        const article = await readColumnArticle(this.$api, columnId, this)
        if (article) this.dataMessage = article
      },
    },
  })
}

/**
 * The single-page articles of the content columns: the user agreement ("1"),
 * the privacy policy ("2"), withdrawal rules ("3"), the frozen amount ("4"),
 * the notice and the risks of an account cancellation ("5", "6"),
 * distribution rules ("7"), bargaining rules ("11") and how an invoice's
 * amount is made up ("12").
 *
 * A screen holds its own copy (`emptyColumnArticle()` at start) and its load
 * state, and reads it once, on load, with its reader method:
 *
 *   data() { return { dataMessage: emptyColumnArticle(), loadState: 'loading' } },
 *   onLoad() { this.queryEssayFunc() },
 *   methods: { queryEssayFunc: columnArticleReader('1', 'dataMessage') },
 *
 * and shows `content` through `richTextFormat` (the `column-article` view,
 * which also shows the loading and failed states). A refused read shows its
 * message and the copy keeps its value; a reply without an article leaves the
 * empty copy, which the view shows as empty.
 */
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

/** What the reader needs of a screen or component: its request client and, if it keeps one, its load state. */
type ReadingScreen = { $api: ApiClient; loadState?: LoadState }

/**
 * Reads column `columnId` into the screen's field `field`; a screen that keeps
 * a `loadState` has it follow the read.
 */
export async function readColumnArticle(vm: ReadingScreen, columnId: string, field: string): Promise<void> {
  const read = async () => {
    const data = await readOk(vm.$api.get(apiUrls.post641568f1b6f87, { column_id: columnId }))
    if (data === undefined) return false
    if (!data || typeof data !== 'object' || Array.isArray(data)) return true
    const article = { ...emptyColumnArticle(), ...(data as Partial<ColumnArticle>) }
    for (const key of ['name', 'content'] as const) if (article[key] == null) article[key] = ''
    ;(vm as unknown as Record<string, unknown>)[field] = article
    return true
  }
  if (keepsLoadState(vm)) await trackLoad(vm, read)
  else await read()
}

function keepsLoadState(vm: ReadingScreen): vm is ReadingScreen & LoadingScreen {
  return vm.loadState !== undefined
}

/** A reader method for a screen's `methods`. */
export function columnArticleReader(columnId: string, field: string) {
  return function (this: ReadingScreen): Promise<void> {
    return readColumnArticle(this, columnId, field)
  }
}

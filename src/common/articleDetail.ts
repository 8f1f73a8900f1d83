/**
 * A screen that shows one article or platform notice in full, opened with
 * its `id`: `dataMessage` (the article, empty until read), `loadState` and
 * `body` (the content through the sanitiser). It reads on load, through
 * `getDetailFunc` (also the retry of its load state); opened without an id it
 * reads nothing and the screen shows its empty state.
 */
import { defineComponent } from 'vue'
import { apiUrls } from './apiUrls'
import { richTextFormat } from './filters'
import { trackLoad, type LoadState } from './loadState'
import { readOk } from './request'
import type { Article } from '@/types/storefront'

export function emptyArticle(): Article {
  return { aid: 0, title: '', create_time: '', content: '', thumb: '', category_name: '' }
}

export const articleDetailMixin = defineComponent({
  data() {
    return {
      /** the article id from the query; "" when the screen was opened without one */
      id: '',
      dataMessage: emptyArticle(),
      loadState: 'loading' as LoadState,
    }
  },
  computed: {
    body(): string {
      return richTextFormat(this.dataMessage.content)
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    this.id = typeof query?.id === 'string' ? query.id : ''
    if (this.id !== '') void this.getDetailFunc()
  },
  methods: {
    getDetailFunc() {
      return trackLoad(this, async () => {
        const data = await readOk(
          this.$api.get<Article | null>(apiUrls.post641576c24de11, { article_id: this.id }),
        )
        if (data === undefined) return false
        this.dataMessage = { ...emptyArticle(), ...(data && typeof data === 'object' ? data : {}) }
        return true
      })
    },
  },
})

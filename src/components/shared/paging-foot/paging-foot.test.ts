/*
 * Checks that a failed load swaps the foot's loading text for a retry control, and that one tap on
 * it emits `retry` once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTexts } from '@/locale'
import PagingFoot from './paging-foot.vue'

const texts = { global: { plugins: [{ install: installTexts }] } }
/**
 * `failed` is left out, so the first mount also covers a foot that is never told about failures.
 */
const loading = {
  pagingListLoadedAll: false,
  pagingListNoListData: false,
  listDataLength: 15,
  isLoadInit: true,
}

describe('pagingFoot', () => {
  it('shows the list state while nothing failed, and a retry in place of "加载中" after a failure', async () => {
    const w = mount(PagingFoot, { props: loading, ...texts })
    expect(w.text()).toBe('加载中')
    await w.setProps({ failed: true })
    expect(w.text()).not.toContain('加载中')
    await w.find('.paging-foot__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

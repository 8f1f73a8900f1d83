/** The three recommendation tabs of "全部" (fixed texts, shown without the lookup), by their selection. */
export const HOT_TABS = [
  { type: 3, title: '为您推荐', sub: '可能喜欢' },
  { type: 4, title: '首发新品', sub: '最新出炉' },
  { type: 2, title: '热门推荐', sub: '近期热门' },
] as const

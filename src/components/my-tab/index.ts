/**
 * The blocks of the "我的优选" tab: the header card, the level card, the
 * counts row, the orders card, the money row and the tool grid. The screen
 * owns the records and the taps that need its state; the blocks draw them and
 * open their fixed links themselves.
 */
import './my-tab.css'

export { default as MyHeaderCard } from './my-header-card.vue'
export { default as MyLevelCard } from './my-level-card.vue'
export { default as MyCountRow } from './my-count-row.vue'
export { default as MyOrderCard } from './my-order-card.vue'
export { default as MyMoneyRow } from './my-money-row.vue'
export { default as MyToolGrid } from './my-tool-grid.vue'

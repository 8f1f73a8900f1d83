/*
 * Lets importers name the folder to get the `qa-goods-head.vue` component.
 */
import QaGoodsHead from './qa-goods-head.vue'

export default QaGoodsHead

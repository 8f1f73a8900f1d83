export { default } from './promotion-sale-detail.vue'
export { SALE_DETAIL_KINDS, type SaleDetailKind, type SaleKind } from './saleDetailKinds'

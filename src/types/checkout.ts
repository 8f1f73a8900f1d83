/**
 * The records of the cart and the checkout: cart groups and lines, delivery
 * addresses, invoice headers, order previews, what a confirmation sends to
 * create its orders, and the answer of a creation. Amounts are two-place
 * decimal texts; ids, counts and flags arrive as numbers or numeric texts and
 * are compared loosely.
 */
import type { Flag, ShopInfo } from './storefront'

/** One cart line (`post62bebd70c4bad`). The cart component adds `checked` and `delChecked`. */
export interface CartLine {
  cart_id: number
  goods_id: number
  sku_id: number
  goods_thumb: string
  goods_name: string
  /** the SKU's specification text; "" for goods without specifications */
  sku_name: string
  /** unit price */
  shop_price: string
  num: number
  /** stock of the SKU; 0 sold out */
  stock: number
  /** 1 on sale, 0 taken off sale */
  is_sale: Flag
  /** 1 approved for sale, 0 not */
  is_check: Flag
  /** 2: the line cannot be bought now and its quantity is locked; 1 otherwise */
  is_valid: Flag
}

/** One store's part of the cart. */
export interface CartGroup {
  shop_info: ShopInfo
  cart_list: CartLine[]
}

/** A delivery address as the backend answers it. */
export interface Address {
  aid: number
  real_name: string
  /** "1" 先生, "2" 女士 */
  sex: string
  mobile: string
  label_name: string
  /** region names */
  province: string
  city: string
  district: string
  detail: string
  /** "1" the user's default address */
  is_default: string
  /** the region in the region picker's codes */
  address_code_province: string
  address_code_city: string
  address_code_district: string
  /** the region as one display text */
  address_code_area_str: string
  lng: string
  lat: string
}

/** The reverse geocoding of a point picked on the map (`post649e954010762`). */
export interface GeoPlace {
  lng: number
  lat: number
  /** the region as one display text */
  area: string
  /** region codes */
  province: string
  city: string
  district: string
  /** the place's own name */
  name: string
}

/** An invoice header of the user. */
export interface InvoiceHeader {
  aid: string
  username: string
  /** "1" personal, "2" company */
  type: string
  type_name: string
  tax_number: string
  mobile: string
  email: string
  /** "1" the default header */
  is_default: string
}

/** The store of a preview group: `aid` keys the confirmation's per-store maps. */
export interface PreviewShopInfo extends ShopInfo {
  aid: number
}

/** One goods row of a preview group. The ids travel back whole inside `order_info`. */
export interface OrderPreviewGoods {
  /** the cart line the row comes from (cart previews) */
  cart_id?: number
  goods_id: number
  sku_id: number
  /** the discount package the row belongs to (package previews) */
  package_id?: number
  thumb: string
  name: string
  key_name: string
  /** the unit price the order is placed at */
  shop_price: string
  number: number
  freight_explain: string
}

/** One store's part of a preview. */
export interface OrderPreviewGroup {
  shop_info: PreviewShopInfo
  goods: OrderPreviewGoods[]
  goods_money: string
  express_price: string
  goods_num: number
  shop_money: string
  merchant_discount_money: string
  freight_explain: string
}

/** A goods row that cannot be ordered as previewed. */
export interface PreviewFailure {
  thumb: string
  name: string
  reason: string
}

/** What an order will hold and cost at the chosen address. */
export interface OrderPreview {
  /** "1" the preview carries an address, "0" none */
  has_address: string
  /** the address, or an empty list when there is none */
  address: Address | []
  list: OrderPreviewGroup[]
  /** freight of the whole preview */
  express_price: string
  payable_money: string
  list_fail: PreviewFailure[]
}

/** A presale's two payment stages on its confirmation: amounts and the balance window as display texts. */
export interface OrderStages {
  deposit: string
  balance: string
  from: string
  to: string
}

/** What a presale preview adds: its two stages and the balance window. */
export interface PresalePreviewFields {
  /** the deposit of the whole order, paid now (the preview's \`payable_money\`) */
  deposit: string
  /** the balance, freight included, paid inside the window */
  balance: string
  /** start and end of the balance window, "YYYY-MM-DD HH:mm:ss" */
  presell_stime: string
  presell_etime: string
}

/** The `order_info` of an ordinary creation. */
export interface OrderDraft {
  goods: Partial<OrderPreviewGoods>[]
  address: Partial<Address> | null
}

/** The answer of a creation. */
export interface CreatedOrder {
  /** the ordinary creation answers a list: the payment number of the submission first, then every order's number */
  order_sn: string[]
  payable_money: string
  /** seconds left to pay */
  timeout: number
}

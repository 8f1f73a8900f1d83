import type { PayMethod } from '@/types/order'

/** A row of the list: the cashier's methods, or another screen's own ways to pay ("wx" of a recharge). */
export type PayMethodRow = Omit<PayMethod, 'pay_type'> & { pay_type: PayMethod['pay_type'] | (string & {}) }

/**
 * Selects the sheet's buttons: cart, buy, both, or one confirm.
 */
export type SpecsOpenType = 'cart' | 'buy' | 'all' | 'confirm'

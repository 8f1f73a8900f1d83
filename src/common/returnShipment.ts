/**
 * The return shipment of an after-sales case and its carrier picker: their
 * routes, and the carrier choice the picker hands back to the form through
 * the event `logistics`.
 */
export const RETURN_FORM_ROUTE = '/pages/ddgl/returnInformation/returnInformation'
export const CARRIER_PICKER_ROUTE = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'

/** The event the picker hands the chosen carrier back with. */
export const CARRIER_CHOSEN = 'logistics'

/** A chosen carrier: its id and its name. */
export interface CarrierChoice {
  logistics_id: string
  logistics_name: string
}

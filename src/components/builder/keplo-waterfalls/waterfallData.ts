/** The waterfall's columns as a screen stores them (apart from the component, which loads on first use). */
export const MAX_COLUMNS = 5

export type Row = Record<string, unknown>

/** The columns record that the screen stores: `list1` … `list5`, of the screen's own rows. */
export type WaterfallColumns<R = Row> = Record<'list1' | 'list2' | 'list3' | 'list4' | 'list5', R[]>
export type WaterfallData = WaterfallColumns<Row>

export function emptyWaterfallData<R = Row>(): WaterfallColumns<R> {
  return { list1: [], list2: [], list3: [], list4: [], list5: [] }
}

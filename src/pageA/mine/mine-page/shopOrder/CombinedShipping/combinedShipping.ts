// Rules of combined shipping: which orders are chosen, held as the texts of their ids.

/** The choice after one box changed: the boxes now on, in list order. */
export function toggled(ids: readonly string[], chosen: readonly string[], id: string): string[] {
  const on = new Set(chosen)
  if (on.has(id)) on.delete(id)
  else on.add(id)
  return ids.filter((x) => on.has(x))
}

/** "全选" is on exactly when every order is chosen. */
export const allChosen = (ids: readonly string[], chosen: readonly string[]): boolean =>
  ids.length > 0 && chosen.length === ids.length

/** A combined shipment needs a choice, a waybill and a courier. */
export const combinedComplete = (chosen: readonly string[], waybill: string, name: string, code: string) =>
  chosen.length > 0 && waybill.trim() !== '' && name !== '' && code !== ''

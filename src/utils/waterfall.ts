/** Two columns of cards filled in turn: each new row goes to the column holding fewer. */
export type Columns<T> = [T[], T[]]

export function placeInColumns<T>([left, right]: Columns<T>, rows: readonly T[]): Columns<T> {
  const l = [...left]
  const r = [...right]
  for (const row of rows) (l.length <= r.length ? l : r).push(row)
  return [l, r]
}

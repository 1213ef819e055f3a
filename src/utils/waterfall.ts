/** Two columns of cards filled in turn: each new row goes to the column holding fewer. */
export type Columns<T> = [T[], T[]]

export function placeInColumns<T>([left, right]: Columns<T>, rows: readonly T[]): Columns<T> {
  const l = [...left]
  const r = [...right]
  for (const row of rows) (l.length <= r.length ? l : r).push(row)
  return [l, r]
}

/**
 * The same placing, each column kept as runs of at most `size` rows. A new row makes a new array
 * of its column's last run only: a list drawn run by run redraws that run alone.
 */
export type Runs<T> = [T[][], T[][]]

export function placeInRuns<T>([left, right]: Runs<T>, rows: readonly T[], size = 10): Runs<T> {
  const cols: Runs<T> = [[...left], [...right]]
  const count = (runs: T[][]) => runs.reduce((n, run) => n + run.length, 0)
  const counts = [count(left), count(right)]
  for (const row of rows) {
    const c = counts[0] <= counts[1] ? 0 : 1
    const runs = cols[c]
    const last = runs[runs.length - 1]
    if (!last || last.length >= size) runs.push([row])
    else runs[runs.length - 1] = [...last, row]
    counts[c]++
  }
  return cols
}

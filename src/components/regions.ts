// The province / city / area data of the region picker: the kit's own area set, loaded when a
// region picker first opens so that no page pays for it before.

export interface RegionOption {
  text: string
  value: string
  children?: RegionOption[]
}

let loading: Promise<RegionOption[]> | undefined

/** the three linked levels, loaded once; a failed load is tried again on the next call */
export function loadRegions(): Promise<RegionOption[]> {
  loading ??= import('@vant/area-data').then(
    (m) => m.useCascaderAreaData() as RegionOption[],
    (e) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/**
 * The codes the picker opens on: by default the first province, its first city and that city's
 * second area (the first when it has only one); `start` gives other positions, each kept in range.
 */
export function regionStart(tree: RegionOption[], start: number[] = []): string[] {
  const at = start.length === 3 ? start : [0, 0, 1]
  const codes: string[] = []
  let level: RegionOption[] | undefined = tree
  for (const i of at) {
    if (!level?.length) break
    const n: number = Number.isInteger(i) && i >= 0 ? Math.min(i, level.length - 1) : 0
    codes.push(level[n].value)
    level = level[n].children
  }
  return codes
}

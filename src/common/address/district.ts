// The district tree (provinces, their cities, their districts) kept in storage under `District`, and the
// three-column region picker that the address forms, the profile editor and the shop pages build on it.
//
//   await fillDistrictCache()                 // the mine tab, on every show: fetched only when absent
//   const picker = regionPicker(await loadDistrictTree())   // a page that needs it: stored or fetched
//   picker.selectByNames('浙江省', '杭州市', '西湖区')
//   picker.turn(0, 2)                         // the user turned the province column
//   const [p, c, a] = picker.names()          // what a confirm takes over

import { isRecord } from '@/common/kit/guards'
import { reactive } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { GETDISTRICT } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import type { DistrictCity, DistrictProvince } from '@/common/api/records'

export const DISTRICT_KEY = 'District'

const named = (v: unknown): v is { name: string } =>
  isRecord(v) && typeof v.name === 'string' && v.name !== ''
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** A tree is an array of provinces; anything else (a proxy's page, a null body) is no tree. */
export function isDistrictTree(v: unknown): v is DistrictProvince[] {
  return Array.isArray(v) && v.length > 0 && v.some(named)
}

/** The stored tree, or [] when nothing usable is stored. */
export function districtTree(): DistrictProvince[] {
  const v = getStorageSync<unknown>(DISTRICT_KEY)
  return isDistrictTree(v) ? v : []
}

let inFlight: Promise<DistrictProvince[]> | null = null

/**
 * The tree for a page that needs it: the stored one, else the whole country (three levels) fetched and
 * stored. Pages asking at once share one request; a reply that is no tree is not stored and gives [], so
 * the next ask tries again.
 */
export function loadDistrictTree(): Promise<DistrictProvince[]> {
  const stored = districtTree()
  if (stored.length) return Promise.resolve(stored)
  inFlight ??= (async () => {
    try {
      const tree = await payload<DistrictProvince[]>(GETDISTRICT(100000, 3, 100000), { strict: true })
      if (!isDistrictTree(tree)) return []
      try {
        setStorageSync(DISTRICT_KEY, tree)
      } catch (e) {
        console.warn('district cache not stored', e)
      }
      return tree
    } finally {
      inFlight = null
    }
  })()
  return inFlight
}

/** The mine tab's fill of the cache on every show: fetched only while no tree is stored. */
export function fillDistrictCache(): Promise<void> {
  return loadDistrictTree().then(() => undefined)
}

/** Shown when the region picker cannot open because the tree could not be had. */
export const NO_TREE_TOAST = '地区数据加载失败，请稍后重试'

const provincesOf = (tree: readonly DistrictProvince[]): DistrictProvince[] =>
  tree.filter((p): p is DistrictProvince => named(p))
const citiesOf = (p: DistrictProvince | undefined): DistrictCity[] =>
  listOf(p?.citys).filter((c): c is DistrictCity => named(c))
const areasOf = (c: DistrictCity | undefined): { name: string }[] => listOf(c?.districts).filter(named)

export interface RegionPicker {
  /** the three columns of names */
  readonly columns: [string[], string[], string[]]
  /** one index per column; empty while nothing is selected, shorter when a stored name was not found */
  readonly selection: number[]
  /** the user turned a column to a new index */
  turn(column: number, index: number): void
  /** selects the stored names; stops at the first level whose name is not in the tree */
  selectByNames(province: string, city: string, area: string): void
  /** selects 0, 0, 0 when nothing is selected yet */
  ensureSelection(): void
  /** columns of the first province and its first city, nothing selected */
  clear(): void
  /** the names at the selection ('' where a column has no entry there) */
  names(): [string, string, string]
}

export function regionPicker(tree: readonly DistrictProvince[]): RegionPicker {
  const provinces = provincesOf(tree)
  const state = reactive({
    columns: [[], [], []] as [string[], string[], string[]],
    selection: [] as number[],
  })

  function fill(p: number, c: number): void {
    const cities = citiesOf(provinces[p])
    state.columns = [
      provinces.map((x) => x.name),
      cities.map((x) => x.name),
      areasOf(cities[c]).map((x) => x.name),
    ]
  }

  const picker: RegionPicker = {
    get columns() {
      return state.columns
    },
    get selection() {
      return state.selection
    },
    turn(column, index) {
      if (!provinces.length) return
      if (state.selection.length < 3) state.selection = [0, 0, 0].map((z, i) => state.selection[i] ?? z)
      const sel = [...state.selection]
      sel[column] = index
      if (column === 0) {
        sel[1] = 0
        sel[2] = 0
      } else if (column === 1) {
        sel[2] = 0
      }
      state.selection = sel
      fill(sel[0], sel[1])
    },
    selectByNames(province, city, area) {
      state.selection = []
      fill(0, 0)
      const p = provinces.findIndex((x) => x.name === province)
      if (p < 0) return
      const cities = citiesOf(provinces[p])
      const c = cities.findIndex((x) => x.name === city)
      const areas = c < 0 ? [] : areasOf(cities[c])
      const a = areas.findIndex((x) => x.name === area)
      state.columns = [provinces.map((x) => x.name), cities.map((x) => x.name), areas.map((x) => x.name)]
      state.selection = c < 0 ? [p] : a < 0 ? [p, c] : [p, c, a]
    },
    ensureSelection() {
      if (!provinces.length) return
      if (state.selection.length === 0) {
        state.selection = [0, 0, 0]
        fill(0, 0)
      }
    },
    clear() {
      state.selection = []
      if (provinces.length) fill(0, 0)
      else state.columns = [[], [], []]
    },
    names() {
      const [p, c, a] = state.selection
      const at = (col: string[], i: number | undefined) => (i === undefined ? '' : (col[i] ?? ''))
      return [at(state.columns[0], p), at(state.columns[1], c), at(state.columns[2], a)]
    },
  }
  picker.clear()
  return picker
}

// The region row of a profile form: the district tree fetched when none is stored, and the picker
// built on it at the region the form holds once its record is in.
import { shallowRef } from 'vue'
import type { DistrictProvince } from '@/common/api/records'
import { loadDistrictTree, regionPicker, type RegionPicker } from './district'

export interface HeldRegion {
  province: string
  city: string
  area: string
}

/** `at` answers the form's region, or null while its record has not arrived. */
export function useRegionPicker(at: () => HeldRegion | null) {
  const picker = shallowRef<RegionPicker>(regionPicker([]))
  let tree: DistrictProvince[] = []

  // the columns are built anew each time, so every name stands in them once
  function pickAt(): void {
    const p = regionPicker(tree)
    const r = at()
    if (r?.province) p.selectByNames(r.province, r.city, r.area)
    picker.value = p
  }

  /** The tree, fetched when none is stored; false when it cannot be had. */
  async function withTree(): Promise<boolean> {
    if (tree.length) return true
    tree = await loadDistrictTree()
    if (!tree.length) return false
    if (at()) pickAt()
    return true
  }

  return { picker, pickAt, withTree }
}

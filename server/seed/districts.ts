// The country's division tree (provinces, their cities, their districts) as the district reply gives it,
// built from a kept data package keyed by six-digit division codes: a city shares the first four digits
// of its districts, a province the first two of its cities.
import { areaList } from '@vant/area-data'
import type { District } from '../state/types.js'

type CodeNames = Record<string, string>

function byPrefix(list: CodeNames, digits: number): Map<string, [string, string][]> {
  const out = new Map<string, [string, string][]>()
  for (const [code, name] of Object.entries(list).sort(([a], [b]) => a.localeCompare(b))) {
    const key = code.slice(0, digits)
    const group = out.get(key) ?? []
    group.push([code, name])
    out.set(key, group)
  }
  return out
}

export function buildDistrictTree(list: {
  province_list: CodeNames
  city_list: CodeNames
  county_list: CodeNames
}): District[] {
  const citiesOf = byPrefix(list.city_list, 2)
  const countiesOf = byPrefix(list.county_list, 4)
  return Object.entries(list.province_list)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, name]) => ({
      name,
      citys: (citiesOf.get(code.slice(0, 2)) ?? []).map(([cityCode, cityName]) => ({
        name: cityName,
        districts: (countiesOf.get(cityCode.slice(0, 4)) ?? []).map(([, n]) => ({ name: n })),
      })),
    }))
}

export const districtTree: District[] = buildDistrictTree(areaList)

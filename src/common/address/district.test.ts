/*
 * Drives the region picker by turning columns and by stored names, on a sample tree and on
 * malformed or empty ones. Each step compares the selected indexes with the columns or names they
 * point into, since a change in one column refills those after it.
 */
import { describe, expect, it } from 'vitest'
import { regionPicker } from './district'
import { districts } from '@harness/factories'

describe('region picker', () => {
  it('turns columns like the form expects: a province resets city and district, a city its district', () => {
    const p = regionPicker(districts())
    expect(p.selection).toEqual([])
    expect(p.columns).toEqual([['北京市', '浙江省'], ['北京市'], ['东城区', '西城区']])
    // Nothing is selected yet, so the turn first pads the selection to 0, 0, 0 and then sets the
    // province.
    p.turn(0, 1)
    expect(p.selection).toEqual([1, 0, 0])
    expect(p.columns[2]).toEqual(['西湖区', '上城区', '滨江区'])
    p.turn(2, 2)
    // District 2 was chosen under the first city; turning the city puts it back to 0, giving 海曙区.
    p.turn(1, 1)
    expect(p.selection).toEqual([1, 1, 0])
    expect(p.names()).toEqual(['浙江省', '宁波市', '海曙区'])
  })

  it.each([
    ['all three names', ['浙江省', '杭州市', '滨江区'], [1, 0, 2]],
    ['a district the tree lacks', ['浙江省', '宁波市', '北仑区'], [1, 1]],
    ['a city the tree lacks', ['浙江省', '温州市', '鹿城区'], [1]],
    ['a province the tree lacks', ['台湾省', '', ''], []],
  ])('selects by %s, stopping at the first name not found', (_n, names, selection) => {
    const p = regionPicker(districts())
    p.selectByNames(names[0], names[1], names[2])
    expect(p.selection).toEqual(selection)
  })

  it('skips entries without a name and copes with an empty tree', () => {
    const p = regionPicker([
      { name: '', citys: [] },
      { name: '浙江省', citys: [null, { name: '杭州市', districts: [{ name: '' }, { name: '西湖区' }] }] },
    ] as never)
    expect(p.columns).toEqual([['浙江省'], ['杭州市'], ['西湖区']])
    const none = regionPicker([])
    // Without provinces both calls return early, so no index ever points into an empty column.
    none.turn(0, 1)
    none.ensureSelection()
    expect(none.selection).toEqual([])
    expect(none.names()).toEqual(['', '', ''])
  })
})

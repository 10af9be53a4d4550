/*
 * Mounts the sort bar alone and checks its entry titles, the highlighted entry, the icon on the
 * default entry and the emitted `changeValue` events. `bar` prepares storage, sign-in and the
 * server's orders, and the small readers below it query the rendered result. The tests follow the
 * two ways of choosing, a fixed entry or an order from the dropdown, and how one resets the other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import sortBox from './SortBox.vue'
import { setStorageBackend, memoryBackend, setStorageSync } from '@/runtime'

const ORDERS = [
  { name: '价格从低到高', value: 'priceAsc' },
  { name: '出价最多', value: 'bidMost' },
]

/**
 * Starts from empty storage, and writes the token before mounting so that the bar is signed in
 * from the start. Entries 3 and 4 are for signed-in users.
 */
function bar(SortList = [0, 1, 2, 3], signedIn = true) {
  setStorageBackend(memoryBackend())
  if (signedIn) setStorageSync('lotMRtoken', 'T')
  return mount(sortBox, { props: { SortList, sortOrderList: ORDERS } })
}
const titles = (w: ReturnType<typeof bar>) => w.findAll('.sort-box__entry').map((e) => e.text())
const selected = (w: ReturnType<typeof bar>) => w.find('.sort-box__entry--on').text()
const entry = (w: ReturnType<typeof bar>, id: number) => w.find(`[data-entry="${id}"]`)

describe('the sort bar', () => {
  afterEach(() => setStorageBackend(null))

  it('shows the entries of the ids given, in order, with the default one chosen and nothing emitted', () => {
    // Id 9 matches no entry and is skipped, so four ids give three titles.
    const w = bar([0, 3, 4, 9])
    expect(titles(w)).toEqual(['默认排序', '我的参拍', '我的送拍'])
    expect(selected(w)).toBe('默认排序')
    expect(entry(w, 0).find('img').attributes('src')).toBe('/pageA/static/minePage/redBottom.png')
    expect(w.emitted('changeValue')).toBeUndefined()
  })

  it('emits a fixed entry each time it is chosen, the chosen one again too', async () => {
    const w = bar()
    await entry(w, 2).trigger('click')
    await entry(w, 2).trigger('click')
    expect(w.emitted('changeValue')).toEqual([['sectionalPat'], ['sectionalPat']])
    expect(selected(w)).toBe('即将截拍')
    expect(entry(w, 0).find('img').attributes('src')).toBe('/static/graySort.png')
  })

  it('a dropdown order names the default entry; a fixed entry afterwards gives the title back', async () => {
    const w = bar()
    await entry(w, 0).trigger('click')
    // Tapping the default entry just opens the dropdown; an event follows once an order is picked.
    expect(w.emitted('changeValue')).toBeUndefined()
    expect(entry(w, 0).find('img').attributes('src')).toBe('/pageA/static/minePage/triangledownfill.png')
    // Index 1 is the second of `ORDERS`, so 'bidMost' is emitted and its name replaces the default
    // title.
    await w.findAll('.sort-box__order')[1].trigger('click')
    expect(w.emitted('changeValue')).toEqual([['bidMost']])
    expect(titles(w)[0]).toBe('出价最多')
    expect(selected(w)).toBe('出价最多')
    expect(w.find('[data-test="sort-orders"]').exists()).toBe(false)

    await entry(w, 0).trigger('click')
    expect(w.find('.sort-box__order--on').text()).toBe('出价最多')
    await entry(w, 1).trigger('click')
    expect(w.emitted('changeValue')?.at(-1)).toEqual(['newReleases'])
    expect(titles(w)[0]).toBe('默认排序')
    expect(w.find('[data-test="sort-orders"]').exists()).toBe(false)
    // Opened again to show that the fixed entry also cleared the picked order, not just the title.
    await entry(w, 0).trigger('click')
    expect(w.find('.sort-box__order--on').exists()).toBe(false)
  })

  it('the mask closes the dropdown and changes nothing else; an empty dropdown still opens', async () => {
    // Mounted without `bar`, which would pass orders; here `sortOrderList` is left out to get the
    // empty dropdown.
    const w = mount(sortBox, { props: { SortList: [0, 1] } })
    await entry(w, 0).trigger('click')
    expect(w.findAll('.sort-box__order')).toHaveLength(0)
    await w.find('[data-test="sort-mask"]').trigger('click')
    expect(w.find('[data-test="sort-mask"]').exists()).toBe(false)
    expect(selected(w)).toBe('默认排序')
    expect(w.emitted('changeValue')).toBeUndefined()
  })
})

/*
 * Opens the category picker with ids in its link, as its opener would, and checks the chips, the
 * counter and the events sent back. `open` listens to both report events and gathers the ids of
 * each report in one list, so a test can compare the full sequence. `tile` and `chips` find the
 * two places a category appears: the grid it is picked from and the row it is removed from.
 */
import { describe, expect, it } from 'vitest'
import { $on } from '@/runtime'
import { bootSignedIn, type TestApp } from '@harness'
import { categoryTree } from '@harness/factories'

const TREE = '/goodsCategory/getGoodsCategory'

async function open(ids: string, type = 'personage', tree: unknown = categoryTree()) {
  const reports: unknown[][] = []
  const app = await bootSignedIn({
    link: `/pageA/mine/mine-page/setUpShop/ShopCategory/ShopCategory?shopTypeIdList=${ids}&type=${type}`,
    replies: { [TREE]: tree },
  })
  // Company reports get a leading 'company', which tells the two events apart in the shared list.
  $on('addShopType', (list: unknown[]) => reports.push(list.map((c) => (c as { id: unknown }).id)))
  $on('addCompanyShopType', (list: unknown[]) =>
    reports.push(['company', ...list.map((c) => (c as { id: unknown }).id)]),
  )
  return { app, reports }
}

const tile = (app: TestApp, name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-test="tile"]')].find((t) =>
    t.textContent?.includes(name),
  )!
const chips = (app: TestApp) =>
  [...(app.el('[data-test="chips"]')?.querySelectorAll('.chip') ?? [])].map((c) =>
    c.textContent?.replace('×', '').trim(),
  )

describe('shop category picker', () => {
  // 103 comes first in the link, so its chip comes first too. 999 matches nothing in the tree,
  // which leaves two of six.
  it('restores the earlier choice in the order of the ids, drops ids no longer in the tree, and reports nothing', async () => {
    const { app, reports } = await open('103,999,101')
    expect(chips(app)).toEqual(['银元', '古钱币'])
    expect(app.text()).toContain('（2/6）')
    expect(app.server.last(TREE)?.body).toEqual({ id: 1 })
    expect(reports).toEqual([])
    // the group without children has no heading
    expect(app.has('其他')).toBe(false)
  })

  // Four taps give three reports: the second tap on the same tile finds it already chosen and
  // changes nothing.
  it('reports the whole choice after each change, to the road it was opened for', async () => {
    const { app, reports } = await open('', 'company')
    expect(app.text()).toContain('（0/6）')
    await app.tap(tile(app, '纸币'))
    await app.tap(tile(app, '纸币'))
    await app.tap(tile(app, '纪特邮票'))
    await app.tap(app.el('[aria-label="移除纸币"]')!)
    expect(reports).toEqual([
      ['company', 102],
      ['company', 102, 201],
      ['company', 201],
    ])
  })

  // The tapped tile is one of the six. The limit is checked before the duplicate, so the message
  // appears even here, and nothing is reported.
  it('takes six at most: a seventh tap, or a tap on a chosen tile, says so', async () => {
    const { app, reports } = await open('101,102,103,104,201,202')
    expect(app.text()).toContain('（6/6）')
    await app.tap(tile(app, '古钱币'))
    expect(app.feedback.lastToast()?.title).toBe('最多只能选择6个店铺类目')
    expect(chips(app)).toHaveLength(6)
    expect(reports).toEqual([])
  })

  // 101 alone draws no note; adding 102 brings it and removing 102 takes it away. The last report
  // is an empty list, not a missing one, so the opener learns that nothing is left.
  it('shows the note while a category for certified lots only is chosen; removing every chip reports an empty list', async () => {
    const { app, reports } = await open('101')
    expect(app.el('[data-test="note"]')).toBeNull()
    await app.tap(tile(app, '纸币'))
    expect(app.el('[data-test="note"]')?.textContent?.trim()).toBe(
      '注：带有标识的类目，目前仅支持上传已认证的拍品',
    )
    await app.tap(app.el('[aria-label="移除纸币"]')!)
    expect(app.el('[data-test="note"]')).toBeNull()
    await app.tap(app.el('[aria-label="移除古钱币"]')!)
    expect(reports.at(-1)).toEqual([])
  })

  // The id from the link can't be matched without a tree, so the counter stays at 0 and confirming
  // reports nothing.
  it('a tree that cannot be read leaves only the title and a way to read again', async () => {
    const { app, reports } = await open('101', 'personage', { errorCode: 1004, msg: '分类不存在' })
    expect(app.text()).toContain('（0/6）')
    expect(app.has('重新加载')).toBe(true)
    await app.tap('确认选择')
    expect(reports).toEqual([])
  })
})

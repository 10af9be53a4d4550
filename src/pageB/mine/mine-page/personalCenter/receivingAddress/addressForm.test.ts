/*
 * Runs the add and edit forms for a delivery or return address in a booted app whose server
 * replies are scripted, and checks what is drawn, what is sent and which page is on top
 * afterwards. openForm places the form above a stub of the address book, so a finished save or
 * delete has a page to fall back to. fill types the text fields and pickRegion works the region
 * picker, so a test can leave either out to get an incomplete form. Replies can be swapped in
 * mid-test with app.server.on, which is how a failure is followed by a success.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, FAILURES, type TestApp } from '@harness'
import { address, districts } from '@harness/factories'

const ADD = 'user/addAddress/token'
const PUT = 'user/putAddress/token'
const DEL = 'user/delAddress/token'
const BY_ID = 'user/getAddressById/token'
const DISTRICT = 'sysDistrict/getDistrict'
const DIR = 'pageB/mine/mine-page/personalCenter/receivingAddress'
const BOOK = `${DIR}/receivingAddress`
const BIND = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

/**
 * `tree` is what storage holds under District before the form opens. With the default the region
 * picker has its data at once; the tests about fetching the tree pass an empty value and script
 * the DISTRICT reply instead.
 */
async function openForm(link: string, replies: Record<string, unknown> = {}, tree: unknown = districts()) {
  const app = await bootSignedIn({
    link: `/${BOOK}?addressType=1`,
    pages: { [BOOK]: stub('book'), [BIND]: stub('bind phone') },
    storage: { District: tree },
    replies,
  })
  // The form is opened as a second step, on top of the book. Booting straight into it would leave
  // nothing below, and the checks that a save ends on BOOK would have no page to reach.
  await app.openLink(`/${DIR}/${link}`)
  return app
}

const input = (app: TestApp, name: string) => app.el<HTMLInputElement>(`[data-test="${name}"]`)!
/**
 * Reads the text drawn in the region row, so it yields the placeholder "省市区县、乡镇等" while nothing is
 * picked, and undefined when the row is absent.
 */
const region = (app: TestApp) => app.el('[data-test="region"] .region')?.textContent?.trim()

/**
 * The defaults make a form that is complete except for its region, so a test overrides the one
 * field it is about. The region is left to pickRegion.
 */
async function fill(app: TestApp, name = '张三', phone = '13900000000', street = '文二路 5 号') {
  await app.type(input(app, 'name'), name)
  await app.type(input(app, 'phone'), phone)
  await app.type(input(app, 'street'), street)
}

/** Opens the region picker, taps the names given (one per column turned), and confirms. */
async function pickRegion(app: TestApp, ...names: string[]) {
  // With no names the picker is confirmed where it stands, which on a fresh add form gives 北京市 北京市
  // 东城区.
  await app.tap('[data-test="region"]')
  for (const n of names) {
    // The options are looked up afresh for each name, because turning one column rebuilds the ones
    // after it. The search covers the whole document, so it also finds a popup drawn outside the
    // app root. The first match wins: a name found in two columns, as 北京市 is, taps the earlier
    // one.
    const option = [...app.root.ownerDocument.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (o) => o.textContent?.trim() === n,
    )
    // Fails at the missing name. Going on would confirm whatever region the picker stood on, and
    // the test would break later with a misleading difference.
    if (!option) throw new Error(`no option ${n}`)
    await app.tap(option)
  }
  await app.tap('确认')
}

// The last column of the table is [isDefaultReceive, isDefaultSend] after one tap on the switch.
// Mode 3 gives [1, 0] and mode 4 gives [0, 1]: a new address can become the default of its own
// kind, and the other flag goes out as 0.
describe('add form', () => {
  it.each([
    [3, '新增收货人地址', '请填写收货人姓名（最多15个字）', '请填写收货人手机号码', [1, 0]],
    [4, '新增退货地址', '请填写发货人姓名（最多15个字）', '请填写发货人手机号码', [0, 1]],
  ])(
    'in mode %s speaks of its kind and sends the switch as its default',
    async (mode, title, namePh, phonePh, flags) => {
      const app = await openForm(`addAddress/addAddress?addressType=${mode}`, {
        [ADD]: { errorCode: 0, msg: '添加成功' },
      })
      expect(app.title()).toBe(title)
      expect(input(app, 'name').placeholder).toBe(namePh)
      expect(input(app, 'phone').placeholder).toBe(phonePh)
      // no region is filled in that nobody picked
      expect(region(app)).toBe('省市区县、乡镇等')
      await fill(app)
      await pickRegion(app)
      expect(region(app)).toBe('北京市 北京市 东城区')
      await app.tap('[data-test="default"]')
      await app.tap('添加')
      // toEqual compares the whole body, so an extra or missing field fails too. The region
      // travels as three separate names, not as the joined text of the row.
      expect(app.server.last(ADD)?.body).toEqual({
        name: '张三',
        phone: '13900000000',
        province: '北京市',
        city: '北京市',
        area: '东城区',
        address: '文二路 5 号',
        isDefaultReceive: flags[0],
        isDefaultSend: flags[1],
      })
      expect(app.route()).toBe(BOOK)
    },
  )

  // Each row leaves exactly one thing out. The first picks a region and empties the street; the
  // second fills the street and never opens the picker. Both must stop before a request is made.
  it.each([
    ['an empty street line', true],
    ['a region nobody picked', false],
  ])('refuses %s with "信息不能为空" and sends nothing', async (_n, picked) => {
    const app = await openForm('addAddress/addAddress?addressType=1')
    await fill(app, '张三', '13900000000', picked ? '' : '文二路 5 号')
    if (picked) await pickRegion(app, '浙江省')
    await app.tap('添加')
    expect(app.feedback.toastTexts()).toEqual(['信息不能为空'])
    expect(app.server.calls(ADD)).toHaveLength(0)
  })

  it('turning the province rebuilds the cities and districts of its first city', async () => {
    const app = await openForm('addAddress/addAddress?addressType=1')
    await pickRegion(app, '浙江省')
    expect(region(app)).toBe('浙江省 杭州市 西湖区')
    // The second opening starts from the region confirmed before. 宁波市 can be tapped without
    // choosing 浙江省 again, and the district falls to the first one of the new city, 海曙区.
    await pickRegion(app, '宁波市')
    expect(region(app)).toBe('浙江省 宁波市 海曙区')
  })

  it('a save refused for want of a phone opens the binding and keeps what was typed and picked', async () => {
    // Code 1101 is the refusal that sends the user to the phone binding. The form stays on the
    // stack beneath it, so its state has to survive being hidden and shown.
    const app = await openForm('addAddress/addAddress?addressType=1', {
      [ADD]: { errorCode: 1101, msg: '请先绑定手机号' },
    })
    await fill(app)
    // The city is not turned, so 杭州市 comes from the rebuild after 浙江省, and 上城区 is then chosen
    // among its districts.
    await pickRegion(app, '浙江省', '上城区')
    await app.tap('添加')
    expect(app.route()).toBe(BIND)
    await app.back()
    expect(input(app, 'name').value).toBe('张三')
    expect(input(app, 'street').value).toBe('文二路 5 号')
    expect(region(app)).toBe('浙江省 杭州市 上城区')
    app.server.on(ADD, { errorCode: 0, msg: '添加成功' })
    await app.tap('添加')
    // Sent again without touching the form, which shows that the picked names themselves were kept
    // and not just the text in the row.
    expect(app.server.last(ADD)?.body).toMatchObject({ province: '浙江省', city: '杭州市', area: '上城区' })
    expect(app.route()).toBe(BOOK)
  })

  // FAILURES supplies pairs of a name and a function making the reply; the added row has the same
  // shape and covers a well-formed answer with a non-zero errorCode.
  it.each([...FAILURES, ['a refusal', () => ({ errorCode: 1002, msg: '请正确输入手机号码' })] as const])(
    'a save answered with %s keeps the form and can be sent again',
    async (_f, failure) => {
      const app = await openForm('addAddress/addAddress?addressType=1', { [ADD]: failure() })
      await fill(app)
      await pickRegion(app)
      await app.tap('添加')
      expect(app.route()).toBe(`${DIR}/addAddress/addAddress`)
      expect(input(app, 'name').value).toBe('张三')
      await app.tap('添加')
      // Two calls in all: the lock against double saving has to be released after a failure, or
      // the second tap would send nothing.
      expect(app.server.calls(ADD)).toHaveLength(2)
      expect(app.errors).toEqual([])
    },
  )

  it('without a stored tree fetches it once, stores it, and picks from it', async () => {
    const app = await openForm('addAddress/addAddress?addressType=1', { [DISTRICT]: districts() }, '')
    // Counted before the picker is touched, so the fetch belongs to opening the form and not to
    // the first tap on the region row.
    expect(app.server.calls(DISTRICT)).toHaveLength(1)
    expect(app.storage.get('District')).toEqual(districts())
    await fill(app)
    await pickRegion(app, '浙江省')
    expect(region(app)).toBe('浙江省 杭州市 西湖区')
    app.server.on(ADD, { errorCode: 0, msg: '添加成功' })
    await app.tap('添加')
    expect(app.server.last(ADD)?.body).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区' })
  })

  it.each(FAILURES)(
    'a tree answered with %s: the picker says so, and the next tap asks again',
    async (_f, failure) => {
      // The failing reply stays in force for the tap below as well, so the picker has no data from
      // either moment and has to say so.
      const app = await openForm('addAddress/addAddress?addressType=1', { [DISTRICT]: failure() }, '')
      await app.tap('[data-test="region"]')
      // toContain leaves room for other toasts raised by the same failure.
      expect(app.feedback.toastTexts()).toContain('地区数据加载失败，请稍后重试')
      app.server.on(DISTRICT, districts())
      // pickRegion begins with a tap on the region row, and that tap is the one that has to ask
      // for the tree again.
      await pickRegion(app, '浙江省')
      expect(region(app)).toBe('浙江省 杭州市 西湖区')
      expect(app.errors).toEqual([])
    },
  )
})

describe('edit form', () => {
  const EDIT = 'modificationAddress/modificationAddress?id=5&addressType=1'

  it('fills from the server, saves the fields as they stand with both flags, and goes back', async () => {
    // The stored address is already a default for sending, and the save answers with errorCode as
    // the string '0'. Both matter: the flag must come back unchanged, and '0' must count as
    // success just like the number 0 used elsewhere.
    const app = await openForm(EDIT, {
      [BY_ID]: address(5, { isDefaultSend: 1, province: '浙江省', city: '杭州市', area: '滨江区' }),
      [PUT]: { errorCode: '0', msg: '修改成功' },
    })
    expect(app.server.last(BY_ID)?.body).toEqual({ id: '5' })
    expect(app.title()).toBe('编辑收货人地址')
    expect(input(app, 'name').value).toBe('收件人5')
    expect(region(app)).toBe('浙江省 杭州市 滨江区')
    await app.type(input(app, 'name'), '李四')
    await app.tap('[data-test="default"]')
    await app.tap('保存')
    // One tap turned isDefaultReceive to 1, while isDefaultSend is still the 1 that was loaded.
    // The id is a string because it comes from the page's query.
    expect(app.server.last(PUT)?.body).toEqual({
      id: '5',
      name: '李四',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '滨江区',
      address: '文三路 1 号',
      isDefaultReceive: 1,
      isDefaultSend: 1,
    })
    expect(app.route()).toBe(BOOK)
  })

  // The tree is matched from the province downwards and the display stops at the first name it
  // lacks: an unknown district leaves 浙江省杭州市, an unknown city leaves 浙江省. The names loaded from
  // the server are still what gets saved, so an address with a district missing from the tree is
  // not cut short by an edit to another field.
  it.each([
    ['a district the tree lacks', { area: '临平区' }, '浙江省杭州市'],
    ['a city the tree lacks', { city: '温州市', area: '鹿城区' }, '浙江省'],
  ])(
    'an address with %s shows what the tree knows and sends its names unchanged',
    async (_n, over, shown) => {
      const app = await openForm(EDIT, {
        [BY_ID]: address(5, over),
        [PUT]: { errorCode: 0, msg: '修改成功' },
      })
      expect(region(app)).toBe(shown)
      await app.tap('保存')
      expect(app.server.last(PUT)?.body).toMatchObject({ province: '浙江省', ...over })
    },
  )

  it('one save at a time; a refused save keeps the typed changes through a phone binding', async () => {
    // The reply is held back so that the first save is still running when the second click
    // arrives.
    const answer = deferred()
    const app = await openForm(EDIT, { [BY_ID]: address(5), [PUT]: () => answer.promise })
    await app.type(input(app, 'name'), '李四')
    const save = app.find('保存')!
    // Two bare clicks with no waiting between them; settling after the first would not test the
    // overlap.
    save.click()
    save.click()
    await app.settle()
    expect(app.server.calls(PUT)).toHaveLength(1)
    answer.resolve({ errorCode: 1101, msg: '请先绑定手机号' })
    await app.settle()
    expect(app.route()).toBe(BIND)
    await app.back()
    // Still the single load from the opening. A changed form must not be reloaded when it is shown
    // again, or 李四 would be overwritten by the stored name.
    expect(app.server.calls(BY_ID)).toHaveLength(1)
    expect(input(app, 'name').value).toBe('李四')
  })

  it('refuses to save an emptied field, so nothing the server holds is wiped', async () => {
    const app = await openForm(EDIT, { [BY_ID]: address(5), [PUT]: { errorCode: 0, msg: '修改成功' } })
    await app.type(input(app, 'street'), '')
    await app.tap('保存')
    expect(app.feedback.toastTexts()).toEqual(['信息不能为空'])
    expect(app.server.calls(PUT)).toHaveLength(0)
    await app.type(input(app, 'street'), '文一路 9 号')
    await app.tap('保存')
    expect(app.server.last(PUT)?.body).toMatchObject({ address: '文一路 9 号' })
  })

  it('without a stored tree fetches it and selects the stored region in it', async () => {
    const app = await openForm(
      EDIT,
      {
        [BY_ID]: address(5, { province: '浙江省', city: '杭州市', area: '滨江区' }),
        [DISTRICT]: districts(),
      },
      '',
    )
    expect(region(app)).toBe('浙江省 杭州市 滨江区')
    // Just the district is turned, so 浙江省 and 杭州市 in the result have to come from the position the
    // picker opened at.
    await pickRegion(app, '上城区')
    expect(region(app)).toBe('浙江省 杭州市 上城区')
  })

  it('a form left without changes is loaded again on its next show', async () => {
    const app = await openForm(EDIT, { [BY_ID]: address(5) })
    // The stored name changes while the form is open. With nothing typed there is nothing to lose,
    // so coming back may load again and show the new name; this is the counterpart of the changed
    // form above, which keeps its input.
    app.server.on(BY_ID, address(5, { name: '新名字' }))
    await app.openLink(`/${BIND}`)
    await app.back()
    expect(input(app, 'name').value).toBe('新名字')
  })

  it('deletes after the confirmation and closes one second later; cancel does nothing', async () => {
    const app = await openForm(EDIT, { [BY_ID]: address(5), [DEL]: { errorCode: 0, msg: '删除成功' } })
    // The answer is queued before the tap, since the dialog is answered while the tap is being
    // handled.
    app.feedback.answerNextModal(false)
    await app.tap('删除')
    expect(app.feedback.modals[0].options).toMatchObject({
      title: '',
      content: '确认删除此地址?',
      confirmText: '确认',
    })
    expect(app.server.calls(DEL)).toHaveLength(0)
    app.feedback.answerNextModal(true)
    await app.tap('删除')
    expect(app.server.last(DEL)?.body).toEqual({ id: '5' })
    expect(app.feedback.lastToast()?.title).toBe('删除成功')
    // 999 ms and then 1 ms pin the close to exactly 1000 ms after the deletion, so the toast has
    // its second on screen.
    await app.advance(999)
    expect(app.route()).toBe(`${DIR}/modificationAddress/modificationAddress`)
    await app.advance(1)
    expect(app.route()).toBe(BOOK)
  })

  it('mode 2 edits a return address: its title, its switch', async () => {
    const app = await openForm('modificationAddress/modificationAddress?id=5&addressType=2', {
      [BY_ID]: address(5, { isDefaultReceive: 1, isDefaultSend: 0 }),
      [PUT]: { errorCode: 0, msg: '' },
    })
    expect(app.title()).toBe('编辑退货地址')
    expect(input(app, 'name').placeholder).toBe('请填写发货人姓名（最多15个字）')
    await app.tap('[data-test="default"]')
    await app.tap('保存')
    // In mode 2 the switch stands for isDefaultSend, which goes from 0 to 1. isDefaultReceive
    // stays at the loaded 1, so editing an address as one kind does not drop its default for the
    // other.
    expect(app.server.last(PUT)?.body).toMatchObject({ isDefaultReceive: 1, isDefaultSend: 1 })
  })

  it.each(FAILURES)('a first load answered with %s says so and loads again', async (_f, failure) => {
    const app = await openForm(EDIT, { [BY_ID]: failure() })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(BY_ID, address(5))
    await app.tap('重新加载')
    expect(input(app, 'name').value).toBe('收件人5')
    expect(app.errors).toEqual([])
  })
})

/*
 * Checks the pure functions of product.ts with plain values, without booting the app. Sale and
 * finish status become a state text, and that text in turn selects the button, colours and action,
 * so the texts in the first two tables have to agree. The rest covers the media list, the shop
 * card, the bid rows and the stored chat name, mostly at limits and with odd input from the
 * server.
 */
import { describe, expect, it } from 'vitest'
import {
  attestationText,
  bidRowLabel,
  buildMedia,
  descriptionFolds,
  display,
  fansText,
  guaranteeText,
  ownChatName,
  previewOf,
  priceLabel,
  saleEffect,
} from './product'

describe('sale state', () => {
  // Finish status counts only when sale status is 2: the row 3, 2 is still passed in, although
  // finish 2 means won for a sold lot.
  it.each([
    [1, 0, { kind: 'timed' }],
    [2, 0, { kind: 'closed', stateText: '已结束 · 您未参拍', takeOrder: true }],
    [2, 1, { kind: 'closed', stateText: '已结束', takeOrder: true }],
    [2, 2, { kind: 'closed', stateText: '已结束 · 恭喜！您获得此拍品', paid: false, takeOrder: true }],
    [2, 3, { kind: 'closed', stateText: '已结束 · 恭喜！您获得此拍品', paid: true, takeOrder: true }],
    [3, 2, { kind: 'closed', stateText: '已流拍', takeOrder: false }],
    [4, 0, { kind: 'closed', stateText: '已结束', takeOrder: false }],
    [5, 0, { kind: 'deleted' }],
    [6, 0, { kind: 'deleted' }],
  ])('saleStatus %i, finishStatus %i', (sale, finish, expected) => {
    expect(saleEffect(sale, finish)).toEqual(expected)
  })

  // The paid flag matters only for the won text; elsewhere its value has no effect. An empty text
  // takes the default branch, a grey button without label or action.
  it.each([
    ['即将开拍', true, '开拍提醒', 'remind', '#004D40', '/static/startBannerBack.png'],
    ['正在进行', true, '立即出价', 'bid', '#A52217', '/static/startBannerBack2.png'],
    ['已结束 · 您未参拍', true, '已结束', 'none', 'rgba(120,122,131,1)', '/static/startBannerBack3.png'],
    ['已流拍', true, '已流拍', 'none', 'rgba(120,122,131,1)', '/static/startBannerBack3.png'],
    [
      '已结束 · 恭喜！您获得此拍品',
      false,
      '去付款',
      'pay',
      'rgba(120,122,131,1)',
      '/static/startBannerBack3.png',
    ],
    [
      '已结束 · 恭喜！您获得此拍品',
      true,
      '查看订单',
      'order',
      'rgba(120,122,131,1)',
      '/static/startBannerBack3.png',
    ],
    ['', true, '', 'none', 'rgba(120,122,131,1)', '/static/startBannerBack3.png'],
  ])('display of "%s" (paid %s)', (text, paid, label, action, priceColor, bar) => {
    const d = display(text, paid)
    expect([d.buttonLabel, d.action, d.priceColor, d.barBackground]).toEqual([label, action, priceColor, bar])
  })

  // Having no bids is tested before the status, so 0 bids with status 2 still reads 起拍价.
  it.each([
    [0, 1, '起拍价'],
    [0, 2, '起拍价'],
    [3, 2, '成交价'],
    [3, 1, '当前价'],
  ])('price label for %i bids, saleStatus %i', (count, status, label) => {
    expect(priceLabel(count, status)).toBe(label)
  })
})

describe('media', () => {
  // The prefixes p, s and w show which picture field a function picked.
  const pic = (id: number) => ({ id, fileType: 1, img: `p${id}`, img240: `s${id}`, imgWM: `w${id}` })
  const video = { id: 9, fileType: 2, img: 'v.mp4', videoImg: 'cover' }

  it('puts the video first and shares the first picture small', () => {
    const m = buildMedia([pic(1), pic(2), pic(3)], video)
    expect(m.media.map((x) => x.id)).toEqual([9, 1, 2, 3])
    expect(m.video).toBe(video)
    expect(m.sharePicture).toBe('s1')
  })

  it.each([
    ['empty text', ''],
    ['empty object', {}],
    ['null', null],
  ] as const)('no video for %s', (_n, v) => {
    const m = buildMedia([{ ...pic(1), img240: '' }], v)
    expect(m.media).toHaveLength(1)
    // An empty object is truthy, so isVideo also counts its keys.
    expect(m.video).toBeNull()
    expect(m.sharePicture).toBe('p1')
  })

  it('previews watermarked pictures only, at the tapped picture', () => {
    const { media } = buildMedia([pic(1), pic(2)], video)
    // The media are video 9, picture 1, picture 2. Index 2 is picture 2, but the video is left out
    // of the urls, so its position there is 1.
    expect(previewOf(media, 2)).toEqual({ urls: ['w1', 'w2'], current: 1 })
  })
})

describe('shop card and rows', () => {
  // Counts in 万 are cut, not rounded: 99999 gives 9万. The plus sign starts just above 100000.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [99999, '9万'],
    [100000, '10万'],
    [100001, '10万+'],
    [undefined, '0'],
  ])('fans %s', (n, text) => {
    expect(fansText(n)).toBe(text)
  })

  it('badges and guarantee texts', () => {
    expect(attestationText(1, 1)).toBe('个人认证')
    expect(attestationText('1', 2)).toBe('企业认证')
    expect(attestationText(0, 2)).toBe('')
    expect(guaranteeText(1, 1)).toBe('包邮·七天无理由退货')
    // The text '0' is truthy in JavaScript and has to be switched off explicitly. The dot belongs
    // to the second text, so it stays when the first is absent.
    expect(guaranteeText('0', 1)).toBe('·七天无理由退货')
    expect(guaranteeText(0, 0)).toBe('')
  })

  it('folds only a description taller than 45 px', () => {
    expect(descriptionFolds(45)).toBe(false)
    expect(descriptionFolds(46)).toBe(true)
  })

  // Status 2 wins over the position; otherwise only index 0 leads.
  it.each([
    [{ index: 0, status: 2 }, '成交'],
    [{ index: 0, status: 0 }, '领先'],
    [{ index: 1, status: 2 }, '成交'],
    [{ index: 2, status: 1 }, '出局'],
  ])('row label %j', (row, label) => {
    expect(bidRowLabel(row)).toBe(label)
  })

  // Only a value starting with a double quote is parsed as JSON; a bare name passes through
  // unchanged.
  it.each([
    ['"jg_1"', 'jg_1'],
    ['jg_1', 'jg_1'],
    ['"123"', '123'],
    ['', ''],
    [undefined, ''],
  ])('own chat name from %j', (stored, name) => {
    expect(ownChatName(stored)).toBe(name)
  })
})

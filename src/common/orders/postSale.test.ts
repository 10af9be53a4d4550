/*
 * Pins down how an after-sale record reads to each side: the state text and bar step for a status,
 * the written time, and the timeline of decisions and feedback. The timeline cases lay a few
 * decision fields over one shared record and compare the entries that come out, in order.
 */
import { describe, expect, it } from 'vitest'
import { postSaleText, recordTime, stepAfter, timeline, type Side } from './postSale'

/**
 * The offset is fixed at +08:00 and the expected texts are that zone's wall clock, so these cases
 * need formatMs to render in it.
 */
const at = (hms: string) => new Date(`2027-01-01T${hms}+08:00`).getTime()

describe('after-sale state and step', () => {
  // Step 0 is not in the table of states: it is the current step handed to stepAfter, which comes
  // back when the status has no entry. The text '310' finds its state because the lookup converts
  // with Number first.
  it.each([
    [301, '等待卖家审核', 1],
    [306, '等待买家发货', 2],
    [307, '等待卖家收货', 2],
    [304, '平台介入中', 2],
    [310, '售后完成', 3],
    ['310', '售后完成', 3],
    [999, '', 0],
    [undefined, '', 0],
  ])('%s reads "%s" at step %s', (status, text, step) => {
    expect(postSaleText(status)).toBe(text)
    // an unknown status leaves the bar where it stood
    expect(stepAfter(status, 0)).toBe(step)
  })

  it('writes two blanks between date and time, and nothing for no time', () => {
    expect(recordTime(new Date('2020-05-03T09:07:05+08:00').getTime())).toBe('2020-05-03  09:07:05')
    expect(recordTime(0)).toBe('')
    expect(recordTime(undefined)).toBe('')
  })
})

/**
 * The three times differ so that an expected time shows which field was read: 09:00 for a
 * revocation, 09:30 for the shop's decision, 10:00 for the platform's.
 */
const base = {
  sellerHeadimgurl: '/shop.png',
  sellerNickname: '古韵斋',
  buyerHeadimgurl: '/me.png',
  buyerNickname: '藏友小明',
  applyFinishTime: at('09:00:00'),
  sellerCheckTime: at('09:30:00'),
  sysCheckTime: at('10:00:00'),
}

/**
 * Avatars and pictures are left out of the compared columns; the feedback case below looks at
 * pictures.
 */
const words = (p: Record<string, unknown>, side: Side) =>
  timeline(p, side).map((e) => [e.key, e.name, e.text, e.note, e.time])

describe('after-sale timeline on both sides', () => {
  // A revocation keeps the key 'seller' even when it carries the buyer's name. For a refusal the
  // remark moves between columns: the buyer reads it as the text, the shop gets fixed words as
  // text and the remark as note.
  it.each<[string, Record<string, unknown>, Side, unknown[][]]>([
    ['nothing decided yet', { sellerDealResult: 0 }, 'buyer', []],
    [
      'revoked, seen by the buyer under its own name',
      { sellerDealResult: -1 },
      'buyer',
      [['seller', '藏友小明', '买家撤销售后', '', '2027-01-01  09:00:00']],
    ],
    [
      'revoked, seen by the shop under the shop',
      { sellerDealResult: -1 },
      'seller',
      [['seller', '古韵斋', '买家撤销售后', '', '2027-01-01  09:00:00']],
    ],
    [
      'agreed, buyer',
      { sellerDealResult: 1 },
      'buyer',
      [['seller', '古韵斋', '卖家同意售后申请', '', '2027-01-01  09:30:00']],
    ],
    [
      'agreed, shop',
      { sellerDealResult: 1, applyBackRemark: '' },
      'seller',
      [['seller', '古韵斋', '卖家同意申请', '', '2027-01-01  09:30:00']],
    ],
    [
      'refused, buyer: the reason itself',
      { sellerDealResult: 2, applyBackRemark: '无修补' },
      'buyer',
      [['seller', '古韵斋', '无修补', '', '2027-01-01  09:30:00']],
    ],
    [
      'refused, shop: the fixed words and the reason below',
      { sellerDealResult: 2, applyBackRemark: '无修补' },
      'seller',
      [['seller', '古韵斋', '卖家拒绝申请', '无修补', '2027-01-01  09:30:00']],
    ],
    [
      'refused, then granted by the platform, which speaks as itself',
      { sellerDealResult: 2, applyBackRemark: '无修补', sysDealResult: 1 },
      'buyer',
      [
        ['seller', '古韵斋', '无修补', '', '2027-01-01  09:30:00'],
        ['platform', 'Lotmere客服', '平台同意售后申请', '', '2027-01-01  10:00:00'],
      ],
    ],
    [
      'refused by the platform too',
      { sellerDealResult: 2, sysDealResult: 2 },
      'seller',
      [
        ['seller', '古韵斋', '卖家拒绝申请', '', '2027-01-01  09:30:00'],
        ['platform', 'Lotmere客服', '平台驳回售后申请', '', '2027-01-01  10:00:00'],
      ],
    ],
    ['no platform entry for other values', { sellerDealResult: 0, sysDealResult: 0 }, 'buyer', []],
  ])('%s', (_name, over, side, expected) => {
    expect(words({ ...base, ...over }, side)).toEqual(expected)
  })

  // The first entry's text is empty because the buyer's view of a refusal is the remark, and this
  // record has none. The number among the shop's pictures and the null feedback are filtered out,
  // leaving three entries.
  it('lists every feedback after the decisions, in server order, with its pictures', () => {
    const entries = timeline(
      {
        ...base,
        sellerDealResult: 2,
        sellerBackImg: ['/s1.png', 7],
        feedbackList: [
          {
            headimgurl: '/me.png',
            nickname: '藏友小明',
            gmtCreate: at('10:01:00'),
            remark: '请介入',
            img: ['/f.png'],
          },
          null,
          { headimgurl: '', nickname: '古韵斋', gmtCreate: at('10:02:00'), remark: '已说明', img: [] },
        ],
      } as never,
      'buyer',
    )
    expect(entries.map((e) => [e.name, e.text, e.pictures])).toEqual([
      ['古韵斋', '', ['/s1.png']],
      ['藏友小明', '请介入', ['/f.png']],
      ['古韵斋', '已说明', []],
    ])
  })
})

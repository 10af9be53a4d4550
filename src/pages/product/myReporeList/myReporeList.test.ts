/*
 * Opens the user's report page on prepared lists and reads back what is drawn. One mixed list
 * covers the review marks and the optional lines of a card, and the other two tests keep a refused
 * list apart from an empty one, since both show no cards.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, make } from '@harness'

const LIST = 'goods/getMyGoodsReport/token'

const report = make.report

describe('my reports', () => {
  it('marks each report by its review and shows the outcome lines only when they are set', async () => {
    const app = await bootSignedIn({
      link: '/pages/product/myReporeList/myReporeList',
      replies: {
        [LIST]: [
          report(1, 0, {
            punish: '扣除保证金',
            punishTime: '2027-01-03 10:00',
            reply: '已核实',
            replyTime: '',
          }),
          report(2, 1),
          report(3, 2),
          report(4, 3, { punish: '', reply: null }),
        ],
      },
    })
    const cards = [...app.root.querySelectorAll<HTMLElement>('[data-test="report"]')]
    // Status 3 has no entry in the badge table, so the fourth card carries no mark and the lookup
    // falls back to an empty text.
    expect(cards.map((c) => c.querySelector<HTMLElement>('[data-badge]')?.dataset.badge ?? '')).toEqual([
      'checked',
      'failAudit',
      'inReview',
      '',
    ])
    const lines = (c: HTMLElement) =>
      [...c.querySelectorAll('.line')].map((l) => (l.textContent ?? '').trim())
    expect(lines(cards[0])).toEqual([
      '藏品描述：口沿完整',
      '被举报人：藏珍阁',
      '举报原因：描述不符',
      '提交时间：2027-01-02 08:05',
      '处罚措施：扣除保证金',
      '处罚时间：2027-01-03 10:00',
      '官方回复：已核实',
    ])
    // Four lines are drawn for any report here. The first card adds three, as its empty
    // `replyTime` is dropped, and this one adds none: its '' and null count as unset.
    expect(lines(cards[3])).toHaveLength(4)
    expect(app.has('￥300')).toBe(true)
  })

  it('a refused list shows no card and offers to load again', async () => {
    const app = await bootSignedIn({
      link: '/pages/product/myReporeList/myReporeList',
      replies: { [LIST]: { errorCode: 1001, msg: '登录已失效' } },
    })
    expect(app.root.querySelectorAll('[data-test="report"]')).toHaveLength(0)
    expect(app.feedback.toastTexts()).toEqual(['登录已失效'])
    expect(app.has('加载失败')).toBe(true)
  })

  it('a user without reports is told so', async () => {
    const app = await bootSignedIn({
      link: '/pages/product/myReporeList/myReporeList',
      replies: { [LIST]: [] },
    })
    expect(app.has('暂无举报记录')).toBe(true)
    expect(app.has('加载失败')).toBe(false)
  })
})

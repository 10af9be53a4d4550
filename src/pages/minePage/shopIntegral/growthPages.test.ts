/*
 * Checks three pages that draw server text: the growth rules, the growth value and an activity.
 * Each case boots a signed-in app directly on one page's link, with the reply it needs, and then
 * reads the requests, the title and the drawn markup. The first two pages share one request and
 * therefore one prepared reply, while the activity has its own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fixNodeNameForSanitizer } from '@harness/domFix'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, failureToast, leakedWords, make } from '@harness'

const RULES = 'pages/minePage/shopIntegral/shopIntegral'
const GROWTH = 'pages/minePage/integralPage/integralPage'
const ACTIVITY = 'pages/minePage/mineActivity/mineActivity'
const INFO = 'user/getGrowthInfo/token'
const ACT = 'user/getSysActivityById/token'
/**
 * Only a place to go to, so that coming back makes the tested page show again.
 */
const OTHER = 'pages/clausePage/clausePage'

// rules text with a script and a script link the page must not run
const growth = make.growth({
  info: { content: '<p>成交得<b>成长值</b></p><script>alert(1)</script><a href="javascript:alert(2)">x</a>' },
})
const pages = { [OTHER]: defineComponent({ render: () => h('div', 'other') }) }

beforeAll(fixNodeNameForSanitizer)

describe('growth rules, growth value and activity pages', () => {
  it.each([
    ['1', '成长值规则'],
    ['2', '店铺积分规则'],
  ])(
    'the rules of type %s are titled %s and shown as formatted text without scripts',
    async (type, title) => {
      const app = await bootSignedIn({ link: `/${RULES}?type=${type}`, replies: { [INFO]: growth } })
      // The link carries the type as text, but it has to be sent as a number.
      expect(app.server.last(INFO)?.body).toEqual({ type: Number(type) })
      expect(app.title()).toBe(title)
      // The bold element must survive, which shows that the text is drawn as markup and not merely
      // stripped.
      expect(app.el('.rich-text b')?.textContent).toBe('成长值')
      expect(app.root.innerHTML).not.toMatch(/<script|javascript:/)
    },
  )

  it('the rules and the growth page fetch again when shown again; the activity page does not', async () => {
    // The pairs are a link and the request counted for it.
    for (const [link, path] of [
      [`/${RULES}?type=1`, INFO],
      [`/${GROWTH}?type=1`, INFO],
      [`/${ACTIVITY}?id=7`, ACT],
    ]) {
      const app = await bootSignedIn({
        link,
        pages,
        replies: { [INFO]: growth, [ACT]: { content: '<p>活动</p>' } },
      })
      await app.openLink(`/${OTHER}?terms=tsa`)
      app.server.on('custom/agreement/tsa', { title: '', content: '' })
      await app.back()
      // Growth data is fetched in onShow, so opening and returning make two requests; the activity
      // is fetched in onLoad and stays at one.
      expect(app.server.calls(path)).toHaveLength(path === ACT ? 1 : 2)
    }
  })

  it('the growth page puts the score on the bar between the two levels', async () => {
    // The link names no type, so this also covers the default, the growth value.
    const app = await bootSignedIn({ link: `/${GROWTH}`, replies: { [INFO]: growth } })
    expect(app.has('我的成长值')).toBe(true)
    expect(app.has('距离您下次升级还需 50 经验')).toBe(true)
    // The score 1250 lies between 1000 and 2000: 250 of 1000 points is 25%.
    expect(app.el<HTMLElement>('[data-test="growth-marker"]')!.style.left).toBe('25%')
    expect(app.text()).toContain('V2 1250')
    expect(app.text()).toMatch(/V2\s*1000[\s\S]*V3\s*2000/)
  })

  it.each(FAILURES)('a growth page answered by %s shows the heading and empty labels', async (form, fail) => {
    const app = await bootSignedIn({ link: `/${GROWTH}`, replies: { [INFO]: fail() } })
    expect(app.has('我的成长值')).toBe(true)
    // The expected toast depends on the form of the failure, so it is looked up by the row's name.
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('the activity shows its content', async () => {
    const app = await bootSignedIn({
      link: `/${ACTIVITY}?id=7`,
      replies: { [ACT]: { content: '<h3>春季藏品节</h3>' } },
    })
    // Unlike the growth type, the id is sent as the text it was in the link.
    expect(app.server.last(ACT)?.body).toEqual({ id: '7' })
    expect(app.el('.rich-text h3')?.textContent).toBe('春季藏品节')
  })
})

/*
 * Boots the app with links the web view must refuse, and with start-up requests that fail, and
 * checks that the pages still open and no error is collected. The first group looks for a missing
 * frame; the second signs in with the start-up hooks installed and walks through the four tabs.
 * Fake push and IM services are set before each boot and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bootApp, bootSignedIn, FAILURES } from '@harness'
import { startupHooks } from '@/common/app/appHooks'
import { setPushService } from '@/services/push'
import { FakePushService } from '@/services/push/fake'
import { setImServiceFactory } from '@/services/im'
import { FakeImNetwork } from '@/services/im/fake'

// The fakes must be in place before the app boots. The clients of one test share one network, and
// the next test gets a new one.
beforeEach(() => {
  setPushService(new FakePushService())
  const net = new FakeImNetwork()
  setImServiceFactory(() => net.client())
})
afterEach(() => {
  setPushService(null)
  setImServiceFactory(null)
})

describe('web-view page and the tab pages against bad input and failing start-up', () => {
  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['broken percent-encoding', '%E0%A4%A'],
    ['no link', ''],
    ['a relative path', '../../pages/home/home'],
  ])('the web view opened with %s stays blank', async (_name, url) => {
    const app = await bootApp({
      link: `/pages/advertisingWebView/advertisingWebView?url=${url}`,
      replies: { 'sysParam/getLoginType': [] },
    })
    expect(app.route()).toBe('pages/advertisingWebView/advertisingWebView')
    // A refused link must leave no frame at all, not a frame with an empty address.
    expect(app.el('iframe')).toBeNull()
    expect(app.errors).toEqual([])
  })

  const TABS = ['pages/home/home', 'pages/class/class', 'pages/message/message', 'pages/minePage/mine']
  it.each(FAILURES)(
    'every tab draws while the start-up requests are answered with %s',
    async (_form, reply) => {
      const app = await bootSignedIn({
        link: `/${TABS[0]}`,
        plugins: [startupHooks],
        replies: Object.fromEntries(
          [
            'sysParam/getLoginType',
            'user/isUserCid/token',
            'user/putUserCid',
            'user/getJgUserInfo/token',
            'user/getUserInfo/token',
            'sysDistrict/getDistrict',
            '/goodsCategory/getGoodsCategory',
          ].map((p) => [p, reply()]),
        ),
      })
      for (const tab of TABS) {
        await app.openLink(`/${tab}`)
        expect(app.route()).toBe(tab)
      }
      // Lets timers due within a minute run before the errors are read, so a late failure counts
      // too.
      await app.advance(60_000)
      expect(app.errors).toEqual([])
    },
  )
})

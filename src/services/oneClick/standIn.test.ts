/*
 * Drives the plug-in through its callbacks, with an HTTP driver playing the carrier and the test
 * document holding the page it draws. The driver is installed afresh before each test, answers
 * from the shared `carrier` and notes each requested path in `asked`. Every test makes its own
 * plug-in, because the key and the last carrier check live inside it. The iOS tests set the key
 * before checking the environment; the Android one needs no key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setHttpDriver, type HttpResponse } from '@/runtime/http'
import { standInOneClickPlugin } from './standIn'
import type { IosTokenAnswer } from './plugin'

const BASE = 'http://stand.in/standin/'
let carrier: { available: boolean; maskedPhone?: string; msg?: string }
let asked: string[]

beforeEach(() => {
  carrier = { available: true, maskedPhone: '138****0001' }
  asked = []
  setHttpDriver(async (o): Promise<HttpResponse> => {
    // BASE ends with "/", so a request for BASE plus "carrier/check" leaves just "carrier/check".
    const path = o.url.slice(BASE.length)
    asked.push(path)
    // `carrier` is read when the request arrives, so a test may replace it in its own body.
    const data = path === 'carrier/check' ? carrier : { token: 'carrier-token' }
    return { statusCode: 200, data, header: {} }
  })
})
afterEach(() => {
  setHttpDriver(null)
  document.body.innerHTML = ''
})

const answerOf = <T>(start: (cb: (a: T) => void) => void) => new Promise<T>((resolve) => start(resolve))
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!

describe('stand-in one-click plug-in', () => {
  it('refuses on iOS without the authentication key', async () => {
    const plugin = standInOneClickPlugin(BASE)
    await answerOf((cb) => plugin.setAuthSDKInfo('', cb))
    const env = await answerOf<{ resultCode?: unknown; msg?: string }>((cb) =>
      plugin.checkEnvAvailableWithComplete(2, cb),
    )
    expect(env).toEqual({ resultCode: '600008', msg: '认证密钥未设置' })
    // The missing key is noticed before the carrier is asked, so no request goes out.
    expect(asked).toEqual([])
  })

  it('asks for the ticked terms on its page, then hands over the carrier token', async () => {
    const plugin = standInOneClickPlugin(BASE)
    await answerOf((cb) => plugin.setAuthSDKInfo('key', cb))
    expect(await answerOf((cb) => plugin.checkEnvAvailableWithComplete(2, cb))).toMatchObject({
      resultCode: '600000',
    })
    expect(await answerOf((cb) => plugin.accelerateLoginPageWithTimeout(cb))).toEqual({
      resultCode: '600000',
    })

    const answers: IosTokenAnswer[] = []
    plugin.getLoginTokenWithTimeout((a) => answers.push(a))
    expect(document.body.textContent).toContain('138****0001')
    // The box is still unticked here, so this click only reports isChecked 0; the second click,
    // after ticking, fetches the token.
    button('本机号码一键登录').click()
    ;(document.querySelector('input[type=checkbox]') as HTMLInputElement).click()
    button('本机号码一键登录').click()
    // Lets the promise steps of the token request finish before the answers are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(answers).toContainEqual({ resultCode: '700002', isChecked: 0 })
    expect(answers).toContainEqual({ resultCode: '600000', innerCode: '103000', token: 'carrier-token' })
    plugin.dismissViewController()
    // On iOS the page outlives the token answer and goes only on dismissal.
    expect(document.querySelector('.oneclick-standin')).toBeNull()
  })

  it('reports an unavailable number with the carrier message on Android', async () => {
    carrier = { available: false, msg: '未检测到本机号码，请使用其他方式登录' }
    const plugin = standInOneClickPlugin(BASE)
    const env = await answerOf<{ type?: string; code?: unknown; data?: string }>((cb) =>
      plugin.checkEnvAvailable(2, cb),
    )
    expect(env).toEqual({
      type: 'checkEnvAvailable',
      code: 0,
      data: JSON.stringify({ msg: '未检测到本机号码，请使用其他方式登录' }),
    })
  })
})

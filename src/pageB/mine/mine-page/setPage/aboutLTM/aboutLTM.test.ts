/*
 * Boots the about page on a chosen platform and follows the update check to each of its outcomes:
 * a store link, a modal, a toast or a request to the updater. The server's answer is set per test
 * over the launch replies, and a recording updater takes the place of the real one wherever a
 * request to it could matter. Because the recorder only collects requests, an empty list proves
 * that no update was started.
 */
import { describe, expect, it } from 'vitest'
import { onTestFinished } from 'vitest'
import { bootApp, deferred, FAILURES, failureToast, LAUNCH_REPLIES } from '@harness'
import { setUpdaterService, type UpdateRequest } from '@/services/updater'
import type { SystemInfo } from '@/runtime'

const ABOUT = '/pageB/mine/mine-page/setPage/aboutLTM/aboutLTM'
const NEW_VERSION = 'sysParam/getNewVersion'

/**
 * Swaps in an updater that only records its requests and returns the live array, so a test can
 * read it after the tap. The previous service is put back when the test finishes, which keeps the
 * fake out of the next one. Call it inside a running test, since onTestFinished needs one.
 */
function fakeUpdater() {
  const started: UpdateRequest[] = []
  const prev = setUpdaterService({ startUpdate: async (r) => void started.push(r) })
  onTestFinished(() => void setUpdaterService(prev))
  return started
}

/**
 * The test's own replies are spread last, so they win over a launch reply with the same key.
 */
const open = (platform: SystemInfo['platform'], replies: Record<string, unknown> = {}) =>
  bootApp({ link: ABOUT, platform, replies: { ...LAUNCH_REPLIES, ...replies } })

describe('about page', () => {
  it('shows the logo, the name and the version line with three blanks', async () => {
    const app = await open('android')
    expect(app.el('.version')!.textContent).toBe('Version   3.1.5')
    expect(app.has('联系我们')).toBe(true)
    expect(app.has('功能介绍')).toBe(true)
  })

  it('on iOS opens the store page and asks the server nothing', async () => {
    const app = await open('ios')
    await app.tap('检查新版本')
    expect(app.device.opened).toHaveLength(1)
    expect(app.device.opened[0]).toMatch(/^https:\/\//)
    expect(app.server.calls(NEW_VERSION)).toHaveLength(0)
  })

  // isNewVersion 1 means that the installed version is already the newest, not that a newer one
  // exists.
  it('the newest version says so in a modal and starts nothing', async () => {
    const started = fakeUpdater()
    const app = await open('android', { [NEW_VERSION]: { isNewVersion: 1, versionAddress: '', isForce: 0 } })
    // The answer is queued before the tap because the page awaits the modal during the check.
    app.feedback.answerNextModal(true)
    await app.tap('检查新版本')
    expect(app.server.last(NEW_VERSION)?.body).toEqual({ version: '3.1.5' })
    expect(app.feedback.modals[0].options).toMatchObject({ title: '提示', content: '当前已是最新版本' })
    expect(started).toEqual([])
  })

  // Here isNewVersion is a boolean while isForce is a number, so both accepted forms are covered.
  // With isForce 1 the cancel and back buttons are both hidden; with 0 both stay.
  it.each([
    [0, false],
    [1, true],
  ])(
    'a newer version with isForce %s starts the updater, its buttons hidden: %s',
    async (isForce, hidden) => {
      const started = fakeUpdater()
      const app = await open('android', {
        [NEW_VERSION]: { isNewVersion: false, versionAddress: 'https://dl.lotmere.cn/3.2.0.apk', isForce },
      })
      await app.tap('检查新版本')
      expect(started).toEqual([
        {
          title: '检测到新版本，请进行升级',
          con: '',
          downUrl: 'https://dl.lotmere.cn/3.2.0.apk',
          hidCancelbtn: hidden,
          btnBgColor: '#E94D43',
          topImgBg: '/static/uploadImg.png',
          hidBackBtn: hidden,
        },
      ])
    },
  )

  it('a refused check shows the message after the request layer and offers nothing', async () => {
    const started = fakeUpdater()
    const app = await open('android', { [NEW_VERSION]: { errorCode: 1002, msg: '版本号不正确' } })
    await app.tap('检查新版本')
    // The same text is expected twice: one toast from the request layer and one from the page
    // itself.
    expect(app.feedback.toastTexts()).toEqual(['版本号不正确', '版本号不正确'])
    expect(started).toEqual([])
  })

  it('a second tap while the check is open sends nothing more', async () => {
    fakeUpdater()
    // The reply is held back so that the first check is still open when the second tap comes.
    const held = deferred()
    const app = await open('android', { [NEW_VERSION]: held.promise })
    await app.tap('检查新版本')
    await app.tap('检查新版本')
    expect(app.server.calls(NEW_VERSION)).toHaveLength(1)
    // The held check is let finish within the test. It ends in the modal, whose answer is set
    // before settle lets the page go on.
    held.resolve({ isNewVersion: 1 })
    app.feedback.answerNextModal(true)
    await app.settle()
  })

  // Only the toasts that failureToast lists for this kind of failure may appear, so the page must
  // add none of its own.
  it.each(FAILURES)('a check answered by %s shows nothing more', async (form, fail) => {
    const started = fakeUpdater()
    const app = await open('android', { [NEW_VERSION]: fail() })
    await app.tap('检查新版本')
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect([app.feedback.modals, started]).toEqual([[], []])
    expect(app.errors).toEqual([])
  })
})

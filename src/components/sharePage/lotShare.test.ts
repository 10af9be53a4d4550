import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bootApp, deferred, status } from '@harness'
import { WXRELOADURL } from '@/config/urls'
import { fakeWechatShare, setWechatShareService } from '@/services/wechat/share'
import type { LotMedia } from '@/common/api/records'
import LotShare from './LotShare.vue'

const POSTER = 'goods/getGoodShareImage'
/**
 * Builds `n` pictures with ids from 1; the count matters because the four-picture entry depends on
 * it.
 */
const media = (n: number): LotMedia[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, fileType: 1, img: `http://x/${i + 1}.png` }))

/** A lot page that only carries the share entry. */
function lotPage(goodsList: LotMedia[]) {
  return defineComponent({
    setup() {
      const share = ref<InstanceType<typeof LotShare> | null>(null)
      return () =>
        h('div', [
          h('span', { class: 'share-entry', onClick: () => share.value?.open() }, '分享'),
          h(LotShare, {
            ref: share,
            goodsId: 5,
            goodsList,
            title: '青花碗',
            summary: '口沿完整',
            imageUrl: 'http://x/s.png',
          }),
        ])
    },
  })
}

/**
 * The default reply writes the requested kind into the address, so a kind 3 request gives
 * `poster-3.svg` and the shown image tells which kind it came from.
 */
async function open(
  goodsList = media(3),
  posterReply: unknown = (req: { body: { type: number } }) => ({
    url: `http://x/poster-${req.body.type}.svg`,
  }),
) {
  const share = fakeWechatShare()
  setWechatShareService(share)
  const app = await bootApp({
    link: '/pages/product/product?id=5',
    replies: { 'sysParam/getLoginType': [], [POSTER]: posterReply },
    pages: { 'pages/product/product': lotPage(goodsList) },
  })
  return { app, share }
}

type App = Awaited<ReturnType<typeof open>>['app']
/**
 * Gives '' both when no image is drawn and when it has no address, so '' stands for "no poster
 * shown".
 */
const posterSrc = (app: App) =>
  app.el<HTMLImageElement>('[data-test="poster-img"]')?.getAttribute('src') ?? ''
const kinds = (app: App) => app.server.calls(POSTER).map((r) => r.body.type)

async function makePoster(app: App) {
  await app.tap('分享')
  await app.tap('生成图片')
}

afterEach(() => {
  // Removes the fake, so that the shares recorded by one test cannot reach the next.
  setWechatShareService(null)
})

describe('lot share', () => {
  it('fetches each poster kind once for the life of the page', async () => {
    const { app } = await open()
    await makePoster(app)
    expect(app.server.last(POSTER)?.body).toEqual({ goodId: 5, type: 1 })
    // The poster request goes out without the user's token.
    expect(app.server.last(POSTER)?.headers.token).toBeUndefined()
    expect(posterSrc(app)).toBe('http://x/poster-1.svg')
    // The loading sign outlasts the reply: it is still up with the poster already drawn, and gone
    // 500 ms later.
    expect(app.feedback.loading).not.toBeNull()
    await app.advance(500)
    expect(app.feedback.loading).toBeNull()

    await app.tap('长图')
    await app.tap('单图')
    expect(posterSrc(app)).toBe('http://x/poster-1.svg')
    await app.tap('[data-test="poster"]') // a tap outside the buttons closes it
    expect(app.el('[data-test="poster"]')).toBeNull()
    await makePoster(app)
    await app.advance(500)
    // Five showings of a poster, but one request for kind 1 and one for kind 3: going back to a
    // kind, or closing and reopening the view, asks for nothing more.
    expect(kinds(app)).toEqual([1, 3])
    expect(app.feedback.loading).toBeNull()
  })

  it.each([
    { name: 'a status other than 200', reply: status(500), toast: '请求异常', hidesAt: 0 },
    {
      name: 'an error code',
      reply: { errorCode: 1004, msg: '拍品不存在' },
      toast: '拍品不存在',
      hidesAt: 500,
    },
  ])(
    'a kind that failed with $name shows nothing and is fetched again on the next tap',
    async ({ reply, toast, hidesAt }) => {
      const { app } = await open()
      // Fails the first request only; the next one gets the default reply from `open`, which is
      // how the second tap can succeed.
      app.server.once(POSTER, reply)
      await makePoster(app)
      expect(app.feedback.lastToast()?.title).toBe(toast)
      expect(posterSrc(app)).toBe('')
      // The sign goes at once after a bad status, but 500 ms later after an error code, hence the
      // `hidesAt` of each case.
      await app.advance(hidesAt)
      expect(app.feedback.loading).toBeNull()
      await app.tap('单图')
      expect(kinds(app)).toEqual([1, 1])
      expect(posterSrc(app)).toBe('http://x/poster-1.svg')
    },
  )

  it('offers the four-picture poster only for more than three media', async () => {
    // Three and four media sit on either side of the limit; with four, the extra entry asks for
    // kind 2.
    const three = await open(media(3))
    await makePoster(three.app)
    expect(three.app.has('四图')).toBe(false)

    const four = await open(media(4))
    await makePoster(four.app)
    await four.app.tap('四图')
    expect(kinds(four.app)).toEqual([1, 2])
  })

  it('sends and saves the shown poster, and closes it; the buttons wait for the address', async () => {
    // Holds the poster reply back, so the buttons can be tapped while there is no address yet.
    const slow = deferred()
    const { app, share } = await open(media(3), () => slow.promise)
    await makePoster(app)
    // the link sheet has slid away
    await app.advance(500)
    await app.tap('保存图片')
    // Both sheets have an entry with this label, so the wait above is needed for the tap to land
    // on the poster's sheet.
    await app.tap('微信好友')
    expect(app.device.saved).toEqual([])
    expect(share.images).toEqual([])
    slow.resolve({ url: 'http://x/p1.svg' })
    await app.settle()

    await app.tap('朋友圈')
    expect(share.images).toEqual([{ scene: 'timeline', imageUrl: 'http://x/p1.svg' }])
    // The poster goes at once, while its sheet takes another 500 ms to leave.
    expect(app.el('[data-test="poster"]')).toBeNull()
    await app.advance(500)
    expect(app.has('保存图片')).toBe(false)

    await makePoster(app)
    await app.tap('保存图片')
    expect(app.device.saved).toEqual(['http://x/p1.svg'])
    expect(app.feedback.lastToast()?.title).toBe('保存成功')
  })

  it('"取消" on the poster sheet leaves the poster until the overlay is tapped', async () => {
    const { app } = await open()
    await makePoster(app)
    await app.advance(500)
    await app.tap('取消')
    await app.advance(500)
    expect(app.has('保存图片')).toBe(false)
    // Cancelling closes the sheet alone; the poster has its own closing tap.
    expect(app.el('[data-test="poster"]')).not.toBeNull()
    await app.tap('[data-test="poster"]')
    expect(app.el('[data-test="poster"]')).toBeNull()
  })

  it('shares the lot as a link card to a chat or the timeline', async () => {
    const { app, share } = await open()
    await app.tap('分享')
    await app.tap('微信好友')
    await app.tap('分享')
    await app.tap('微信朋友圈')
    const card = {
      href: `${WXRELOADURL}pages/product/product?id=5`,
      title: '青花碗',
      summary: '口沿完整',
      imageUrl: 'http://x/s.png',
    }
    expect(share.links).toEqual([
      { scene: 'chat', card },
      { scene: 'timeline', card },
    ])
    await app.advance(500)
    expect(app.has('微信朋友圈')).toBe(false)
    // Sharing the link uses the lot's own picture and makes no poster.
    expect(app.server.calls(POSTER)).toHaveLength(0)
  })
})

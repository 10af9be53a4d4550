/*
 * Drives the chat dialog as a user would, in a booted app over a simulated chat network, and reads
 * the results from the page, the network's threads, the recorded server requests and the store.
 * Messages delivered before bootChat form the thread the dialog opens with; later ones arrive live
 * and need a settle before the page is read. Server replies are stubbed by path, and the order
 * list is among them because the dialog asks for it on opening, before its sheet is shown. The
 * tests build their own network and app, so none depends on another. The last group calls the
 * emoji helpers directly, without an app.
 */
import { describe, expect, it } from 'vitest'
import { FAILURES, leakedWords, make, status } from '@harness'
import { bootChat, chatNetwork, ME, SELLER } from '@harness/chat'
import { deleteLastCharacter, EMOJI } from './emoji'

const DIALOG = `/pages/message/dialogBox/dialogBox?username=${SELLER}`
const ORDERS = 'order/getBuyerOrderList/token'
const DETAILS = 'goods/getDetails'
const SIDE = 'order/isBuyerOrSeller/token'
/**
 * A fixed instant with its own offset, so it is the same on machines in other time zones.
 */
const T0 = new Date('2027-01-01T09:00:00+08:00').getTime()

/**
 * Limited to the dialog's own section, so rows of other pages in the stack are not counted. The
 * list is a snapshot: call it again after anything that may redraw the thread.
 */
const items = (app: { root: HTMLElement }) => [
  ...app.root.querySelectorAll<HTMLElement>(
    'section[data-route="pages/message/dialogBox/dialogBox"] [data-test="chat-item"]',
  ),
]

/**
 * The index runs through id, code, picture and name, so a row can be recognised later: order(3)
 * has id 9003, code LM20243 and the name 拍品3.
 */
const order = (i: number) =>
  make.order(9000 + i, {
    orderCode: `LM2024${i}`,
    gmtCreate: new Date('2024-03-03T09:05:07+08:00').getTime(),
    goodsPic: `/media/lot-${i}.svg`,
    goodsName: `拍品${i}`,
    orderUserAmount: '88.00',
  })

const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(from + i))

describe('chat dialog: what each message shows', () => {
  it('draws every kind from its body, hostile bodies as plain text', async () => {
    const net = chatNetwork()
    // With a standing clock the messages have no gap between them and get no time label; a label
    // would break the check below that the third message shows no text at all.
    net.clock = () => T0
    // Strings go out as they are, so a body that is not JSON can reach the dialog; everything else
    // is serialised first.
    const deliver = (body: unknown) =>
      net.deliver(SELLER, ME, { text: typeof body === 'string' ? body : JSON.stringify(body) })
    deliver({ textMsg: '<img src=x onerror="alert(1)">你好' })
    deliver('not json <b>bold</b>')
    // A link card is a matter for the system channel. From an ordinary peer the same body must end
    // up as a text message with nothing in it, its title not shown either.
    deliver({ urlMsg: 1, title: '冒充系统', content: 'x', url: 'javascript:alert(1)' })
    // Two addresses in one text: the script one has to stay plain characters, and the web one must
    // become a link without the full stop that follows it.
    deliver({ textMsg: '看 javascript:alert(1) 和 https://lotmere.cn/a 。' })
    // The body names ME as its author although SELLER delivers it. It must still be drawn on the
    // left: the side comes from the real sender, not from what the body claims.
    deliver({
      from_username: ME,
      goodsMsg: true,
      title: '铜钱',
      price: 12,
      imgUrl: '/media/l.svg',
      goodsId: '101',
    })
    deliver({
      orderMsg: true,
      title: '邮票',
      price: '88.00',
      imgUrl: 'javascript:x',
      order: 'LM1',
      time: T0,
      id: '9001',
    })
    // Pasted into a route unchecked, this id would add a parameter of its own. The card is still
    // drawn as a lot, but tapping it must lead nowhere.
    deliver({ goodsMsg: true, title: '坏卡', goodsId: '1&x=/pages/x' })
    // The message carries just the media id; the dialog has to turn it into the address expected
    // further down.
    const pic = net.addMedia('/media/photo.png')
    net.deliver(SELLER, ME, { media_id: pic })
    const { app } = await bootChat({ link: DIALOG, replies: { [ORDERS]: [] }, net })

    const drawn = items(app)
    // The kinds follow delivery order, and the indexes used below rely on it: 3 is the text with
    // the link, 5 the order with the bad picture, 6 the lot with the forged id.
    expect(drawn.map((el) => el.dataset.kind)).toEqual([
      'text',
      'text',
      'text',
      'text',
      'lot',
      'order',
      'lot',
      'picture',
    ])
    expect(drawn.every((el) => el.dataset.side === 'left')).toBe(true)
    // markup stays characters: no element was made from a peer's text
    expect(drawn[0].querySelector('[data-test="chat-text"]')!.textContent).toBe(
      '<img src=x onerror="alert(1)">你好',
    )
    // The text alone would also match if markup had been parsed and escaped again; having no child
    // elements proves that it was not.
    expect(drawn[0].querySelectorAll('[data-test="chat-text"] *')).toHaveLength(0)
    expect(drawn[1].textContent).toContain('not json <b>bold</b>')
    expect(drawn[2].textContent!.trim()).toBe('')
    expect([...drawn[3].querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://lotmere.cn/a',
    ])
    expect(drawn[4].textContent).toContain('当前价：￥12')
    // a card picture that is no web address is not shown
    expect(drawn[5].querySelector('.chat-card__img')!.getAttribute('src')).toBeNull()
    expect(drawn[5].textContent).toContain('订单号：LM1')
    expect(drawn[7].querySelector('img.chat-item__picture')!.getAttribute('src')).toBe('/media/photo.png')
    // The title is the peer's nickname, while the link carried only the username.
    expect(app.title()).toBe('古韵斋')

    // a text link opens the web view; a card with a forged id opens nothing
    await app.tap(drawn[3].querySelector('a')!)
    expect(app.route()).toBe('pages/advertisingWebView/advertisingWebView')
    expect(app.query()).toEqual({ url: 'https://lotmere.cn/a' })
    await app.back()
    await app.tap(drawn[6].querySelector('[data-test="lot-card"]')!)
    expect(app.route()).toBe('pages/message/dialogBox/dialogBox')
    expect(app.errors).toEqual([])
  })

  // The gaps add up to sending times of 09:07:00, 09:09:00 and one millisecond past 09:11:00. They
  // are measured from the message before, not from the last label: the third message is 240001 ms
  // after the first but 120001 ms after the second.
  it('puts a time label only over a gap of more than two minutes', async () => {
    const net = chatNetwork()
    let now = new Date('2027-01-05T09:07:00+08:00').getTime()
    // The clock reads the variable at call time, so moving it forward in the loop dates the next
    // delivery.
    net.clock = () => now
    for (const gap of [0, 120000, 120001]) {
      now += gap
      net.deliver(SELLER, ME, { text: JSON.stringify({ textMsg: String(gap) }) })
    }
    const { app } = await bootChat({ link: DIALOG, replies: { [ORDERS]: [] }, net })
    const labels = items(app).map((el) => el.querySelector('[data-test="chat-time"]')?.textContent ?? '')
    // the first never has one; exactly 120000 ms has none; one more ms has one
    expect(labels).toEqual(['', '', '1-05  09:11'])
  })

  it('opens an order card on the side the server names', async () => {
    const net = chatNetwork()
    net.deliver(SELLER, ME, { text: JSON.stringify({ orderMsg: true, order: 'LM1', id: 9001 }) })
    const { app } = await bootChat({
      link: DIALOG,
      // what the buyer's order detail asks for once it opens
      replies: {
        [ORDERS]: [],
        'user/getDefaultAddress/token': {},
        'sysParam/getLogisticsCompany/token': [],
        'order/getOrderdetails/token': make.order(9001),
      },
      net,
    })
    const card = () => items(app)[0].querySelector('[data-test="order-card"]')!
    for (const [answer, route] of [
      [{ buyerOrSeller: 'buyer' }, 'pageB/mine/mine-page/myOrder/orderDetail/orderDetail'],
      [{ buyerOrSeller: 'seller' }, 'pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail'],
    ] as const) {
      // Valid for a single request, so the dialog has to ask again for the second tap; a
      // remembered answer would open the buyer's page twice.
      app.server.once(SIDE, answer)
      await app.tap(card())
      // The recorded navigation is compared rather than the current route, so the check covers the
      // address with its id parameter.
      expect(app.navigations.at(-1)).toMatchObject({ url: expect.stringContaining(`${route}?id=9001`) })
      // The card holds the id as the number 9001, but the request carries it as text.
      expect(app.server.last(SIDE)?.body).toEqual({ orderId: '9001' })
      // The loop needs the dialog in front again before it can tap the same card, and goes back
      // only if the page was really left.
      if (app.route() !== 'pages/message/dialogBox/dialogBox') await app.back()
    }
    // An unknown side, a business error and a server error are treated alike: no page is opened on
    // a guess.
    for (const answer of [{ buyerOrSeller: 'nobody' }, { errorCode: 1003, msg: '订单不存在' }, status(500)]) {
      const before = app.navigations.length
      app.server.once(SIDE, answer)
      await app.tap(card())
      expect(app.navigations.length).toBe(before)
      // A loading overlay left open after a failed request would block the dialog, so it must be
      // gone in all three cases.
      expect(app.feedback.loading).toBeNull()
    }
    expect(app.errors).toEqual([])
  })
})

describe('chat dialog: a long thread', () => {
  it('opens with the newest messages, draws the rest of the window after, and older ones on request', async () => {
    const net = chatNetwork()
    // The number fits no full window: 40 and 40 leave a rest of 20, so the last step also covers a
    // short batch.
    for (let i = 0; i < 100; i++) net.deliver(SELLER, ME, { text: JSON.stringify({ textMsg: `m${i}` }) })
    const { app } = await bootChat({ link: DIALOG, replies: { [ORDERS]: [] }, net })
    const texts = () => items(app).map((el) => el.textContent!.trim())
    // The first drawing holds the newest eight, m92 to m99, in sending order.
    expect(texts()).toEqual(Array.from({ length: 8 }, (_, i) => `m${92 + i}`))
    await app.advance(200)
    // The window has grown to 40 without any tap, from m60 to m99. The newest message must stay
    // last, since older ones are put in front.
    expect(texts()).toHaveLength(40)
    expect(texts().at(-1)).toBe('m99')
    await app.tap('查看更早的消息')
    expect(texts()).toHaveLength(80)
    // Another 40 older messages: 100 - 80 = 20, so m20 is now the first.
    expect(texts()[0]).toBe('m20')
    await app.tap('查看更早的消息')
    expect(texts()).toHaveLength(100)
    // With the whole thread drawn the button has nothing left to fetch and must disappear.
    expect(app.has('查看更早的消息')).toBe(false)
  })
})

describe('chat dialog: broken card pictures', () => {
  it('renews a picture of our own store once, and never asks about another host', async () => {
    const net = chatNetwork()
    const card = (imgUrl: string) => ({ goodsMsg: true, title: 'x', price: 1, imgUrl, goodsId: '101' })
    net.deliver(SELLER, ME, { text: JSON.stringify(card('/media/gone.svg')) })
    net.deliver(SELLER, ME, { text: JSON.stringify(card('https://elsewhere.example/x.png')) })
    const { app } = await bootChat({
      link: DIALOG,
      net,
      replies: { [ORDERS]: [], 'sysPicture/refreshFile': '/media/fresh.svg' },
    })
    const imgs = () => items(app).map((el) => el.querySelector<HTMLImageElement>('.chat-card__img')!)
    // The second round fires the error on the picture that was already renewed. Without a limit of
    // one attempt, a picture that stays broken would be requested over and over.
    for (let i = 0; i < 2; i++) {
      for (const img of imgs()) img.dispatchEvent(new Event('error'))
      await app.settle()
    }
    // Exactly one request in two rounds, and it names just the store's own path; the picture from
    // the other host never appears in it.
    expect(app.server.calls('sysPicture/refreshFile').map((r) => r.body)).toEqual([
      { urls: '/media/gone.svg' },
    ])
    // The foreign picture keeps its address even though it failed twice.
    expect(imgs().map((img) => img.getAttribute('src'))).toEqual([
      '/media/fresh.svg',
      'https://elsewhere.example/x.png',
    ])
  })
})

describe('chat dialog: the system channel', () => {
  it('is read-only, titled, starred and opens only its link cards by the link rule', async () => {
    const net = chatNetwork()
    // Sent by the channel's own account, the kind of body that shows nothing from an ordinary peer
    // is drawn as a link card here.
    net.deliver('admin-msg', ME, {
      text: JSON.stringify({
        urlMsg: 1,
        title: '春季藏品节',
        content: '点击查看',
        url: 'pages/home/home',
        isHome: 1,
      }),
    })
    net.deliver('admin-msg', ME, {
      text: JSON.stringify({ urlMsg: 1, title: '坏链接', content: '', url: 'javascript:alert(1)' }),
    })
    const { app } = await bootChat({ link: '/pages/message/dialogBox/dialogBox?username=admin-msg', net })
    expect(app.title()).toBe('系统服务')
    // The bar with the input is missing altogether, which is what makes the channel read-only.
    expect(app.el('[data-test="bottom-bar"]')).toBeNull()
    const drawn = items(app)
    expect(drawn.map((el) => [el.dataset.kind, el.dataset.side])).toEqual([
      ['link', 'left'],
      ['link', 'left'],
    ])
    expect(drawn[0].querySelector('img')!.getAttribute('src')).toBe('/static/message/system.svg')
    // The bad card is tapped first, while the dialog is still in front; the good one leaves the
    // page and so has to come last.
    await app.tap(drawn[1].querySelector('[data-test="link-card"]')!)
    expect(app.route()).toBe('pages/message/dialogBox/dialogBox')
    await app.tap('春季藏品节')
    expect(app.route()).toBe('pages/home/home')
  })
})

describe('chat dialog: sending', () => {
  it('sends typed text and emoji, refuses an empty input and keeps the text of a failed send', async () => {
    // No network is passed in, so the one that bootChat made is taken from its result.
    const { app, net, store } = await bootChat({ link: DIALOG, replies: { [ORDERS]: [] } })
    // a peer without a thread: an empty list, and the first message creates conversation and thread
    expect(items(app)).toHaveLength(0)
    await app.tap('[data-test="more-toggle"]')
    expect(app.has('图片')).toBe(true)
    await app.type('[data-test="chat-input"]', '')
    // With an empty input the send button is not there at all, so there is nothing to tap.
    expect(app.el('[data-test="send"]')).toBeNull()

    // Two spaces are not an empty input: they can be sent and arrive untrimmed.
    await app.type('[data-test="chat-input"]', '  ')
    await app.tap('[data-test="send"]')
    await app.tap('[data-test="emoji-toggle"]')
    await app.tap(app.findAll('🙂')[0])
    await app.tap(app.findAll('👍')[0])
    // The value holds the two emoji alone, which also shows that the successful send before had
    // cleared the spaces.
    expect(app.el<HTMLInputElement>('[data-test="chat-input"]')!.value).toBe('🙂👍')
    await app.tap('[data-test="send"]')

    // Read from the peer's side, so these are messages that really went through and not merely
    // rows the dialog drew. Typed text travels as JSON under textMsg.
    expect(net.threads(SELLER)[0].msgs.map((m) => m.content.msg_body.text)).toEqual([
      '{"textMsg":"  "}',
      '{"textMsg":"🙂👍"}',
    ])
    expect(items(app).map((el) => el.dataset.side)).toEqual(['right', 'right'])
    // The first message also has to enter the conversation in the store's list, with the nickname
    // and nothing unread.
    expect(store.msgHomeList).toMatchObject([{ username: SELLER, nickName: '古韵斋', unread_msg_count: 0 }])
    expect(app.el<HTMLInputElement>('[data-test="chat-input"]')!.value).toBe('')

    // From here the network refuses sends. The words must stay in the input, no row may appear,
    // and no toast is shown.
    net.failing.add('sendSingleMsg')
    await app.type('[data-test="chat-input"]', '还在吗')
    await app.tap('[data-test="send"]')
    expect(app.el<HTMLInputElement>('[data-test="chat-input"]')!.value).toBe('还在吗')
    expect(items(app)).toHaveLength(2)
    expect(app.feedback.toastTexts()).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('marks a text whose answer was lost as unconfirmed, and a resend reaches the peer once', async () => {
    const { app, net } = await bootChat({ link: DIALOG, replies: { [ORDERS]: [] } })
    // Unlike a refusal, the message does reach the peer here and just the answer is missing, so
    // the sender cannot know the outcome.
    net.answerLost.add('sendSingleMsg')
    await app.type('[data-test="chat-input"]', '还在吗')
    await app.tap('[data-test="send"]')
    expect(app.el<HTMLInputElement>('[data-test="chat-input"]')!.value).toBe('还在吗')
    expect(app.el('[data-test="unconfirmed"]')!.textContent!.trim()).toBe('消息未确认送达，可再次发送')
    // The peer already has the text although the dialog marks it as unconfirmed; a resend treated
    // as a new message would make this 2.
    expect(net.threads(SELLER)[0].msgs).toHaveLength(1)

    net.answerLost.delete('sendSingleMsg')
    await app.tap('[data-test="send"]')
    // Still one message on the peer's side, and one row in the dialog: the repeat was taken as the
    // same message, and its answer now clears mark and input.
    expect(net.threads(SELLER)[0].msgs).toHaveLength(1)
    expect(items(app)).toHaveLength(1)
    expect(app.el('[data-test="unconfirmed"]')).toBeNull()
    expect(app.el<HTMLInputElement>('[data-test="chat-input"]')!.value).toBe('')

    // the same words typed again are a new message
    await app.type('[data-test="chat-input"]', '还在吗')
    await app.tap('[data-test="send"]')
    // Equal words now count as a second message, so the repeat above cannot have been recognised
    // by its text; a confirmed send must not lend its identity to the next one.
    expect(net.threads(SELLER)[0].msgs).toHaveLength(2)
    expect(app.errors).toEqual([])
  })

  it('takes a text as sent once the sync after a new sign-in brings it', async () => {
    const { app, net, sdk } = await bootChat({ link: DIALOG, replies: { [ORDERS]: [] } })
    net.answerLost.add('sendSingleMsg')
    await app.type('[data-test="chat-input"]', '还在吗')
    await app.tap('[data-test="send"]')
    expect(app.el('[data-test="unconfirmed"]')).not.toBeNull()
    // Hands the dialog my own threads, which already contain the message whose answer was lost.
    // Finding it there has to settle the open text without another tap on send.
    sdk().emitSync(net.threads(ME))
    await app.settle()
    expect(app.el('[data-test="unconfirmed"]')).toBeNull()
    expect(app.el<HTMLInputElement>('[data-test="chat-input"]')!.value).toBe('')
    // The synced message must be drawn once, not beside a second copy from the unconfirmed
    // attempt.
    expect(items(app)).toHaveLength(1)
  })

  it('a refused send stays silent, and an edited text is no longer marked', async () => {
    const { app, net } = await bootChat({ link: DIALOG, replies: { [ORDERS]: [] } })
    net.failing.add('sendSingleMsg')
    await app.type('[data-test="chat-input"]', '在吗')
    await app.tap('[data-test="send"]')
    expect(app.el('[data-test="unconfirmed"]')).toBeNull()
    net.failing.delete('sendSingleMsg')
    net.answerLost.add('sendSingleMsg')
    // Needs no typing, because the refused send left the text in the input.
    await app.tap('[data-test="send"]')
    expect(app.el('[data-test="unconfirmed"]')).not.toBeNull()
    // The mark belongs to the exact text that was sent. Once edited, the input holds something
    // that was never sent, so the mark has to go.
    await app.type('[data-test="chat-input"]', '在吗？')
    expect(app.el('[data-test="unconfirmed"]')).toBeNull()
  })

  it('sends a picture, and nothing when the picker is cancelled', async () => {
    const { app, net } = await bootChat({ link: DIALOG, replies: { [ORDERS]: [] } })
    await app.tap('[data-test="more-toggle"]')
    // No picture has been prepared for the picker, which stands for cancelling it; the empty list
    // below shows that not even a thread was created.
    await app.tap('图片')
    expect(net.threads(SELLER)).toEqual([])
    // Has to be set before the tap, since the picker takes its result from here.
    app.device.pickImages('photo.png')
    await app.tap('图片')
    const sent = net.threads(SELLER)[0].msgs
    expect(sent).toHaveLength(1)
    // The picture travels as a media id, and the dialog draws its own message as a picture again.
    expect(sent[0].content.msg_body.media_id).toBeTruthy()
    expect(items(app).map((el) => el.dataset.kind)).toEqual(['picture'])
  })

  it('offers the lot as a card, sends it once and keeps it away after "取消"', async () => {
    // The id is a number in this record, while the request and the sent card use the text 101 from
    // the link.
    const lot = {
      id: 101,
      goodsName: '清代铜钱',
      price: 320,
      goodsPicture: [{ img: '/media/lot-101-0.svg' }],
    }
    const { app, net } = await bootChat({
      link: `${DIALOG}&goodsId=101`,
      replies: { [ORDERS]: [], [DETAILS]: lot, 'goodsBid/getGoodsBids': [] },
    })
    expect(app.server.last(DETAILS)?.body).toEqual({ id: '101' })
    expect(app.find('当前价：')!.closest('[data-test="lot-offer"]')!.textContent).toContain('￥320')
    await app.tap('发送链接')
    // Sending closes the offer, so the same lot cannot be sent twice with a second tap.
    expect(app.el('[data-test="lot-offer"]')).toBeNull()
    // The price goes out as the plain number and the picture is the first of the lot's list.
    // from_username holds the peer's name although ME is the sender, one more reason why the
    // drawing side cannot be taken from it.
    expect(JSON.parse(net.threads(SELLER)[0].msgs[0].content.msg_body.text!)).toEqual({
      from_username: SELLER,
      goodsMsg: true,
      title: '清代铜钱',
      price: 320,
      imgUrl: '/media/lot-101-0.svg',
      goodsId: '101',
    })
    // The sent card has to work for the sender as well: the body just written is read back and
    // opens the lot.
    await app.tap(items(app)[0].querySelector('[data-test="lot-card"]')!)
    expect(app.route()).toBe('pages/product/product')
  })

  // Runs once per failure form of the harness. The offer stays on the page, but no raw value such
  // as a stringified missing field may show in it.
  it.each(FAILURES)('keeps an empty offer when the lot fails to load: %s', async (_form, reply) => {
    const { app } = await bootChat({
      link: `${DIALOG}&goodsId=101`,
      replies: { [ORDERS]: [], [DETAILS]: reply() },
    })
    expect(app.el('[data-test="lot-offer"]')).not.toBeNull()
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('chat dialog: the order sheet', () => {
  it('pages the orders with this peer, sends a row as a card and loads them only once', async () => {
    // Ten rows are exactly the count asked for, so the list has to assume that there is more.
    const { app, net } = await bootChat({ link: DIALOG, replies: { [ORDERS]: page(10) } })
    // Checked before the sheet is opened: the first page is loaded with the dialog, limited to
    // orders with this peer.
    expect(app.server.last(ORDERS)?.body).toEqual({ offset: 0, count: 10, orderStatus: 0, chatUser: SELLER })
    await app.tap('[data-test="more-toggle"]')
    await app.tap('订单')
    // The sheet is told apart by its class, as its element may be in the page while it is closed.
    expect(app.el('[data-test="order-sheet"]')!.classList.contains('sheet--open')).toBe(true)
    expect(app.findAll('订单号：LM20240')[0].parentElement!.textContent).toContain('2024-03-03  09:05:07')
    expect(app.el('.load-more')!.dataset.status).toBe('more')

    // Set before the scroll event, which triggers the next request. The offset of 10 is the number
    // of rows held, and an empty reply ends the paging.
    app.server.on(ORDERS, [])
    const list = app.el('.sheet__list')!
    list.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(app.server.last(ORDERS)?.body).toMatchObject({ offset: 10 })
    expect(app.el('.load-more')!.dataset.status).toBe('nomore')

    // A tap on a row does two things at once, closing the sheet and sending the order as a card.
    await app.tap(app.findAll('拍品3')[0])
    expect(app.el('[data-test="order-sheet"]')!.classList.contains('sheet--open')).toBe(false)
    // The row's values are passed on unformatted: the price as text, the time in milliseconds and
    // the id as a number, unlike the lot card with its id as text.
    expect(JSON.parse(net.threads(SELLER)[0].msgs[0].content.msg_body.text!)).toEqual({
      from_username: SELLER,
      orderMsg: true,
      title: '拍品3',
      price: '88.00',
      imgUrl: '/media/lot-3.svg',
      order: 'LM20243',
      time: order(3).gmtCreate,
      id: 9003,
    })

    // shown again after another page: no second load
    await app.hideApp()
    await app.showApp()
    // The two requests are the opening page and the one after the scroll; showing the app again
    // must add none, nor double the ten rows.
    expect(app.server.calls(ORDERS)).toHaveLength(2)
    expect(app.findAll('拍品').filter((el) => el.closest('[data-test="sheet-order"]'))).toHaveLength(10)
  })

  it.each(FAILURES)('says so when the first page fails, and loads again: %s', async (_form, reply) => {
    const { app } = await bootChat({ link: DIALOG, replies: { [ORDERS]: reply() } })
    await app.tap('[data-test="more-toggle"]')
    await app.tap('订单')
    expect(app.has('加载失败')).toBe(true)
    // The working reply is put in place before the retry, so the two rows can come only from the
    // second request.
    app.server.on(ORDERS, page(2))
    await app.tap('重新加载')
    expect(app.findAll('拍品').filter((el) => el.closest('[data-test="sheet-order"]'))).toHaveLength(2)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('chat dialog: records of the wrong types', () => {
  // None of the lot's fields can be used. Of the three orders just the first has a usable id; the
  // second has an object there and the third is no record at all.
  it('shows nothing for fields of the wrong type in the offer and the sheet', async () => {
    const { app } = await bootChat({
      link: `${DIALOG}&goodsId=101`,
      replies: {
        [DETAILS]: { goodsName: { a: 1 }, price: null, goodsPicture: 'x' },
        [ORDERS]: [
          {
            id: 9001,
            orderCode: { x: 1 },
            gmtCreate: 'x',
            goodsPic: 5,
            goodsName: null,
            orderUserAmount: [],
          },
          { id: { bad: 1 } },
          'row',
        ],
      },
    })
    await app.tap('[data-test="more-toggle"]')
    await app.tap('订单')
    // One row is left: the first order stays although its other fields are unusable, and the other
    // two are dropped.
    expect(app.findAll('订单号：').filter((el) => el.closest('[data-test="sheet-order"]'))).toHaveLength(1)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('chat dialog: unread and the client', () => {
  it('clears the unread count on opening and for messages that arrive while it is in front', async () => {
    const net = chatNetwork()
    net.deliver(SELLER, ME, { text: '{"textMsg":"在吗"}' })
    // Opens without the dialog's link, so that the message can first count as unread.
    const { app, store } = await bootChat({ replies: { [ORDERS]: [] }, net })
    // Fills the store's list from the network by hand, which gives the count of 1 that opening the
    // dialog then has to clear.
    store.getMsgHomeList(net.conversations(ME))
    expect(store.msgHomeList[0].unread_msg_count).toBe(1)
    await app.openLink(DIALOG)
    expect(store.msgHomeList[0].unread_msg_count).toBe(0)

    net.deliver(SELLER, ME, { text: '{"textMsg":"看看这个"}' })
    await app.settle()
    expect(items(app)).toHaveLength(2)
    expect(store.msgHomeList[0].unread_msg_count).toBe(0)
    // The network's own counter must be cleared as well; resetting just the store would let the
    // old number return with the next list.
    expect(net.conv(ME, SELLER).unread).toBe(0)

    // behind another page the next message counts again
    await app.tap(items(app)[0])
    // The dialog is still the open page, but no longer in front, so an arriving message may not be
    // taken as read.
    await app.hideApp()
    net.deliver(SELLER, ME, { text: '{"textMsg":"人呢"}' })
    await app.settle()
    expect(store.msgHomeList[0].unread_msg_count).toBe(1)
  })

  it('stays untitled without a login after five checks, then stops checking', async () => {
    // The order reply is stubbed here too, so the missing login is the one thing that differs from
    // the other tests.
    const { app, sdk } = await bootChat({ link: DIALOG, loggedIn: false, replies: { [ORDERS]: [] } })
    await app.advance(10000)
    expect(app.title()).toBe('')
    // Taken after ten seconds of waiting, so the checks made so far are included and any later
    // call shows as a difference.
    const checksBefore = sdk().calls.length
    await app.back()
    // Another ten seconds after leaving the page: a timer that outlived it would add calls here.
    await app.advance(10000)
    expect(sdk().calls.length).toBe(checksBefore)
  })
})

describe('deleting from the input', () => {
  // What looks like one character can be several code points: a flag is two, a family is four
  // people held together by joiners, and a skin tone or a selector follows its base. Cutting off
  // the last code unit would leave a broken rest. In the skin tone row two equal signs stand side
  // by side, and just the last may go.
  it.each([
    ['a flag', '好🇨🇳', '好'],
    ['a family', 'x👨‍👩‍👧‍👦', 'x'],
    ['a skin tone', '👍🏽👍🏽', '👍🏽'],
    ['a symbol with its selector', '好❤️', '好'],
    ['a plain letter', 'ab', 'a'],
    ['an empty input', '', ''],
  ])('removes %s whole', (_name, text, left) => {
    // Empty text comes back empty, so the delete key needs no check of its own.
    expect(deleteLastCharacter(text)).toBe(left)
  })

  // A panel entry made of two visible characters would need two deletions for one tap and fails
  // here. The fixed length means that adding or removing an emoji also changes this test.
  it('holds the 105 emoji of the panel, each one character', () => {
    expect(EMOJI).toHaveLength(105)
    for (const e of EMOJI) expect(deleteLastCharacter(e)).toBe('')
  })
})

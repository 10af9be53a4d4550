/*
 * Pins both directions of the chat body format: the builders that write a text, lot card or order
 * card as JSON, and messageView, which turns a received message into something to draw. Received
 * bodies are treated as untrusted input, so wrong types, foreign formats and forged senders each
 * have a case. The last group covers textParts, which cuts a text into plain and linked pieces.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/services/im/types'
import { lotCardBody, messageView, orderCardBody, textBody, textParts } from './bodies'

/**
 * Writes `from` both as the service's sender and as the sender inside the content, so a test that
 * needs them to differ must change one afterwards. A media_id makes the message an image even when
 * a text is given too.
 */
function msg(from: string, body: { text?: string; media_id?: string }): ChatMessage {
  return {
    msg_id: 'm',
    ctime_ms: 1,
    from_username: from,
    content: {
      create_time: 1,
      from_id: from,
      target_id: 'me',
      msg_type: body.media_id ? 'image' : 'text',
      msg_body: body,
    },
  }
}

/**
 * One link card shared by three tests, so that the sender alone decides whether it is honoured.
 */
const link = JSON.stringify({ urlMsg: 1, title: '活动', content: '看看', url: 'pages/home/home', isHome: 1 })

describe('message bodies', () => {
  it('writes the keys of each kind in their order', () => {
    // A single space is kept: the builder does not trim.
    expect(textBody(' ')).toBe('{"textMsg":" "}')
    // Compared as a string, which fixes the key order as well. The price stays a number while the
    // goods id 101 becomes the text "101".
    expect(
      lotCardBody('lotmr_3', { goodsName: '铜钱', price: 12.5, img: 'https://p/1.jpg', goodsId: 101 }),
    ).toBe(
      '{"from_username":"lotmr_3","goodsMsg":true,"title":"铜钱","price":12.5,"imgUrl":"https://p/1.jpg","goodsId":"101"}',
    )
    const order = {
      goodsName: '邮票',
      orderUserAmount: '88.00',
      goodsPic: 'p',
      orderCode: 'LM1',
      gmtCreate: 9,
      id: 7,
    }
    // JSON.parse keeps the written order of such keys, so this list checks the order and not just
    // the presence of each key.
    expect(Object.keys(JSON.parse(orderCardBody('lotmr_1', order)))).toEqual([
      'from_username',
      'orderMsg',
      'title',
      'price',
      'imgUrl',
      'order',
      'time',
      'id',
    ])
  })

  // The first two rows settle precedence: a media_id wins over a text, and goodsMsg wins over
  // orderMsg. Bodies that are not a JSON object are shown raw, whereas an object without a usable
  // textMsg gives an empty text.
  it.each([
    { name: 'a picture', m: msg('a', { media_id: 'm1', text: textBody('x') }), kind: 'picture' },
    { name: 'lot before order', m: msg('a', { text: '{"goodsMsg":true,"orderMsg":true}' }), kind: 'lot' },
    { name: 'an order card', m: msg('a', { text: '{"orderMsg":1,"id":7}' }), kind: 'order' },
    { name: 'a link card from a peer', m: msg('a', { text: link }), kind: 'text', text: '' },
    {
      name: 'markup',
      m: msg('a', { text: textBody('<img src=x onerror=alert(1)>') }),
      kind: 'text',
      text: '<img src=x onerror=alert(1)>',
    },
    // another client's plain text is shown as it came
    {
      name: 'a body that is no JSON',
      m: msg('a', { text: 'plain <b>x</b>' }),
      kind: 'text',
      text: 'plain <b>x</b>',
    },
    { name: 'a JSON text', m: msg('a', { text: '"quoted"' }), kind: 'text', text: '"quoted"' },
    { name: 'a JSON array', m: msg('a', { text: '[1,2]' }), kind: 'text', text: '[1,2]' },
    { name: 'textMsg of a wrong type', m: msg('a', { text: '{"textMsg":{"x":1}}' }), kind: 'text', text: '' },
    { name: 'no body at all', m: { ...msg('a', {}), content: undefined } as never, kind: 'text', text: '' },
  ])('reads $name', ({ m, kind, text }) => {
    const v = messageView(m, 'a')
    expect(v.kind).toBe(kind)
    // Rows without `text` check the kind alone; an empty string is still compared, since the test
    // is against undefined.
    if (text !== undefined) expect(v).toEqual({ kind: 'text', text })
  })

  it('honours a link card only from the system account in its own dialog', () => {
    expect(messageView(msg('admin-msg', { text: link }), 'admin-msg')).toEqual({
      kind: 'link',
      title: '活动',
      content: '看看',
      url: 'pages/home/home',
      isHome: true,
    })
    // the body claiming a sender changes nothing: the service's sender decides
    const forged = msg('lotmr_3', { text: link })
    // from_username stays lotmr_3, and the dialog passed is still admin-msg, so the sender is the
    // one thing that can turn the card down.
    forged.content.from_id = 'admin-msg'
    expect(messageView(forged, 'admin-msg').kind).toBe('text')
  })

  // Anything but digits gives an empty id, so a card cannot carry extra query parameters or a path
  // into a route. The number 9001 is accepted as "9001", while 1.5 fails on its point.
  it.each([
    { name: 'a digit id', body: { goodsMsg: true, goodsId: '101' }, id: '101' },
    { name: 'a number id', body: { orderMsg: true, id: 9001 }, id: '9001' },
    { name: 'a route in the id', body: { goodsMsg: true, goodsId: '1&x=/pages/x' }, id: '' },
    { name: 'a path in the id', body: { orderMsg: true, id: '../../pageA/x' }, id: '' },
    { name: 'a fraction', body: { orderMsg: true, id: 1.5 }, id: '' },
  ])('keeps a card id only when it is digits: $name', ({ body, id }) => {
    const v = messageView(msg('a', { text: JSON.stringify(body) }), 'a') as { card: { id: string } }
    expect(v.card.id).toBe(id)
  })

  it('shows card fields of the wrong type as nothing', () => {
    const v = messageView(
      msg('a', { text: JSON.stringify({ goodsMsg: 1, title: { a: 1 }, price: null, imgUrl: 5 }) }),
      'a',
    )
    // The card is still a lot, because goodsMsg: 1 is enough to mark it; the bad fields become
    // empty one by one.
    expect(v).toEqual({ kind: 'lot', card: { title: '', price: '', imgUrl: '', id: '' } })
  })
})

describe('links in a text', () => {
  const links = (t: string) =>
    textParts(t)
      .filter((p) => p.href)
      .map((p) => [p.text, p.href])

  it.each([
    {
      text: '看 https://lotmere.cn/a?b=1。好',
      links: [['https://lotmere.cn/a?b=1', 'https://lotmere.cn/a?b=1']],
    },
    { text: 'www.lotmere.cn', links: [['www.lotmere.cn', 'https://www.lotmere.cn']] },
    { text: '官网www.lotmere.cn/x 见', links: [['www.lotmere.cn/x', 'https://www.lotmere.cn/x']] },
    { text: 'ok, see it now', links: [] },
    { text: 'a b c', links: [] },
    { text: 'javascript:alert(1)', links: [] },
    { text: 'javascript://%0aalert(1)', links: [] },
    { text: 'ftp://files.example.com/a', links: [] },
    { text: 'data:text/html,<script>x</script>', links: [] },
    { text: 'xhttp://evil.example', links: [] },
    { text: 'javascript://http://x.cn', links: [['http://x.cn', 'http://x.cn']] },
  ])('$text', ({ text, links: expected }) => {
    expect(links(text)).toEqual(expected)
    // nothing is lost or added: the parts put together are the text
    expect(
      textParts(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text)
  })
})

import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/services/im/types'
import { lotCardBody, messageView, orderCardBody, textBody } from './bodies'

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

const link = JSON.stringify({ urlMsg: 1, title: '活动', content: '看看', url: 'pages/home/home', isHome: 1 })

describe('message bodies', () => {
  it('writes the keys of each kind in their order', () => {
    expect(textBody(' ')).toBe('{"textMsg":" "}')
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

  it.each([
    { name: 'a picture', m: msg('a', { media_id: 'm1', text: textBody('x') }), peer: 'a', kind: 'picture' },
    {
      name: 'lot before order',
      m: msg('a', { text: '{"goodsMsg":true,"orderMsg":true}' }),
      peer: 'a',
      kind: 'lot',
    },
    { name: 'an order card', m: msg('a', { text: '{"orderMsg":1}' }), peer: 'a', kind: 'order' },
    { name: 'a system link card', m: msg('admin-msg', { text: link }), peer: 'admin-msg', kind: 'link' },
    { name: 'a link card from a peer', m: msg('a', { text: link }), peer: 'a', kind: 'text', text: '' },
    {
      name: 'a text',
      m: msg('a', { text: textBody('<b>hi</b>') }),
      peer: 'a',
      kind: 'text',
      text: '<b>hi</b>',
    },
    { name: 'a body that is no JSON', m: msg('a', { text: 'plain' }), peer: 'a', kind: 'text', text: '' },
  ])('reads $name', ({ m, peer, kind, text }) => {
    const v = messageView(m, peer)
    expect(v.kind).toBe(kind)
    if (text !== undefined) expect(v).toEqual({ kind: 'text', text })
  })
})

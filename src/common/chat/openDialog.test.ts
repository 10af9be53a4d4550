import { describe, expect, it } from 'vitest'
import { bootChat } from '../../../tests/harness/chat'
import { openChatDialog } from './openDialog'

describe('opening the chat from another page', () => {
  it('opens only with a chat user name and a logged-in client', async () => {
    const { app, chat } = await bootChat({
      replies: {
        'order/getBuyerOrderList/token': [],
        'goods/getDetails': { id: 101, goodsName: '铜钱', price: 1 },
      },
    })
    for (const name of ['', undefined, null, 42, { u: 1 }]) expect(openChatDialog(name)).toBe(false)
    expect(openChatDialog('lotmr_3', 101)).toBe(true)
    await app.settle()
    expect(app.route()).toBe('pages/message/dialogBox/dialogBox')
    expect(app.query()).toEqual({ username: 'lotmr_3', goodsId: '101' })
    await app.back()
    chat.loginout()
    expect(openChatDialog('lotmr_3')).toBe(false)
  })
})

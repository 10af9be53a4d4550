// The app signed in with its chat client logged in to a fake messaging network, for the chat pages.

import { onTestFinished } from 'vitest'
import { setImServiceFactory } from '@/services/im'
import { FakeImNetwork, type FakeImClient } from '@/services/im/fake'
import { appContext } from '@/common/app/appHooks'
import type { BootOptions, TestApp } from './index'
import { bootSignedIn } from './signedIn'

export const ME = 'lotmr_1'
export const SELLER = 'lotmr_3'

export interface ChatApp {
  app: TestApp
  net: FakeImNetwork
  /** the app's own messaging client */
  sdk: () => FakeImClient
  store: NonNullable<ReturnType<typeof appContext>>['$store']
  chat: NonNullable<ReturnType<typeof appContext>>['$chat']
}

/** a network with the buyer (me), a seller with an avatar and the system account */
export function chatNetwork(): FakeImNetwork {
  const net = new FakeImNetwork()
  net.addUser(ME, 'pw-1', { nickname: '藏友小明', avatar: net.addMedia('/media/avatar-1.svg') })
  net.addUser(SELLER, 'pw-3', { nickname: '古韵斋', avatar: net.addMedia('/media/avatar-3.svg') })
  return net
}

/**
 * Boots signed in, starts the chat client (unless `loggedIn` is false) and then opens `link`, so the
 * page finds the client as a user who has been in the app for a while would.
 */
export async function bootChat(
  opts: BootOptions & { net?: FakeImNetwork; loggedIn?: boolean } = {},
): Promise<ChatApp> {
  const net = opts.net ?? chatNetwork()
  let sdk: FakeImClient | undefined
  setImServiceFactory(() => (sdk = net.client()))
  onTestFinished(() => void setImServiceFactory(null))
  const { link, ...rest } = opts
  const app = await bootSignedIn({
    ...rest,
    storage: { jgUserName: JSON.stringify(ME), ...rest.storage },
    replies: {
      'user/getJgUserInfo/token': {
        key: 'k',
        randomStr: 'r',
        timestamp: 1,
        signature: net.signature,
        u: ME,
        p: 'pw-1',
      },
      ...rest.replies,
    },
  })
  const ctx = appContext()!
  ctx.$chat.getJim()
  if (opts.loggedIn !== false) {
    await ctx.$chat.init()
    await ctx.$chat.login()
    ctx.$chat.onSyncConversation()
    ctx.$chat.onMsgReceive()
  }
  await app.settle()
  if (link) await app.openLink(link)
  return { app, net, sdk: () => sdk!, store: ctx.$store, chat: ctx.$chat }
}

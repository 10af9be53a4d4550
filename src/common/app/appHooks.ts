// What runs when the app starts (launch, once per run) and each time it comes to the foreground (show),
// and the handling of push notifications.
import { inject, type App as VueApp, type Plugin } from 'vue'
import type { Pinia } from 'pinia'
import { getSystemInfoSync } from '@/runtime/device'
import { onAppShow, onLaunch } from '@/runtime/lifecycle'
import { ChatClient, useJgIm } from '@/common/chat'
import { useStore, type AppStore } from '@/store'
import { getPushService, type PushMessage, type PushService } from '@/services/push'
import { GETCID, GETLOGINTYPESAVE, ISOUTTIMELOGIN, storedToken } from '../account/login'
import { openPushLink } from './pushLink'

export interface AppContext {
  $store: AppStore
  $chat: ChatClient
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $chat: ChatClient
  }
}

const CONTEXT_KEY = 'appContext'
let current: AppContext | null = null

/** Installs the store as `$store` and the one chat client as `$chat` for every page. */
export function installAppServices(app: VueApp, pinia: Pinia): AppContext {
  const ctx: AppContext = { $store: useStore(pinia), $chat: new ChatClient() }
  app.config.globalProperties.$store = ctx.$store
  app.config.globalProperties.$chat = ctx.$chat
  app.provide(CONTEXT_KEY, ctx)
  current = ctx
  return ctx
}

/** `$store` and `$chat` from a component's setup */
export function useAppContext(): AppContext {
  const ctx = inject<AppContext | null>(CONTEXT_KEY, null) ?? current
  if (!ctx) throw new Error('the app services are not installed')
  return ctx
}

/** `$store` and `$chat` of the running app, for modules outside components (null before start) */
export function appContext(): AppContext | null {
  return current
}

/** The PushPayload fields of a notification; a payload that is no record (or its JSON) opens nothing. */
export function readPushPayload(payload: unknown): { url: string; isTabbar: unknown } {
  let p: unknown = payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      // a bare text carries no link
      return { url: '', isTabbar: undefined }
    }
  }
  if (!p || typeof p !== 'object' || Array.isArray(p)) return { url: '', isTabbar: undefined }
  const rec = p as { url?: unknown; isTabbar?: unknown }
  return { url: typeof rec.url === 'string' ? rec.url : '', isTabbar: rec.isTabbar }
}

export function onPushClick(msg: PushMessage): void {
  const { url, isTabbar } = readPushPayload(msg?.payload)
  openPushLink(url, isTabbar)
}

/** On iOS a pass-through message that arrives while the app runs becomes a local notification. */
export function onPushReceive(msg: PushMessage, push: PushService = getPushService()): void {
  if (getSystemInfoSync().platform !== 'ios') return
  if (!msg || msg.aps !== undefined || msg.type !== 'receive') return
  push.createLocalNotification({ title: msg.title, content: msg.content ?? '', payload: msg.payload })
}

const withHandlers = new WeakSet<PushService>()

function step(name: string, fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.warn(`launch step ${name} failed`, e)
  }
}

export function appLaunch(_ctx: AppContext): void {
  step('sign-in expiry', () => ISOUTTIMELOGIN())
  step('login types', () => {
    GETLOGINTYPESAVE().catch((e: unknown) => console.warn('login types not stored', e))
  })
  const push = getPushService()
  step('badge', () => push.setBadge(0))
  step('push id', () => {
    if (storedToken()) void GETCID()
  })
  step('push handlers', () => {
    if (withHandlers.has(push)) return
    withHandlers.add(push)
    push.onClick((m) => onPushClick(m))
    push.onReceive((m) => onPushReceive(m, push))
  })
}

/** The App component closes the splash screen on show; this starts the chat. */
export function appShow(ctx: AppContext): void {
  step('chat instance', () => ctx.$chat.getJim())
  step('chat start-up', () => useJgIm(ctx))
}

/**
 * Runs the launch and show steps in the app that installs it (the entry module does; tests that boot
 * the app opt in, since start-up talks to the server).
 */
export const startupHooks: Plugin = {
  install(app: VueApp) {
    const ctx: AppContext = {
      $store: app.config.globalProperties.$store,
      $chat: app.config.globalProperties.$chat,
    }
    if (!ctx.$store || !ctx.$chat) throw new Error('install the app services first')
    onLaunch(() => appLaunch(ctx))
    onAppShow(() => appShow(ctx))
  },
}

// Sending in the dialog: the typed text (kept until it is known to be sent, with one id across its
// resends so that it arrives once), any card body, and a picture; each sent message goes into the
// store's lists with the receiver's profile.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { chooseImage, showToast } from '@/runtime'
import type { AppContext } from '@/common/app/appHooks'
import { textBody } from '@/common/chat/bodies'
import { OUTCOME_UNKNOWN_CODES, type ChatMessage, type ImResult, type SendAnswer } from '@/services/im/types'

export const EMPTY_TEXT_TOAST = '发送消息为空'
export const UNCONFIRMED_TEXT = '消息未确认送达，可再次发送'

/** the sender's own id of a text, kept across resends of it */
function newClientId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
}

export type Sent = 'ok' | 'failed' | 'unknown'

export interface SendDeps {
  app: AppContext
  peer: Ref<string>
  thread: ComputedRef<ChatMessage[]>
  scrollToEnd(): void
}

export interface DialogSend {
  /** the text being typed */
  sendMsg: Ref<string>
  sending: Ref<boolean>
  /** the text typed is one whose delivery is not known */
  unconfirmed: ComputedRef<boolean>
  send(body: string, clientId?: string): Promise<Sent>
  sendMsgBtn(): Promise<void>
  sendSinglePicOnPage(): Promise<void>
}

export function useDialogSend({ app, peer, thread, scrollToEnd }: SendDeps): DialogSend {
  const { $chat, $store } = app
  const sendMsg = ref('')
  const sending = ref(false)

  /** the store step after a send: the receiver's profile, then the message into the lists */
  async function stored(res: SendAnswer): Promise<void> {
    const target = res?.data?.target_username
    if (!target) return
    const obj = await $chat.profileOf(target)
    // a resend answered with the first delivery may find it in the list already (a sync brought it)
    const id = res.msg?.msg_id
    const list = $store.msgList.find((t) => t.from_username === target)
    if (id && list?.msgs.some((m) => m.msg_id === id)) return
    $store.onSendSingleMsg({ res, obj })
    scrollToEnd()
  }

  async function send(body: string, clientId?: string): Promise<Sent> {
    try {
      await stored(await $chat.sendSingleMsg(peer.value, body, clientId))
      return 'ok'
    } catch (e) {
      const code = (e as ImResult)?.code
      console.warn('chat send failed', code)
      return OUTCOME_UNKNOWN_CODES.includes(code) ? 'unknown' : 'failed'
    }
  }

  /** a text whose send was not answered: it keeps its id, so a resend is delivered once */
  const unanswered = ref<{ text: string; id: string; unknown: boolean } | null>(null)
  // the list brings the text in after all (the sync after a new sign-in): it did arrive
  watch(
    () => thread.value.length,
    () => {
      const u = unanswered.value
      if (!u || !thread.value.some((m) => m.client_msg_id === u.id)) return
      unanswered.value = null
      if (sendMsg.value === u.text) sendMsg.value = ''
    },
  )

  async function sendMsgBtn(): Promise<void> {
    if (sending.value) return
    const text = sendMsg.value
    if (text === '') {
      showToast({ title: EMPTY_TEXT_TOAST, icon: 'none' })
      return
    }
    const earlier = unanswered.value?.text === text ? unanswered.value : null
    const id = earlier?.id ?? newClientId()
    sending.value = true
    try {
      const r = await send(textBody(text), id)
      if (r === 'ok') {
        unanswered.value = null
        // only what was sent is cleared: text typed meanwhile stays
        if (sendMsg.value === text) sendMsg.value = ''
        // a refused resend does not settle whether the first one arrived
      } else unanswered.value = { text, id, unknown: r === 'unknown' || !!earlier?.unknown }
    } finally {
      sending.value = false
    }
    scrollToEnd()
  }

  let picking = false
  async function sendSinglePicOnPage(): Promise<void> {
    if (picking) return
    picking = true
    try {
      let path: string | undefined
      try {
        path = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
      } catch {
        // the picker was cancelled
        return
      }
      if (!path) return
      try {
        await stored(await $chat.sendSinglePic(peer.value, path))
      } catch (e) {
        console.warn('chat picture send failed', (e as ImResult)?.code)
      }
    } finally {
      picking = false
    }
  }

  return {
    sendMsg,
    sending,
    unconfirmed: computed(() => !!unanswered.value?.unknown && unanswered.value.text === sendMsg.value),
    send,
    sendMsgBtn,
    sendSinglePicOnPage,
  }
}

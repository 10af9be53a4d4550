// What every SMS-code form shares: the code button over the one resend wait of the whole app (the
// store's `endTime`, epoch seconds, shown from a page clock the countdown samples once a second), and
// the check of a typed code before it is sent on.
import { computed, ref } from 'vue'
import { md5 } from 'js-md5'

export const CODE_TITLE = '获取验证码'
export const RESEND_TITLE = '重新获取'
export const TICK_MS = 1000

/** Seconds left of the wait, 0 when either side is unset or the wait is over. */
export function remainingSeconds(deadline: number | '', clock: number | ''): number {
  if (deadline === '' || clock === '') return 0
  const diff = deadline - clock
  return diff >= 0 ? diff : 0
}

/** While 1 to 59 seconds are left the button counts; otherwise it shows its title. */
export function codeButtonText(remaining: number, title: string): string {
  return remaining >= 1 && remaining <= 59 ? `${remaining}秒后` : title
}

/** SMS codes are four characters long */
export const SMS_CODE_LENGTH = 4

/** The digest a server may send as `checkCode`: MD5 of phone "@" code, lower-case hex. */
export function codeDigest(phone: string, code: string): string {
  return md5(`${phone}@${code}`)
}

/**
 * The check of a typed code, for one form. A reply that names the number asked for is kept; when it
 * carries a `checkCode` the typed code must match it, otherwise the code only has to be for that
 * number and of the right length, and the server decides (single use, expiry, try limit). Our
 * stand-in sends no digest: a digest of a four-digit code gives the code away.
 */
export function createCodeCheck() {
  let sentTo = ''
  let digest = ''

  return {
    /** A code request answered without `errorCode`; true when the reply was kept ("发送成功"). */
    accept(asked: string, body: unknown): boolean {
      if (typeof body !== 'object' || body === null) return false
      const reply = body as { phone?: unknown; checkCode?: unknown }
      if (asked === '' || String(reply.phone ?? '') !== asked) return false
      sentTo = asked
      digest = typeof reply.checkCode === 'string' ? reply.checkCode : ''
      return true
    },
    /** Whether the typed code may go to the server; false before any code was kept. */
    passes(phone: string, code: string): boolean {
      if (sentTo === '') return false
      if (digest !== '') return codeDigest(phone, code) === digest
      return phone === sentTo && code.length === SMS_CODE_LENGTH
    },
  }
}

export type CodeCheck = ReturnType<typeof createCodeCheck>

export const wholeSeconds = (ms: number): number => Math.floor(ms / 1000)

export interface CodeButtonDeps {
  /** the shared deadline, epoch seconds or '' */
  deadline(): number | ''
  /** starts the shared wait (now + 60 s) */
  restoreDeadline(): void
  /** takes a deadline another page stored */
  loadDeadline(): void
}

export function useCodeButton(deps: CodeButtonDeps) {
  const title = ref(CODE_TITLE)
  const clock = ref<number | ''>('')
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let started = false

  const remaining = computed(() => remainingSeconds(deps.deadline(), clock.value))
  const text = computed(() => codeButtonText(remaining.value, title.value))
  // The first second after a send shows 60, which counts as waiting too: no second send then.
  const idle = computed(() => !sending.value && remaining.value <= 0)

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(endTitle: string): void {
    stop()
    started = true
    clock.value = wholeSeconds(Date.now())
    timer = setInterval(() => {
      if (remainingOrNegative() <= 0) {
        title.value = endTitle
        stop()
      } else {
        clock.value = wholeSeconds(Date.now())
      }
    }, TICK_MS)
  }

  function remainingOrNegative(): number {
    const d = deps.deadline()
    return d === '' || clock.value === '' ? 0 : d - clock.value
  }

  /** On every show: pick up a wait started elsewhere and count it down here. */
  function show(): void {
    deps.loadDeadline()
    const d = deps.deadline()
    if (d === '' || timer !== null) return
    // a finished countdown keeps its title unless another page has started a new wait since
    if (!started || d > wholeSeconds(Date.now())) start(CODE_TITLE)
  }

  /** A code request was accepted by the server. */
  function sent(): void {
    deps.restoreDeadline()
    start(RESEND_TITLE)
  }

  return { title, clock, sending, remaining, text, idle, show, sent, stop, running: () => timer !== null }
}

export type CodeButton = ReturnType<typeof useCodeButton>

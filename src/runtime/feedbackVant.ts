// Toasts, modals, loading and action sheets drawn with Vant. Loaded on the first call, so the first page
// does not carry them.

import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type {
  ActionSheetOptions,
  FeedbackDriver,
  LoadingOptions,
  ModalOptions,
  ToastOptions,
} from './feedback'
import { CLOSING_OVERLAY } from './names'

/**
 * What this driver drew last. Toast and loading are closed by the same closeToast, so each hide
 * checks this mark first: a hideToast during loading leaves the loading up, and a hideLoading
 * after a newer toast leaves that toast.
 */
let shown: 'toast' | 'loading' | null = null

const positions = { top: 'top', center: 'middle', bottom: 'bottom' } as const
/**
 * Vant's own words for the options: 'error' is drawn as 'fail', as 'center' above becomes
 * 'middle'.
 */
const types = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export const vantFeedback: FeedbackDriver = {
  showToast(o: ToastOptions) {
    shown = 'toast'
    showToast({
      message: o.title,
      type: types[o.icon ?? 'none'] ?? 'text',
      position: positions[o.position ?? 'center'] ?? 'middle',
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      wordBreak: 'break-word',
      // Clears the mark only while it still says toast. If loading has taken over, wiping it would
      // make the later hideLoading return early and leave the spinner up.
      onClose: () => {
        if (shown === 'toast') shown = null
      },
    })
  },
  hideToast() {
    if (shown !== 'toast') return
    shown = null
    closeToast()
  },
  async showModal(o: ModalOptions) {
    const options = {
      title: o.title || undefined,
      message: o.content ?? '',
      confirmButtonText: o.confirmText,
      cancelButtonText: o.cancelText,
      confirmButtonColor: o.confirmColor ?? '#D03333',
      cancelButtonColor: o.cancelColor,
      messageAlign: 'center' as const,
      // the kit names its dialog by an id it never sets
      'aria-label': o.title || o.content || undefined,
    }
    try {
      // Without a cancel button the plain dialog is used; both resolve on confirm.
      if (o.showCancel === false) await showDialog(options)
      else await showConfirmDialog(options)
      return { confirm: true, cancel: false }
    } catch {
      // the dialog rejects when the user cancels
      return { confirm: false, cancel: true }
    }
  },
  showLoading(o: LoadingOptions) {
    shown = 'loading'
    // A duration of 0 keeps it up until it is closed.
    showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0, loadingType: 'spinner' })
  },
  hideLoading() {
    if (shown !== 'loading') return
    shown = null
    closeToast()
  },
  showActionSheet(o: ActionSheetOptions) {
    return new Promise<number>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let answered = false
      // The first answer wins, since one tap can report more than once. Tapping item 1 schedules
      // -1 as the sheet closes, then onSelect answers 1, and the late -1 is ignored.
      const answer = (i: number) => {
        if (answered) return
        answered = true
        show.value = false
        resolve(i)
        // The caller has its answer already; the sheet stays mounted 400 ms more so that its
        // closing animation can play before the host element goes.
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 400)
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
            cancelText: '取消',
            closeOnClickAction: true,
            'aria-label': '操作菜单',
            overlayProps: CLOSING_OVERLAY,
            onSelect: (_: unknown, index: number) => answer(index),
            onCancel: () => answer(-1),
            // the sheet closes before it reports the tapped item: wait for that report
            'onUpdate:show': (v: boolean) => {
              // A close with no item chosen brings no onSelect, so this -1 stands and the promise
              // still settles.
              if (!v) setTimeout(() => answer(-1), 0)
            },
          }),
      })
      app.mount(host)
    })
  },
}

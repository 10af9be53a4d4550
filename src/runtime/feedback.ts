// Toasts, modals, loading and action sheets. The view layer installs the driver that draws them;
// tests install a recording one.

export interface ToastOptions {
  title: string
  /** 'none' shows text only */
  icon?: 'none' | 'success' | 'error' | 'loading'
  position?: 'top' | 'center' | 'bottom'
  /** ms, default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface FeedbackDriver {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o: LoadingOptions): void
  hideLoading(): void
  /** resolves with the tapped index, or -1 when the sheet was dismissed */
  showActionSheet(o: ActionSheetOptions): Promise<number>
}

const silent: FeedbackDriver = {
  showToast: () => {},
  hideToast: () => {},
  showModal: async () => ({ confirm: false, cancel: true }),
  showLoading: () => {},
  hideLoading: () => {},
  showActionSheet: async () => -1,
}

let driver: FeedbackDriver = silent

export function setFeedbackDriver(next: FeedbackDriver | null): FeedbackDriver {
  const prev = driver
  driver = next ?? silent
  return prev
}

export const showToast = (o: ToastOptions): void => driver.showToast({ icon: 'none', duration: 1500, ...o })
export const hideToast = (): void => driver.hideToast()
export const showModal = (o: ModalOptions): Promise<ModalResult> =>
  driver.showModal({ showCancel: true, cancelText: '取消', confirmText: '确定', ...o })
export const showLoading = (o: LoadingOptions = {}): void => driver.showLoading(o)
export const hideLoading = (): void => driver.hideLoading()
export const showActionSheet = (o: ActionSheetOptions): Promise<number> => driver.showActionSheet(o)

/** The driver the app draws with: Vant, fetched the first time something is shown. */
export function lazyFeedbackDriver(): FeedbackDriver {
  let mod: Promise<FeedbackDriver> | null = null
  const get = () => (mod ??= import('./feedbackVant').then((m) => m.vantFeedback))
  const run = (fn: (d: FeedbackDriver) => void) => {
    get().then(fn, (e) => console.error('feedback failed to load', e))
  }
  // nothing was ever shown before the module was asked for, so there is nothing to hide
  const hide = (fn: (d: FeedbackDriver) => void) => {
    if (mod) run(fn)
  }
  return {
    showToast: (o) => run((d) => d.showToast(o)),
    hideToast: () => hide((d) => d.hideToast()),
    showModal: (o) => get().then((d) => d.showModal(o)),
    showLoading: (o) => run((d) => d.showLoading(o)),
    hideLoading: () => hide((d) => d.hideLoading()),
    showActionSheet: (o) => get().then((d) => d.showActionSheet(o)),
  }
}

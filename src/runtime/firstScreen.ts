// Work the first screen does not draw waits for it: code and lists fetched before the first page is drawn
// share a phone's slow link with what that page needs.

let drawn: () => void = () => {}
const firstPageDrawn = new Promise<void>((done) => (drawn = done))
let after: Promise<void> | null = null

/** The boot says so once the first page is on the screen. */
export function markFirstScreenDrawn(): void {
  drawn()
}

/** Settles once the first page is drawn, the document has loaded and the browser has a moment to spare. */
export function afterFirstScreen(): Promise<void> {
  after ??= firstPageDrawn.then(
    () =>
      new Promise<void>((done) => {
        const idle = () => {
          const ric = (globalThis as { requestIdleCallback?: (fn: () => void, o?: object) => void })
            .requestIdleCallback
          if (ric) ric(() => done(), { timeout: 2000 })
          else setTimeout(done, 0)
        }
        if (typeof document === 'undefined' || document.readyState === 'complete') idle()
        else window.addEventListener('load', idle, { once: true })
      }),
  )
  return after
}

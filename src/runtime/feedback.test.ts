/*
 * Checks that the lazy driver loads its widget module only when something is shown, and then
 * passes calls on in order. A mock stands in for the module and logs each call by name.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyFeedbackDriver } from './feedback'

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory needs this object.
 */
const drawn = vi.hoisted(() => ({ loaded: 0, calls: [] as string[] }))
vi.mock('./feedbackVant', () => {
  drawn.loaded++
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      drawn.calls.push(name)
      return name === 'showModal' ? Promise.resolve({ confirm: true, cancel: false }) : args
    }
  return {
    vantFeedback: {
      showToast: record('showToast'),
      hideToast: record('hideToast'),
      showModal: record('showModal'),
      showLoading: record('showLoading'),
      hideLoading: record('hideLoading'),
      showActionSheet: record('showActionSheet'),
    },
  }
})

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the widget kit behind toasts and loading', () => {
  it('is not fetched to hide what was never shown, and hides what was', async () => {
    const d = lazyFeedbackDriver()
    d.hideLoading()
    d.hideToast()
    await settle()
    expect(drawn.loaded).toBe(0)
    expect(drawn.calls).toEqual([])

    // Both calls wait on the same import promise, so their callbacks run in call order; the hide
    // passes because the show has already started the load.
    d.showLoading({ title: '加载中' })
    d.hideLoading()
    await settle()
    expect(drawn.loaded).toBe(1)
    // in the order they were asked for
    expect(drawn.calls).toEqual(['showLoading', 'hideLoading'])
  })
})

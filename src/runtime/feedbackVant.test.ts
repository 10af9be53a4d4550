/*
 * Runs the Vant driver against the real widgets in the document: each case opens a sheet or
 * dialog, clicks its button by class name and checks what the promise gives. Fake timers control
 * the delays, so opening, clicking and settling must follow in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { vantFeedback } from './feedbackVant'

const settle = async () => {
  await nextTick()
  // Enough for the sheet's zero-delay fallback to fire, but short of the 400 ms after which it is
  // unmounted.
  await vi.advanceTimersByTimeAsync(10)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(async () => {
  // Runs the pending unmounts while the fake clock still holds them, so no old sheet is left for
  // the next case's selectors to find.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('the action sheet drawn with the widget kit', () => {
  it('answers the index of the tapped item, though the sheet closes before it reports the item', async () => {
    const answer = vantFeedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    await settle()
    await expect(answer).resolves.toBe(1)
  })

  it('answers -1 when dismissed', async () => {
    const answer = vantFeedback.showActionSheet({ itemList: ['拍照'] })
    await settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await settle()
    await expect(answer).resolves.toBe(-1)
  })
})

describe('the modal drawn with the widget kit', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('a tap on %s answers %j', async (button, result) => {
    const answer = vantFeedback.showModal({
      title: '提示',
      content: '确定删除？',
      confirmText: '确定',
      cancelText: '取消',
    })
    await settle()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除？')
    document.querySelector<HTMLElement>(button)?.click()
    await settle()
    await expect(answer).resolves.toEqual(result)
  })
})

/*
 * Checks that the browser driver reuses one reading of the window until a resize or turn, and that
 * callers get copies of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice } from './device'

afterEach(() => vi.restoreAllMocks())

describe('the window size', () => {
  it('is read once while pages draw, and again after the window changes', () => {
    let width = 390
    const read = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width)
    // The reading is kept at module level, so one made earlier would hide the mocked width; this
    // event drops it.
    window.dispatchEvent(new Event('resize'))
    const first = browserDevice.systemInfo().windowWidth
    const reads = read.mock.calls.length
    browserDevice.systemInfo()
    browserDevice.systemInfo()
    expect(read.mock.calls.length).toBe(reads)
    expect(first).toBe(390)

    width = 844
    window.dispatchEvent(new Event('orientationchange'))
    expect(browserDevice.systemInfo().windowWidth).toBe(844)
    expect(read.mock.calls.length).toBeGreaterThan(reads)
    // a caller that changes its copy changes nobody else's
    browserDevice.systemInfo().windowWidth = 1
    expect(browserDevice.systemInfo().windowWidth).toBe(844)
  })
})

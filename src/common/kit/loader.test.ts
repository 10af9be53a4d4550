/*
 * Exercises the loader with a fetch whose replies the test resolves by hand, in the order a case
 * needs. Each load() queues one resolver, applied values collect in a list, and a flush lets the
 * awaiting code run before state is read.
 */
import { describe, expect, it } from 'vitest'
import { createLoader } from './loader'

function controlled() {
  const calls: ((v: string | null) => void)[] = []
  const shown: string[] = []
  const loader = createLoader<string>(
    () => new Promise((resolve) => calls.push(resolve)),
    (v) => shown.push(v),
  )
  return { calls, shown, loader }
}
/**
 * A zero timer fires after pending microtasks, so the loader's await has resumed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('loader', () => {
  it('a failed first load is marked, and loading again shows the value', async () => {
    const { calls, shown, loader } = controlled()
    void loader.load()
    expect(loader.state.busy).toBe(true)
    calls[0](null)
    await flush()
    expect(loader.failedFirst.value).toBe(true)
    expect(loader.state.busy).toBe(false)
    void loader.load()
    calls[1]('lot')
    await flush()
    expect(shown).toEqual(['lot'])
    expect(loader.failedFirst.value).toBe(false)
  })

  it('a later failure keeps what was shown, and a rejection counts as one', async () => {
    const loader = createLoader<string>(
      () => Promise.reject(new Error('offline')),
      () => {},
    )
    expect(await loader.load()).toBe(false)
    expect(loader.failedFirst.value).toBe(true)
    const { calls, shown, loader: ok } = controlled()
    void ok.load()
    calls[0]('a')
    await flush()
    void ok.load()
    calls[1](null)
    await flush()
    expect(shown).toEqual(['a'])
    // Both flags are true together here; failedFirst stays false because it also needs loaded to
    // be false.
    expect(ok.state).toMatchObject({ failed: true, loaded: true })
    expect(ok.failedFirst.value).toBe(false)
  })

  it('drops a reply that a newer load or stop overtook', async () => {
    const { calls, shown, loader } = controlled()
    void loader.load()
    void loader.load()
    calls[1]('new')
    // The generation is 2 by now, so load 1 sees a mismatch and returns before apply.
    calls[0]('old')
    await flush()
    expect(shown).toEqual(['new'])
    void loader.load()
    // stop() clears busy itself, since the dropped load returns before it would.
    loader.stop()
    calls[2]('late')
    await flush()
    expect(shown).toEqual(['new'])
    expect(loader.state.busy).toBe(false)
  })
})

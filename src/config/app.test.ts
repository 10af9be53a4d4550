/*
 * Checks that the store page address is taken from the build environment; `./app` reads it while
 * loading, so the variable is stubbed and the module cache cleared before the import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('app settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('the app store page is a build setting', async () => {
    vi.stubEnv('VITE_IOS_APP_STORE_URL', 'https://store.example/lotmere')
    vi.resetModules()
    const { IOS_APP_STORE_URL } = await import('./app')
    expect(IOS_APP_STORE_URL).toBe('https://store.example/lotmere')
  })
})

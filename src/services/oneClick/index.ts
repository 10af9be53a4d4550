// The one-click login plug-in the app uses: looked up once, the stand-in unless a test installs another.
import { STANDIN_BASE } from '@/config/urls'
import { standInOneClickPlugin } from './standIn'
import type { OneClickPlugin } from './plugin'

export * from './plugin'

let plugin: OneClickPlugin | null = null

export function oneClickPlugin(): OneClickPlugin {
  if (!plugin) plugin = standInOneClickPlugin(STANDIN_BASE)
  return plugin
}

/** Swaps the plug-in (tests); null restores the default. Returns the previous one. */
export function setOneClickPlugin(next: OneClickPlugin | null): OneClickPlugin | null {
  const prev = plugin
  plugin = next
  return prev
}

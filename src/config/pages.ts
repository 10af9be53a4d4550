// Page files by route. Each page is its own chunk, loaded the first time it is opened; a route of the table
// whose file does not exist has no page and is refused like an unknown route. Components that belong to one
// page live in a `parts/` or `components/` folder beside it, so that they stay inside the page's chunk.

import type { Component } from 'vue'
import { loadPageFiles } from '@/runtime/pageFiles'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pageA/**/*.vue',
  '../pageB/**/*.vue',
  '!../**/parts/**',
  '!../**/components/**',
])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) {
  const route = file.replace(/^\.\.\//, '').replace(/\.vue$/, '')
  loaders.set(route, () => loadPageFiles(route).then(load))
}

export function pageLoader(route: string): Loader | undefined {
  return loaders.get(route)
}

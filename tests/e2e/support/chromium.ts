// The browser of the end-to-end tests, on any machine: Chromium from CHROMIUM_PATH, from PATH or at
// Debian's /usr/bin/chromium; when there is none, or no font draws Chinese, Debian's chromium and
// fonts-noto-cjk are installed with apt-get (through sudo when not root).
import { execFileSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const DEBIAN_CHROMIUM = '/usr/bin/chromium'
const NAMES = ['chromium', 'chromium-browser']

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The Chromium to drive, or null when this machine has none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const set = env.CHROMIUM_PATH
  if (set && executable(set)) return set
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean))
    for (const name of NAMES) if (executable(join(dir, name))) return join(dir, name)
  return executable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : null
}

/** Whether some installed font covers Chinese (the pages are in Chinese). */
export function hasChineseFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

export interface BrowserDeps {
  find(): string | null
  hasFonts(): boolean
  isRoot(): boolean
  /** runs a command with its output shown; throws when it fails */
  run(cmd: string, args: string[]): void
  warn(text: string): void
}

const realDeps: BrowserDeps = {
  find: () => findChromium(),
  hasFonts: hasChineseFont,
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  run: (cmd, args) => {
    execFileSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  },
  warn: (text) => console.warn(text),
}

/** Finds the browser, installing what is missing; returns the path to launch. */
export function ensureBrowser(deps: BrowserDeps = realDeps): string {
  const missing: string[] = []
  const found = deps.find()
  if (!found) missing.push('chromium')
  if (!deps.hasFonts()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return found!
  if (process.env.CHROMIUM_PATH && !found)
    deps.warn(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is no browser; looking for one instead`)
  deps.warn(`end-to-end tests: installing ${missing.join(' ')} with apt-get`)
  const apt = (args: string[]) =>
    deps.isRoot() ? deps.run('apt-get', args) : deps.run('sudo', ['apt-get', ...args])
  try {
    apt(['update', '-qq'])
    apt(['install', '-y', '-qq', ...missing])
  } catch (e) {
    throw new Error(
      `could not install ${missing.join(' ')} (${(e as Error).message}); install them, or set CHROMIUM_PATH to a Chromium`,
      { cause: e },
    )
  }
  const now = deps.find()
  if (!now) throw new Error('no Chromium after installing it; set CHROMIUM_PATH to a Chromium')
  return now
}

/*
 * Checks how the browser is looked up and what gets installed when something is missing, without
 * changing the machine's packages. The lookup cases pass a made-up environment pointing at
 * temporary folders with stub files. The install cases give `ensureBrowser` an in-memory machine
 * whose `run` records each command and updates the state that a later `find` reads.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ensureBrowser, findChromium, type BrowserDeps } from './chromium'

function fakeBin(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'lotmere-bin-'))
  writeFileSync(join(dir, name), '#!/bin/sh\n')
  // The lookup skips files without the execute bit, so the stub needs it to count as a program.
  chmodSync(join(dir, name), 0o755)
  return dir
}

describe('finding Chromium', () => {
  it('takes CHROMIUM_PATH when it is a program, else the first one on PATH', () => {
    const dir = fakeBin('chromium')
    const other = fakeBin('chromium-browser')
    expect(findChromium({ CHROMIUM_PATH: join(other, 'chromium-browser'), PATH: dir })).toBe(
      join(other, 'chromium-browser'),
    )
    // Folder order beats name order: `other` comes before `dir` on PATH, so its chromium-browser
    // wins although the name chromium is tried first within each folder.
    expect(findChromium({ CHROMIUM_PATH: '/nowhere/chromium', PATH: `/nowhere:${other}:${dir}` })).toBe(
      join(other, 'chromium-browser'),
    )
    // a folder or a plain file named chromium is no browser
    const plain = mkdtempSync(join(tmpdir(), 'lotmere-bin-'))
    writeFileSync(join(plain, 'chromium'), '')
    // The folder passes the execute check but is not a regular file; the plain file lacks the
    // execute bit. Both are passed over for `dir`.
    expect(findChromium({ CHROMIUM_PATH: plain, PATH: `${plain}:${dir}` })).toBe(join(dir, 'chromium'))
  })
})

describe('a machine without the browser or the fonts', () => {
  function machine(have: { browser: boolean; fonts: boolean; root: boolean; aptFails?: boolean }) {
    const ran: string[] = []
    const deps: BrowserDeps = {
      find: () => (have.browser ? '/usr/bin/chromium' : null),
      hasFonts: () => have.fonts,
      isRoot: () => have.root,
      run: (cmd, args) => {
        ran.push([cmd, ...args].join(' '))
        if (have.aptFails) throw new Error('apt-get failed')
        if (args.includes('install')) {
          // `ensureBrowser` calls `find` again after installing and throws if it still gets null,
          // so a successful install must change `have`.
          if (args.includes('chromium')) have.browser = true
          if (args.includes('fonts-noto-cjk')) have.fonts = true
        }
      },
      warn: () => undefined,
    }
    return { deps, ran }
  }

  it.each([
    ['has both: installs nothing', { browser: true, fonts: true, root: true }, []],
    [
      'has neither, as root: installs both with apt-get',
      { browser: false, fonts: false, root: true },
      ['apt-get update -qq', 'apt-get install -y -qq chromium fonts-noto-cjk'],
    ],
    [
      'lacks the fonts, as a user: installs them through sudo',
      { browser: true, fonts: false, root: false },
      ['sudo apt-get update -qq', 'sudo apt-get install -y -qq fonts-noto-cjk'],
    ],
  ])('%s', (_what, have, commands) => {
    const { deps, ran } = machine(have)
    expect(ensureBrowser(deps)).toBe('/usr/bin/chromium')
    expect(ran).toEqual(commands)
  })

  it('says what to do when the install fails', () => {
    const { deps } = machine({ browser: false, fonts: true, root: false, aptFails: true })
    expect(() => ensureBrowser(deps)).toThrow(/could not install chromium .*CHROMIUM_PATH/)
  })
})

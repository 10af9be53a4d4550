/*
 * Types keys into a fresh keypad per test, then compares the entries handed to `complete` and the
 * digit count in `typed`.
 */
import { describe, expect, it } from 'vitest'
import { usePasswordKeypad } from './payPassword'

function keypad() {
  const entries: string[] = []
  const k = usePasswordKeypad({ complete: (e) => entries.push(e) })
  return { k, entries, type: (keys: string) => [...keys].forEach((c) => k.press(c)) }
}

describe('password keypad', () => {
  it('completes on the sixth digit, in typing order, and ignores a seventh', () => {
    const { k, entries, type } = keypad()
    type('012345')
    expect(entries).toEqual(['012345'])
    type('9')
    expect([k.typed.value, entries]).toEqual([6, ['012345']])
  })

  it('"删除" takes the last digit, does nothing without digits or while off; "清空" always works', () => {
    const { k, entries, type } = keypad()
    k.remove()
    expect(k.typed.value).toBe(0)
    type('12')
    k.remove()
    // One removal left only "1", so these four make five digits and nothing completes until "7".
    type('3456')
    expect(entries).toEqual([])
    type('7')
    expect(entries).toEqual(['134567'])
    k.canDelete.value = false
    k.remove()
    expect(k.typed.value).toBe(6)
    k.clear()
    expect(k.typed.value).toBe(0)
    // After a clear the same six digits complete a second time.
    type('134567')
    expect(entries).toEqual(['134567', '134567'])
  })

  it('takes only digit keys', () => {
    const { k, type } = keypad()
    type('1a-')
    // A key of two digits is refused whole, so only the "1" counts.
    k.press('12')
    expect(k.typed.value).toBe(1)
  })
})

// Mainland resident identity-card numbers: 18 characters, a six-digit region, a real date of birth, a
// three-digit sequence and the ISO 7064 MOD 11-2 check character (0-9 or X).

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

export function isMainlandIdNumber(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const id = text.trim().toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const born = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || born.getUTCFullYear() !== y || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d)
    return false
  if (born.getTime() > Date.now()) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * WEIGHTS[i]
  return CHECKS[sum % 11] === id[17]
}

/** The same number as the check reads it, so that "x" and "X" are one number. */
export const normalIdNumber = (text: string): string => text.trim().toUpperCase()

/** The number as it is drawn anywhere it is not being typed: only its first and last four characters. */
export function maskIdNumber(id: string): string {
  if (!id) return ''
  if (id.length <= 8) return '*'.repeat(id.length)
  return `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}`
}

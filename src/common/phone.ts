// How a phone number is shown where it is not being edited.

/** The characters at positions 3 to 6 each replaced by "*": 138****0001. */
export function maskPhone(phone: string): string {
  return Array.from(phone, (c, i) => (i >= 3 && i <= 6 ? '*' : c)).join('')
}

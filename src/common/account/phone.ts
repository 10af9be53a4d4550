// How a phone number is shown where it is not being edited.

/** The characters at positions 3 to 6 each replaced by "*": 138****0001. */
export function maskPhone(phone: string): string {
  return Array.from(phone, (c, i) => (i >= 3 && i <= 6 ? '*' : c)).join('')
}

/** A mainland mobile number: 11 digits, a 1 and then 3 to 9. */
export const isMobileNumber = (s: string): boolean => /^1[3-9]\d{9}$/.test(s)

// Wrong-password counts and passed checks, per user.

export interface Guard {
  idCardHash: string
  wrong: number
  lockedUntil: number
  changeUntil: number
  signs: Map<string, number>
}

// How often a user may change each item of the profile: once a week, the head picture of a certified
// shop once a month. Kept on the state, so a fresh start allows every change.
import type { State } from './store.js'
import type { ProfileItem } from './books/profileEdits.js'
export * from './books/profileEdits.js'

const DAY = 24 * 60 * 60 * 1000
const WEEK = 7 * DAY
const MONTH = 30 * DAY

function of(state: State, userId: number): Partial<Record<ProfileItem, number>> {
  const byUser = state.profileEdits
  let mine = byUser.get(userId)
  if (!mine) byUser.set(userId, (mine = {}))
  return mine
}

/** Whether the item may change at `now`; `certified` lengthens the head picture's wait. */
export function mayEdit(
  state: State,
  userId: number,
  item: ProfileItem,
  now: number,
  certified = false,
): boolean {
  const last = of(state, userId)[item]
  if (last === undefined) return true
  const wait = item === 'headimgurl' && certified ? MONTH : WEEK
  return now - last >= wait
}

export function recordEdit(state: State, userId: number, item: ProfileItem, now: number): void {
  of(state, userId)[item] = now
}

/** Forgets the last changes of a user (the control surface, for tests). */
export function forgetEdits(state: State, userId: number): void {
  state.profileEdits.delete(userId)
}

export const EDIT_REFUSALS: Record<ProfileItem, string> = {
  nickname: '用户名称一周只能修改一次。',
  headimgurl: '用户头像一周只能修改一次。',
  sex: '用户性别一周只能修改一次。',
  area: '用户地区一周只能修改一次。',
  signature: '个人签名一周只能修改一次',
}

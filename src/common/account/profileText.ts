// Checks of the texts a user gives the profile: nickname (or shop name) and signature (or shop
// introduction). Lengths count UTF-16 code units, as the inputs' limits do; the emoji test reads
// whole code points.

const EMOJI = /[\u{1F300}-\u{1F64F}]/u

/** Whether the text holds a character between U+1F300 and U+1F64F. */
export const hasEmoji = (text: string): boolean => EMOJI.test(text)

/** The refusal of a nickname, in the order the editor checks; '' when it may be sent. */
export function nicknameProblem(text: string): string {
  if (text === '') return '昵称不允许为空'
  if (hasEmoji(text)) return '昵称不能包含表情'
  if (text.length < 2) return '昵称不能少于2个字符'
  return ''
}

/** The refusal of a signature or shop introduction; '' when it may be sent. */
export function signatureProblem(text: string, shop: boolean): string {
  if (text === '') return shop ? '店铺介绍不能为空' : '个人签名不能为空'
  if (hasEmoji(text)) return '不能包含表情'
  return ''
}

// The contact name's rules: what is refused before anything is sent.
const REFUSED = new Set([..." `@!#$&'()*,./:;<=>?[]^{|}~", ...'《》！￥…（）—【】‘；：”“。，、？'])

const isEmoji = (cp: number): boolean => cp >= 0x1f300 && cp <= 0x1f64f

/** Why a contact name is refused, or '' when it may be sent as it is. */
export function contactProblem(name: string): string {
  if (name === '') return '昵称不允许为空'
  for (const ch of name)
    if (REFUSED.has(ch) || isEmoji(ch.codePointAt(0) ?? 0)) return '昵称不能包含特殊字符或表情'
  if (name.length < 2) return '姓名不能小于两个字符'
  return ''
}

// The payment password: set once with the legal name and identity-card number, checked by the
// server, changed after a check of the current password or of the identity.
import { isMainlandIdNumber, normalIdNumber } from '../../shared/contract/idCard.js'
import { Codes, done, fail } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import {
  allowChange,
  checkPaymentPassword,
  identityMatches,
  setIdentity,
  setPaymentPassword,
  takeChange,
} from '../state/security.js'

const SIX_DIGITS = /^\d{6}$/
/**
 * Two to thirty characters of the basic Chinese range; spaces or Latin letters inside the name
 * fail.
 */
const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,30}$/

export const securityRoutes: RouteTable = {
  'user/InitializePaymentPassword/token': route<{
    paymentPassword: string
    realName: string
    idCard: string
  }>({
    schema: { paymentPassword: 'text', realName: 'text', idCard: 'text' },
    phone: true,
    handler: ({ app, body, user }) => {
      const u = user!
      // A non-empty hash is the one sign that a password is set, so this route cannot overwrite
      // it.
      if (u.paymentPasswordHash) return fail(Codes.badParams, '支付密码已设置，请在支付安全中修改')
      if (!SIX_DIGITS.test(body.paymentPassword)) return fail(Codes.badParams, '支付密码为 6 位数字')
      const name = body.realName.trim()
      if (!CHINESE_NAME.test(name)) return fail(Codes.badParams, '请填写真实姓名')
      if (!isMainlandIdNumber(body.idCard)) return fail(Codes.badParams, '证件号不正确')
      // Both writes come after every check, so a refused request leaves neither a name nor a
      // password behind.
      setIdentity(app.state, u, name, normalIdNumber(body.idCard))
      setPaymentPassword(u, body.paymentPassword)
      return done('设置成功')
    },
  }),

  'user/checkPaymentPassword/token': route<{ paymentPassword: string }>({
    schema: { paymentPassword: 'string' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      // The result is either ok with a sign, or a reason: wrong carries the tries left, unset
      // means no password yet, and whatever remains is answered as the lock.
      const r = checkPaymentPassword(app.state, user!, body.paymentPassword, now)
      if (r.ok) return done('验证成功', { checkSign: r.sign })
      if (r.why === 'wrong') return fail(Codes.badParams, `支付密码错误，还可输入 ${r.left} 次`)
      if (r.why === 'unset') return fail(Codes.badParams, '请先设置支付密码')
      return fail(Codes.forbidden, '支付密码错误次数过多，请 30 分钟后再试')
    },
  }),

  'user/checkIDcard/token': route<{ realName: string; idCard: string }>({
    schema: { realName: 'string', idCard: 'string' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const u = user!
      // The identity is stored together with the first password, so without a hash there is
      // nothing to compare with.
      if (!u.paymentPasswordHash) return fail(Codes.badParams, '请先设置支付密码')
      if (!identityMatches(app.state, u, body.realName.trim(), normalIdNumber(body.idCard)))
        return fail(Codes.badParams, '身份信息不正确')
      // Opens one change for putPaymentPassword, as a passed password check does.
      allowChange(app.state, u, now)
      return done('验证成功')
    },
  }),

  'user/putPaymentPassword/token': route<{ paymentPassword: string }>({
    schema: { paymentPassword: 'text' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const u = user!
      // The format is tested before takeChange, because taking uses the permission up: a
      // five-digit entry can be corrected without verifying again.
      if (!SIX_DIGITS.test(body.paymentPassword)) return fail(Codes.badParams, '支付密码为 6 位数字')
      // only right after the current password or the identity was checked
      if (!takeChange(app.state, u, now)) return fail(Codes.forbidden, '请先验证支付密码或身份信息')
      setPaymentPassword(u, body.paymentPassword)
      return done('修改成功')
    },
  }),
}

// The endpoints of `loginApi`.

import { group, NONE } from '../endpointTable'

/**
 * Argument indexes start at 0, so `tokenAt: 2` makes the order of GETAUTHCODE phoneNumber,
 * smsType, token, isForceBind; the other rows send no token.
 */
export const loginApiEndpoints = group('loginApi', [
  ['GETAUTHCODE', 'sysSms/sendSms', ['phoneNumber', 'smsType', 'isForceBind'], 'payload', { tokenAt: 2 }],
  ['TELEPHONELOGIN', 'user/mobileLogin', ['phoneNumber', 'code'], 'payload', NONE],
  ['WECHATLOGINAPP', 'user/wechatLoginApp', ['oauth2Token'], 'payload', NONE],
  ['ONECLICKLOGIN', 'user/oneClickLogin', ['accessToken'], 'payload', NONE],
])

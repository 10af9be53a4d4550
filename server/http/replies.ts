// Reply bodies of the REST interface. Success of an action is errorCode 0 (the number);
// a query answers its payload bare; any failure carries a non-zero errorCode and a msg.

export interface ActionBody {
  errorCode: number
  msg: string
  [extra: string]: unknown
}

export const Codes = {
  ok: 0,
  /** the request could not be carried out as sent; the app reloads the lot on it for bids */
  retry: 1,
  notSignedIn: 1000,
  sessionExpired: 1001,
  /** the server has ended the sign-in */
  signedOut: 1043,
  badParams: 1002,
  notFound: 1004,
  forbidden: 1005,
  tooFrequent: 1006,
  wrongCode: 1007,
  noWechat: 1103,
  noPhone: 1101,
  phoneTaken: 1110,
  malformed: 400,
  noSuchPath: 404,
  internal: 500,
} as const

export function done(msg = '操作成功', extra: Record<string, unknown> = {}): ActionBody {
  return { errorCode: 0, msg, ...extra }
}

export function fail(errorCode: number, msg: string, extra: Record<string, unknown> = {}): ActionBody {
  return { errorCode, msg, ...extra }
}

/** Thrown by a handler to end the request with a failure reply. */
export class ReplyError extends Error {
  constructor(
    readonly errorCode: number,
    msg: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(msg)
  }
  body(): ActionBody {
    return fail(this.errorCode, this.message, this.extra)
  }
}

export function notFound(what = '记录'): never {
  throw new ReplyError(Codes.notFound, `${what}不存在`)
}

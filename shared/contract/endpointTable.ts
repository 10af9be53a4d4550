// The shape of an endpoint table entry and what the tables share. Each endpoint module has its own table in
// endpoints/, so that a chunk carries only the tables of the modules its pages call. Keep this folder free of
// imports that touch the browser.

export type ModuleName =
  | 'categoryApi'
  | 'paymentApi'
  | 'orderApi'
  | 'userApi'
  | 'goodsDetailApi'
  | 'claimApi'
  | 'loginApi'
  | 'homeApi'
  | 'walletApi'
  | 'sellerGoodsApi'
  | 'shopApi'

/**
 * How the `token` header is filled:
 * - 'argument': the caller passes it (last argument unless `tokenAt` says otherwise); an omitted
 *   token sends no header, the empty text sends an empty header;
 * - 'storage': read from `lotMRtoken` at call time, the empty text when nothing is stored;
 * - 'none': never sent.
 */
export type TokenMode = 'argument' | 'storage' | 'none'

/** 'action': success is errorCode 0; 'payload': success is a body without errorCode; 'either': both. */
export type ReplyKind = 'action' | 'payload' | 'either'

export interface EndpointSpec {
  readonly name: string
  readonly module: ModuleName
  /** appended to BASEURL; for `pathKey` endpoints the prefix the key is appended to */
  readonly path: string
  /** data keys in argument order; for `whole` endpoints the keys the data object may carry */
  readonly keys: readonly string[]
  readonly token: TokenMode
  /** argument index of the token when it is not the last argument */
  readonly tokenAt?: number
  /** the caller passes one data object that is sent as it is */
  readonly whole?: boolean
  /** the first argument is the last path segment, one of `pathKeys` */
  readonly pathKeys?: readonly string[]
  readonly reply: ReplyKind
  /** codes whose `msg` the request wrapper does not toast, because the page shows it its own way */
  readonly quietCodes?: readonly number[]
}

export const AGREEMENT_KEYS = ['ba', 'tsa', 'pp', 'covsa', 'sra', 'esr', 'tbcua'] as const

export type Extra = Partial<Pick<EndpointSpec, 'token' | 'tokenAt' | 'whole' | 'pathKeys' | 'quietCodes'>>
export type Row = [name: string, path: string, keys: readonly string[], reply: ReplyKind, extra?: Extra]

export const NONE: Extra = { token: 'none' }
export const STORAGE: Extra = { token: 'storage' }

export function group(module: ModuleName, rows: Row[]): EndpointSpec[] {
  return rows.map(([name, path, keys, reply, extra]) =>
    Object.freeze({
      name,
      module,
      path,
      keys: Object.freeze([...keys]),
      token: 'argument',
      reply,
      ...extra,
    }),
  )
}

export const SHIPPING = ['logisticsCode', 'logisticsCompany', 'companyCode']
export const ADDRESS = [
  'name',
  'phone',
  'province',
  'city',
  'area',
  'address',
  'isDefaultReceive',
  'isDefaultSend',
]
export const LOT_FORM = ['categoryId', 'category', 'goodsName', 'goodsMeta', 'video', 'picture']
export const CERTIFICATION = [
  'categoryId',
  'shopCategory',
  'nickname',
  'shopLogo',
  'shopIntroduce',
  'name',
  'idCard',
  'phone',
  'idPortrait',
  'idEmblem',
  'idAndPortrait',
  'attestationType',
]
export const ENTERPRISE = [
  'enterpriseName',
  'creditCode',
  'corporation',
  'corporationIdCard',
  'businessLicense',
  'corporationIdPortrait',
  'corporationIdEmblem',
]
export const PAGE = ['offset', 'count']

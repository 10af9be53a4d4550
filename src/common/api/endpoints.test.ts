/*
 * Holds the endpoint table, the API modules and the index to one another, so that a change to one
 * which the others do not follow fails here. The first suite looks at the table itself: its size,
 * names, paths, data keys and token rules, on which buildRequest relies. The second compares the
 * exports of the modules with their entries, then the index with the modules. No request is sent,
 * since the endpoint functions are only compared and never called.
 */
import { describe, expect, it } from 'vitest'
import { ENDPOINTS, AGREEMENT_KEYS, type ModuleName } from '@contract/endpoints'
import { AgreementKey } from './codes'
import * as api from './index'
import * as categoryApi from './categoryApi'
import * as paymentApi from './paymentApi'
import * as orderApi from './orderApi'
import * as userApi from './userApi'
import * as goodsDetailApi from './goodsDetailApi'
import * as claimApi from './claimApi'
import * as loginApi from './loginApi'
import * as homeApi from './homeApi'
import * as walletApi from './walletApi'
import * as sellerGoodsApi from './sellerGoodsApi'
import * as shopApi from './shopApi'

/**
 * The ModuleName key type makes a forgotten module a type error, and the first test compares these
 * keys with the modules named in the table.
 */
const modules: Record<ModuleName, Record<string, unknown>> = {
  categoryApi,
  paymentApi,
  orderApi,
  userApi,
  goodsDetailApi,
  claimApi,
  loginApi,
  homeApi,
  walletApi,
  sellerGoodsApi,
  shopApi,
}

// Paths without "/token" that still carry the header, so the server can answer with the viewer's flags.
const TOKEN_WITHOUT_SUFFIX = [
  'GETDETAILS',
  'GETGOODSBIDS',
  'GETSPECIALGOODS',
  'GETGOODSBYCONDITION',
  'GETSHOPSBYCONDITION',
  'GETGOODSHOPCATEGORY',
  'GETHOMEPAGEGOODS',
  'GETRECOMMENDSEARCH',
  'GETHOMEPAGESPECIALV2',
  'GETBANNERCONTENT',
  'REFRESHFILE',
  'GETAUTHCODE',
  'PUTUSERCID',
  'GETSHOPHOMEPAGE',
  'GETSHOPIMPRESSION',
  'GETSHOPCOMMENT',
  'GETSHOPSHAREIMAGE',
  'GETSHOPHOMEPAGEGOODS',
]

describe('the endpoint table', () => {
  it('holds 199 endpoints, unique per module, in the eleven modules', () => {
    expect(ENDPOINTS).toHaveLength(199)
    const ids = ENDPOINTS.map((e) => `${e.module}.${e.name}`)
    expect(new Set(ids).size).toBe(ids.length)
    expect(new Set(ENDPOINTS.map((e) => e.module))).toEqual(new Set(Object.keys(modules)))
    // the one name that two modules share: an address-book entry and an order's delivery address
    const repeated = ENDPOINTS.map((e) => e.name).filter((n, i, all) => all.indexOf(n) !== i)
    // The filter keeps a name at every position after its first, so a name held by two modules
    // shows up once and one held by three would show up twice.
    expect(repeated).toEqual(['PUTADDRESS'])
  })

  it('has only well-formed entries', () => {
    // Problems are gathered instead of asserted one by one, so a single run names every bad entry.
    const problems: string[] = []
    const check = (ok: boolean, e: { module: string; name: string }, what: string) => {
      if (!ok) problems.push(`${e.module}.${e.name}: ${what}`)
    }
    for (const e of ENDPOINTS) {
      check(/^[A-Z][A-Z0-9]*$/.test(e.name), e, 'name not UPPERCASE')
      // only the category tree keeps its leading slash; no spaces, queries or empty segments
      check(e.name === 'SEARCHGOODS' || /^[A-Za-z]/.test(e.path), e, 'leading slash')
      check(/^\/?[A-Za-z][A-Za-z0-9]*(\/[A-Za-z0-9]+)*\/?$/.test(e.path), e, `odd path ${e.path}`)
      // buildRequest appends the path key with no separator: "a/" and "b" give "a/b", while "a"
      // would give "ab".
      check(e.path.endsWith('/') === Boolean(e.pathKeys), e, 'trailing slash without a path key')
      // Arguments are written into one object by key, so with a repeated key the later argument
      // would overwrite the earlier one.
      check(new Set(e.keys).size === e.keys.length, e, 'repeated data key')
      check(
        e.keys.every((k) => /^[A-Za-z_][A-Za-z0-9_]*$/.test(k)),
        e,
        'odd data key',
      )
      check(!e.path.endsWith('/token') || e.token !== 'none', e, '"/token" path without a token')
      // Without tokenAt the token follows the last data key, at index keys.length. A stated
      // position must therefore lie before that.
      check(
        e.tokenAt === undefined || (e.token === 'argument' && e.tokenAt >= 0 && e.tokenAt < e.keys.length),
        e,
        'token position out of range',
      )
      check(!e.whole || e.keys.length > 0, e, 'whole-object endpoint without keys')
      check(['action', 'payload', 'either'].includes(e.reply), e, 'unknown reply kind')
    }
    expect(problems).toEqual([])
  })

  it('sends the token without a "/token" suffix exactly where the server wants the viewer', () => {
    const found = ENDPOINTS.filter((e) => e.token !== 'none' && !e.path.endsWith('/token')).map((e) => e.name)
    expect(found.sort()).toEqual([...TOKEN_WITHOUT_SUFFIX].sort())
  })

  it('has exactly four token exceptions and six whole-object endpoints', () => {
    // Neither list is sorted, so the order of the entries in the table counts here too.
    expect(ENDPOINTS.filter((e) => e.tokenAt !== undefined).map((e) => e.name)).toEqual([
      'GETAUTHCODE',
      'GETBUYERORDERLIST',
      'GETSHOPORDERLIST',
      'FORCEBINDWECHAT',
    ])
    expect(ENDPOINTS.filter((e) => e.whole).map((e) => e.name)).toEqual([
      'GETHOMEPAGEGOODS',
      'GETHOMEPAGESPECIALV2',
      'GETBANNERCONTENT',
      'GETUSERBIDRECORD',
      'GETCLAIMGOODS',
      'SYSTEMDEPOSIT',
    ])
  })

  it('knows the same agreement keys as the coded values', () => {
    expect([...AGREEMENT_KEYS].sort()).toEqual(Object.values(AgreementKey).sort())
  })
})

describe('the endpoint modules', () => {
  it('export one function per table entry, built from that entry, and nothing else but GETLOGINTYPESAVE', () => {
    for (const [name, mod] of Object.entries(modules)) {
      const fromTable = ENDPOINTS.filter((e) => e.module === name)
      const exported = Object.keys(mod).filter((k) => k !== 'GETLOGINTYPESAVE')
      expect(exported.sort()).toEqual(fromTable.map((e) => e.name).sort())
      // toBe asks for the very object from the table, which endpoint finds by name and attaches as
      // spec; an equal copy would fail.
      for (const e of fromTable) expect((mod[e.name] as { spec: unknown }).spec).toBe(e)
    }
  })

  it('are all reachable from the index, PUTADDRESS only through its module', () => {
    for (const e of ENDPOINTS) {
      const ns = (api as unknown as Record<string, Record<string, unknown>>)[e.module]
      expect(ns[e.name]).toBe(modules[e.module][e.name])
      // The index lists the names of orderApi and userApi by hand, so a new endpoint there fails
      // here until it is added to that list.
      if (e.name !== 'PUTADDRESS')
        expect((api as Record<string, unknown>)[e.name]).toBe(modules[e.module][e.name])
    }
    expect(api).not.toHaveProperty('PUTADDRESS')
  })
})

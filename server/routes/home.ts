/*
 * Answers the browsing requests: lot feeds and search, specials, banners, categories and shop
 * lists. The lot feeds share one path: candidates are taken from the state, narrowed, ordered by
 * sortLots, cut to a page and turned into cards by lotCard. Paging has to come last, because
 * offset and count refer to the finished list. Times are judged by the now of the request, so one
 * reply never mixes two moments. The one thing written here is the search history of a signed-in
 * user; everything else only reads the state.
 */
import { fail, notFound } from '../http/replies.js'
import { page } from '../http/paging.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import { lotBids } from '../state/store.js'
import type { Lot, User } from '../state/types.js'
import { coverImg, lotCard, specialStatus } from './format.js'
import { isPublicLot } from './lotVisibility.js'

const DAY = 24 * 3600 * 1000

/**
 * saleStatus 1 says nothing about the start: lots whose startTime still lies ahead are included,
 * and callers that want only started ones check that themselves.
 */
function onAuction(state: State): Lot[] {
  return [...state.lots.values()].filter((l) => l.saleStatus === 1)
}

function inCategory(state: State, lot: Lot, categoryId: number): boolean {
  if (lot.categoryId === categoryId) return true
  // Only top categories are searched, so the id of a child finds none here and matches just the
  // lots filed directly under it.
  const top = state.categories.find((c) => c.id === categoryId)
  return !!top && top.childrenList.some((c) => c.id === lot.categoryId)
}

/** The names of a lot's category and of the top category above it. */
function categoryNames(state: State, lot: Lot): string[] {
  for (const top of state.categories) {
    if (top.id === lot.categoryId) return [top.name]
    // A lot in a child category gives both names, so a search for the top category's name finds it
    // too. An id that is in no category gives an empty list.
    const child = top.childrenList.find((c) => c.id === lot.categoryId)
    if (child) return [child.name, top.name]
  }
  return []
}

/** A lot holds a search text in its name, its description, its category's name or its shop's name. */
function matchesText(state: State, lot: Lot, text: string): boolean {
  const t = text.trim().toLowerCase()
  // A blank text matches each lot, which lets callers pass the search field on as it came.
  if (!t) return true
  const seller = state.users.get(lot.sellerId)?.nickname ?? ''
  // The whole text must occur within a single field, ignoring case; a text half in the lot's name
  // and half in the shop's finds nothing.
  return [lot.goodsName, lot.goodsMeta, ...categoryNames(state, lot), seller].some((s) =>
    s.toLowerCase().includes(t),
  )
}

/**
 * Lots of a category (a top one takes in its children) that hold the search text; a missing or
 * unusable category id keeps every category.
 */
function matching(state: State, lots: Lot[], categoryId: unknown, text = ''): Lot[] {
  const cat = Number(categoryId)
  // The id arrives unchecked: "12" becomes 12, while "abc" gives NaN and null gives 0, and both of
  // those keep every category, as does 1.5.
  const anyCategory = categoryId === undefined || categoryId === '' || !Number.isInteger(cat) || cat <= 0
  return lots.filter((l) => (anyCategory || inCategory(state, l, cat)) && matchesText(state, l, text))
}

function rememberSearch(state: State, userId: number, text: string): void {
  // Taking the text out first moves a repeated search to the front instead of listing it twice:
  // searching "b" with ["a", "b"] stored gives ["b", "a"].
  const list = (state.searchRecords.get(userId) ?? []).filter((t) => t !== text)
  // Keeps the ten latest searches, the new one cut to 50 characters; the oldest falls off the end.
  state.searchRecords.set(userId, [text.slice(0, 50), ...list].slice(0, 10))
}

/** A shop good enough for the good-shop lists: certified, with a deposit paid. */
export function isGoodShop(state: State, sellerId: number): boolean {
  const shop = state.shops.get(sellerId)
  // A seller without a shop record is not a good shop.
  return !!shop && shop.isAttestation === 1 && shop.deposit > 0
}

/** Orders a lot list by a SortValue; "compete" and "shoot" narrow it to the viewer's own. */
export function sortLots(
  state: State,
  lots: Lot[],
  subType: string,
  viewer: User | null,
  now: number,
): Lot[] {
  // The cases below sort in place, so they work on a copy and the caller's list keeps its order.
  const rows = [...lots]
  switch (subType) {
    // Lots without a listedAt are placed by their creation time, and the id settles ties so that
    // pages stay steady.
    case 'newReleases':
      // the lot put on sale last comes first
      return rows.sort((a, b) => (b.listedAt ?? b.gmtCreate) - (a.listedAt ?? a.gmtCreate) || b.id - a.id)
    case 'sectionalPat':
      // Narrows as well as sorts: lots not started yet or already past their end are left out, and
      // the soonest to close comes first.
      return rows.filter((l) => l.endTime > now && l.startTime <= now).sort((a, b) => a.endTime - b.endTime)
    case 'compete':
      // Without a viewer there is nothing of one's own to show, so the list is empty rather than
      // unfiltered.
      if (!viewer) return []
      return rows
        .filter((l) => lotBids(state, l.id).some((b) => b.userId === viewer.id))
        .sort((a, b) => a.endTime - b.endTime)
    case 'shoot':
      if (!viewer) return []
      return rows.filter((l) => l.sellerId === viewer.id).sort((a, b) => a.endTime - b.endTime)
    case 'priceAsc':
      return rows.sort((a, b) => a.price - b.price)
    case 'priceDesc':
      return rows.sort((a, b) => b.price - a.price)
    case 'bidMost':
      // Counts the bids anew for each comparison. Lots with equally many keep the order they came
      // in, since sort is stable.
      return rows.sort((a, b) => lotBids(state, b.id).length - lotBids(state, a.id).length)
    // Takes the empty subType and unknown ones alike. With now = 100, A (start 50, end 300), B
    // (start 150, end 200) and C (start 20, end 250) come out as C, A, B: B closes first but has
    // not begun.
    default:
      // running lots first, the soonest to close first, upcoming after them
      return rows.sort(
        (a, b) => Number(a.startTime > now) - Number(b.startTime > now) || a.endTime - b.endTime,
      )
  }
}

export const homeRoutes: RouteTable = {
  'goods/getHomePageGoods': route<{
    offset: number
    count: number
    searchType: number
    subType?: string
    categoryId?: unknown
    searchText?: string
  }>({
    schema: {
      offset: 'count',
      count: 'count',
      searchType: 'int',
      subType: 'string?',
      categoryId: 'any?',
      searchText: 'string?',
    },
    handler: ({ app, body, user, now }) => {
      const { state } = app
      let lots = onAuction(state)
      // 1 keeps all lots on sale, 2 those of good shops, 3 those with saleType 3. Other numbers
      // are refused here, before a search is remembered.
      if (body.searchType === 2) lots = lots.filter((l) => isGoodShop(state, l.sellerId))
      else if (body.searchType === 3) lots = lots.filter((l) => l.saleType === 3)
      else if (body.searchType !== 1) return fail(1002, '查询类型不正确')
      lots = matching(state, lots, body.categoryId, body.searchText)
      // Remembered with the first page only, so scrolling on does not write the same search again.
      // Signed-out users and blank texts leave no record.
      if (user && body.offset === 0 && body.searchText?.trim())
        rememberSearch(state, user.id, body.searchText.trim())
      return page(sortLots(state, lots, body.subType ?? '', user, now), body.offset, body.count).map((l) =>
        lotCard(state, l),
      )
    },
  }),

  'goods/getGoodsByCondition': route<{
    offset: number
    count: number
    searchText?: string
    searchType: number
    categoryId?: unknown
  }>({
    schema: { offset: 'count', count: 'count', searchText: 'string?', searchType: 'int', categoryId: 'any?' },
    handler: ({ app, body, user, now }) => {
      const { state } = app
      let lots = onAuction(state)
      // Only type 1 looks at the text and the category; the other types take both fields but
      // ignore them.
      switch (body.searchType) {
        case 1:
          lots = matching(state, lots, body.categoryId, body.searchText)
          if (user && body.offset === 0 && body.searchText?.trim())
            rememberSearch(state, user.id, body.searchText.trim())
          break
        case 2:
          // Started within the last three days; a lot that is still to start is not new yet.
          lots = lots.filter((l) => l.startTime >= now - 3 * DAY && l.startTime <= now)
          break
        case 3:
          // Already started and with at most one bid so far.
          lots = lots.filter((l) => l.startTime <= now && lotBids(state, l.id).length <= 1)
          break
        case 4:
          lots = lots.filter((l) => isGoodShop(state, l.sellerId))
          break
        default:
          return fail(1002, '查询类型不正确')
      }
      // The empty subType gives the default order, which needs no viewer.
      return page(sortLots(state, lots, '', null, now), body.offset, body.count).map((l) => lotCard(state, l))
    },
  }),

  'goods/getSpecialGoods': route<{ id: number; subType?: string; offset: number; count: number }>({
    schema: { id: 'id', subType: 'string?', offset: 'count', count: 'count' },
    handler: ({ app, body, user, now }) => {
      const { state } = app
      // Tells an unknown special, which is refused, from one without lots, which gives an empty
      // list.
      if (!state.specials.has(body.id)) notFound('专场')
      // Unlike the feeds, this takes saleStatus 1 to 4, so lots that are no longer on sale stay
      // listed in their special.
      const lots = [...state.lots.values()].filter(
        (l) => l.specialId === body.id && l.saleStatus >= 1 && l.saleStatus <= 4,
      )
      // The user is passed on because subType may be "compete" or "shoot", which depend on who
      // asks.
      return page(sortLots(state, lots, body.subType ?? '', user, now), body.offset, body.count).map((l) =>
        lotCard(state, l),
      )
    },
  }),

  'goods/getGoodsSpecial': route<{ id: number }>({
    schema: { id: 'id' },
    token: 'none',
    handler: ({ app, body, now }) => {
      const sp = app.state.specials.get(body.id)
      if (!sp) notFound('专场')
      // Must use the same condition as goods/getSpecialGoods, or the number shown would differ
      // from the lots listed.
      const goodsCount = [...app.state.lots.values()].filter(
        (l) => l.specialId === sp.id && l.saleStatus >= 1 && l.saleStatus <= 4,
      ).length
      return {
        id: sp.id,
        title: sp.title,
        content: sp.content,
        logo: sp.logo,
        logo240: sp.logo240,
        status: specialStatus(sp, now),
        startTime: sp.startTime,
        endTime: sp.endTime,
        goodsCount,
      }
    },
  }),

  'goods/getHomePageSpecialV2': route<{ offset: number; count: number }>({
    schema: { offset: 'count', count: 'count' },
    handler: ({ app, body, now }) => {
      const { state } = app
      // running first, then previews, then closed ones
      const rank = (s: number) => (s === 1 ? 0 : s === 2 ? 1 : 2)
      // rank turns status 1, 2, 0 into 0, 1, 2, since the status numbers themselves are not in
      // display order. Within a rank the special that ends soonest comes first.
      const rows = [...state.specials.values()].sort(
        (a, b) => rank(specialStatus(a, now)) - rank(specialStatus(b, now)) || a.endTime - b.endTime,
      )
      // Each special brings at most six of its public lots as a preview, in the order the state
      // holds them.
      return page(rows, body.offset, body.count).map((sp) => ({
        id: sp.id,
        img: sp.img,
        title: sp.title,
        status: specialStatus(sp, now),
        startTime: sp.startTime,
        endTime: sp.endTime,
        specialGoods: [...state.lots.values()]
          .filter((l) => l.specialId === sp.id && isPublicLot(l))
          .slice(0, 6)
          .map((l) => ({ id: l.id, img: coverImg(l), price: l.price })),
      }))
    },
  }),

  'goods/getActiveSpecials': route({
    token: 'none',
    handler: ({ app, now }) =>
      [...app.state.specials.values()]
        .filter((s) => specialStatus(s, now) === 1)
        .map((s) => ({ id: s.id, logo: s.logo })),
  }),

  'sysBanner/getSysBanner': route<{ bannerType: number }>({
    schema: { bannerType: 'int' },
    token: 'none',
    // bannerType is taken out of each record, as the caller has just asked for it.
    handler: ({ app, body }) =>
      app.state.banners.filter((b) => b.bannerType === body.bannerType).map(({ bannerType: _t, ...b }) => b),
  }),

  // The app sends this one with a leading "/" (two slashes after the root); both forms match.
  '/goodsCategory/getGoodsCategory': route<{ id: number }>({
    schema: { id: 'id' },
    token: 'none',
    handler: ({ app, body }) => {
      // Id 1 asks for the whole tree, children included. Another top category's id gives its
      // children only, and an unknown id gives an empty list, not an error.
      if (body.id === 1) return app.state.categories
      const top = app.state.categories.find((c) => c.id === body.id)
      return top ? top.childrenList : []
    },
  }),

  'goods/getSortType': route({
    token: 'none',
    handler: ({ app }) => app.state.sortTypes.filter((s) => s.value !== ''),
  }),

  'goods/getRecommendSearch': route({
    handler: () => ({ title: '搜索 袁大头', value: '袁大头' }),
  }),

  'shop/getGoodShopCategory': route({
    // Top categories without children are left out.
    handler: ({ app }) => [
      ...app.state.categories
        .filter((c) => c.childrenList.length)
        .map((c) => ({ categoryId: c.id, category: c.name })),
    ],
  }),

  'shop/getGoodShops': route<{ categoryId?: unknown; offset: number; count: number }>({
    schema: { categoryId: 'any?', offset: 'count', count: 'count' },
    token: 'none',
    handler: ({ app, body }) => {
      const { state } = app
      // A missing, empty, zero or non-numeric category becomes 0 or NaN, and !cat below then keeps
      // all shops.
      const cat = Number(body.categoryId ?? 0)
      // Certification alone decides here; whether a deposit was paid is told by isDeposit in the
      // reply, not filtered on.
      const shops = [...state.shops.values()].filter((s) => s.isAttestation === 1)
      // A shop matches if it lists the category itself or a child of it, so asking for a top
      // category also finds shops that name only its children.
      const rows = shops.filter(
        (s) =>
          !cat ||
          s.categoryIds.some(
            (id) =>
              id === cat ||
              state.categories.find((c) => c.id === cat)?.childrenList.some((ch) => ch.id === id),
          ),
      )
      return page(rows, body.offset, body.count).map((s) => {
        // Counts on each shop having a user under the same id; without one the next lines would
        // throw.
        const u = state.users.get(s.userId)!
        // goodsList holds up to three lots on sale in stored order, and a shop with none gets an
        // empty list but stays in the result.
        return {
          id: s.userId,
          userId: s.userId,
          headimgurl: u.headimgurl,
          sellerLevel: u.sellerLevel,
          nickname: u.nickname,
          attestationType: s.attestationType,
          isDeposit: s.deposit > 0 ? 1 : 0,
          goodsList: onAuction(state)
            .filter((l) => l.sellerId === s.userId)
            .slice(0, 3)
            .map((l) => ({
              id: l.id,
              img: coverImg(l),
              price: l.price,
              bidCount: lotBids(state, l.id).length,
            })),
        }
      })
    },
  }),

  'goods/getShopsByCondition': route<{ offset: number; count: number; searchText?: string }>({
    schema: { offset: 'count', count: 'count', searchText: 'string?' },
    handler: ({ app, body }) => {
      const { state } = app
      const t = (body.searchText ?? '').trim()
      // Searches all shops, certified or not, by a part of the nickname. Case counts here, unlike
      // in the lot search, and a blank text keeps every shop.
      const rows = [...state.shops.values()].filter(
        (s) => !t || state.users.get(s.userId)!.nickname.includes(t),
      )
      return page(rows, body.offset, body.count).map((s) => {
        const u = state.users.get(s.userId)!
        return {
          userId: s.userId,
          headimgurl: u.headimgurl,
          nickname: u.nickname,
          attestationType: s.attestationType,
          deposit: s.deposit,
        }
      })
    },
  }),
}

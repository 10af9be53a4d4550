// The discovery pages' share of the seeded marketplace: enough shops, specials, lots and punished reports
// that every list pages at least twice, promotion pages behind banners, and follows of the demo buyer.
// Ids start far above the base seed's so that neither moves the other's records.
import type { State } from '../state/store.js'
import { followSet } from '../state/store.js'
import { discovery } from '../state/discovery.js'
import { addSvg, bannerSvg, lotSvg } from './media.js'
import { addBanner, demoUsers, makeShop, makeUser, seedLot, type LotPlan } from './makers.js'

const MIN = 60 * 1000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

// each shop with the categories it deals in; its lots are drawn from them. No shop deals in 文玩杂项,
// so its strip entry shows an empty list
const shops: [string, number[]][] = [
  ['泉友斋', [101, 103]],
  ['邮趣阁', [201, 203]],
  ['青瓷小筑', [301]],
  ['墨香书画', [401, 402]],
  ['玉润坊', [501, 502]],
  ['老街钱庄', [101, 102]],
  ['钱塘古泉', [101, 104]],
  ['红色收藏馆', [202, 102]],
  ['景德窑口', [301, 302]],
  ['翰墨轩', [401, 402]],
  ['和田玉舍', [501]],
  ['古泉时代', [101]],
  ['纸币部落', [102]],
  ['银元世家', [103]],
  ['封片简之家', [203]],
  ['紫砂壶道', [303]],
  ['寿山石韵', [503]],
  ['翠玉工坊', [502]],
  ['老窑瓷铺', [301, 302]],
  ['书法小院', [402]],
  ['翡翠人家', [502]],
  ['纪念币社', [104]],
  ['粉彩名瓷', [302]],
  ['紫砂名家', [303]],
]
const shopNames = shops.map(([name]) => name)
// each special with what it sells; its lots come from a shop of those wares where one exists
const specials: [string, number[]][] = [
  ['金银币精品专场', [103, 104]],
  ['民国纸币夜场', [102]],
  ['青花瓷周末专场', [301]],
  ['名家扇面专场', [401]],
  ['寿山石雕专场', [503]],
  ['老铜器专场', [602]],
  ['纪特邮票精品场', [201]],
  ['紫砂名壶专场', [303]],
  ['和田玉籽料专场', [501]],
  ['手串文玩夜场', [601]],
  ['古钱币入门专场', [101]],
  ['书法对联专场', [402]],
  ['粉彩瓷器专场', [302]],
  ['纪念币大全专场', [104]],
  ['翡翠手镯专场', [502]],
  ['银元精品专场', [103]],
  ['封片简专场', [203]],
  ['老物件怀旧专场', [603]],
  ['国画小品专场', [401]],
  ['文革邮票专场', [202]],
  ['宋元古钱专场', [101]],
]

/** the shop of a special: the first of its wares, else one in turn */
function specialShop(i: number, wares: number[]): number {
  const k = shops.findIndex(([, cats]) => cats.some((c) => wares.includes(c)))
  return FIRST_SHOP_ID + (k >= 0 ? k : i % shops.length)
}

export const FIRST_SHOP_ID = 20
export const FIRST_SPECIAL_ID = 21
const FIRST_LOT_ID = 2001

export function seedDiscovery(state: State, now: number): void {
  let lotId = FIRST_LOT_ID
  let bidId = 20000
  let index = 0
  const addLot = (sellerId: number, plan: LotPlan) => {
    bidId = seedLot(state, { id: lotId++, index: index++, plan, sellerId, now }, bidId)
  }

  // certified shops: every third with a paid deposit (a good shop), every fourth an enterprise
  shops.forEach(([nickname, categoryIds], i) => {
    const id = FIRST_SHOP_ID + i
    makeUser(state, { id, phone: `1390000${String(id).padStart(4, '0')}`, nickname }, now)
    makeShop(
      state,
      id,
      {
        attestationType: i % 4 === 0 ? 2 : 1,
        deposit: i % 3 === 0 ? 2000 + i * 100 : 0,
        score: 4.5 + (i % 5) / 10,
        categoryIds,
      },
      now,
    )
    for (let k = 0; k < 3; k++)
      addLot(id, {
        saleStatus: 1,
        saleType: 1,
        start: now - (k === 0 ? 2 * HOUR : 2 * DAY),
        end: now + (2 + i + k * 7) * HOUR,
        bids: (i + k) % 3,
        categories: categoryIds,
      })
  })

  // specials of every state; the last preview has no lots yet
  specials.forEach(([title, wares], i) => {
    const id = FIRST_SPECIAL_ID + i
    const kind = i % 3 // 0 running, 1 preview, 2 closed
    const start = kind === 0 ? now - DAY : kind === 1 ? now + (1 + i) * HOUR : now - (6 + i) * DAY
    const end = kind === 0 ? now + (4 + i) * HOUR : kind === 1 ? start + 2 * DAY : start + 2 * DAY
    const sellerId = specialShop(i, wares)
    state.specials.set(id, {
      id,
      sellerId,
      title,
      content: `${title}：本场精选${title.replace('专场', '').replace('夜场', '')}，支持七天无理由退货，欢迎出价。`,
      logo: addSvg(state, `special-${id}.svg`, bannerSvg(title, id)),
      logo240: addSvg(state, `special-${id}-240.svg`, lotSvg(title, id, 240, 240)),
      img: addSvg(state, `special-${id}-img.svg`, bannerSvg(title, id + 3)),
      startTime: start,
      endTime: end,
    })
    if (i === specials.length - 1) return
    const lots = kind === 0 ? 4 : 2
    for (let k = 0; k < lots; k++)
      addLot(sellerId, {
        saleStatus: kind === 2 ? 3 : 1,
        saleType: 3,
        start,
        end,
        bids: kind === 1 ? 0 : kind === 2 ? 0 : k % 3,
        specialId: id,
        categories: wares,
      })
  })

  // punished reports of the exposure board, newest first when asked
  const d = discovery(state)
  const reasons = ['成交后拒绝发货', '拍品与描述严重不符', '恶意抬价', '出售仿品']
  const punishments = [
    '扣除店铺保证金并限制发布 30 天',
    '下架拍品并警告',
    '封禁店铺 7 天',
    '扣除信用分 20 分',
  ]
  for (let i = 0; i < 25; i++) {
    const sellerId = FIRST_SHOP_ID + ((i * 5) % shopNames.length)
    const name = `违规拍品 ${i + 1}号`
    d.exposures.push({
      id: 7001 + i,
      goodsPicture: addSvg(state, `exposure-${i}.svg`, lotSvg(name, 40 + i, 300, 300)),
      goodsName: `${shopNames[(i * 5) % shopNames.length]} · ${name}`,
      price: 100 + i * 35,
      sellerId,
      reason: reasons[i % reasons.length],
      punish: punishments[i % punishments.length],
      gmtModified: now - (i + 1) * 7 * HOUR,
    })
  }

  // promotion pages behind banners
  const page = (id: number, title: string, button: string, buttonUrl: string, n: number) =>
    d.bannerPages.set(id, {
      id,
      title,
      button,
      buttonUrl,
      imgs: Array.from({ length: n }, (_, k) =>
        addSvg(state, `promo-${id}-${k}.svg`, lotSvg(`${title} ${k + 1}`, id + k, 750, k === 0 ? 900 : 600)),
      ),
    })
  page(1, '新人专享 首单包邮', '去逛逛', `pages/home/specialPAge/specialPAge?id=${FIRST_SPECIAL_ID}`, 3)
  page(2, '诚信交易倡议书', '', '', 2)
  page(3, '藏友节活动说明', '查看活动', 'https://lotmere.example.com/activity', 2)
  const banner = (id: number, bannerType: number, title: string, linkData: string) =>
    addBanner(state, { id, bannerType, title, linkData, isTopNav: 0 })
  banner(21, 0, '新人专享 首单包邮', 'pages/home/bannerToPage/bannerToPage?id=1')
  banner(22, 0, '曝光台：诚信交易', 'pages/home/lighthouse/lighthouse')
  banner(23, 1, '诚信交易倡议书', 'pages/home/bannerToPage/bannerToPage?id=2')
  banner(24, 4, '好店推荐：藏友节', 'pages/home/bannerToPage/bannerToPage?id=3')
  banner(25, 5, '本周专场预告', `pages/home/specialPAge/specialPAge?id=${FIRST_SPECIAL_ID + 1}`)

  // the demo buyer follows good shops and plain ones; the other buyers follow nothing more
  const follows = followSet(state.shopFollows, demoUsers.buyer.id)
  for (const i of [0, 1, 3, 6, 7]) follows.add(FIRST_SHOP_ID + i)
}

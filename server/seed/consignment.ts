// The consignment market's items and filters, its banners, and the seller's claims in every state.
import type { State } from '../state/store.js'
import { nextId } from '../state/store.js'
import {
  ClaimStatus,
  consignment,
  type Claim,
  type ClaimStatusValue,
  type ConsignItem,
  type ItemPicture,
} from '../state/consignment.js'
import { trackingTime } from '../state/orders.js'
import { addSvg, lotSvg } from './media.js'
import { addBanner } from './makers.js'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/**
 * Id, title and the common flag. These ids are a numbering of their own, apart from categoryTree:
 * 601 is 古钱币 here but 手串 there. ITEMS refers to them in its second column.
 */
const SCREENS: [number, string, boolean][] = [
  [601, '古钱币', true],
  [602, '纸币', true],
  [603, '邮票', true],
  [604, '瓷器', false],
  [605, '玉器', true],
  [606, '书画', false],
  [607, '杂项', false],
  [608, '古籍善本', false],
]

/** name, screen, price in yuan, score, pictures, the consigner wants the price first */
const ITEMS: [string, number, number, number, number, boolean][] = [
  ['光绪元宝 江南省造 七钱二分', 601, 2800, 62, 3, false],
  ['大清铜币 当制钱十文', 601, 260, 58, 2, false],
  ['开元通宝 背月', 601, 80, 45, 2, false],
  ['乾隆通宝 宝泉局', 601, 45, 40, 1, false],
  ['袁大头 三年 精发版', 601, 1680, 64, 6, true],
  ['第三套人民币 大团结 十元', 602, 120, 66, 2, false],
  ['第四套人民币 八〇版 五十元', 602, 480, 67, 3, false],
  ['第二套人民币 三元 井冈山', 602, 9600, 63, 4, true],
  ['民国 交通银行 壹圆', 602, 350, 55, 2, false],
  ['庚申年 猴票 单枚', 603, 8800, 0, 3, true],
  ['全国山河一片红 小票', 603, 6500, 0, 2, true],
  ['生肖 鼠票 小版张', 603, 150, 0, 1, false],
  ['文革 邮票 四方连', 603, 420, 0, 2, false],
  ['青花缠枝莲纹 小碗', 604, 1200, 0, 4, false],
  ['粉彩花鸟 茶杯一对', 604, 680, 0, 3, false],
  ['和田白玉 平安扣', 605, 1800, 0, 3, false],
  ['翡翠 福豆吊坠', 605, 990, 0, 2, false],
  ['岫玉 貔貅把件', 605, 160, 0, 1, false],
  ['山水 立轴 绢本', 606, 3600, 0, 2, true],
  ['行书 对联 一副', 606, 760, 0, 2, false],
  ['铜香炉 三足', 607, 540, 0, 2, false],
  ['老紫砂 石瓢壶', 607, 2200, 0, 3, false],
  ['线装 诗词选本 四册', 608, 300, 0, 0, false],
  ['民国 课本 一套', 608, 95, 0, 1, false],
]

/**
 * Makes n pictures of three drawings each: full size, 320 pixels, and a full-size one with Lotmere
 * added to the title. All three share one seed, and the next picture uses the next seed. With n =
 * 0, as for 线装 诗词选本, the result is an empty list and no ids are used up.
 */
function pictures(state: State, name: string, seed: number, n: number): ItemPicture[] {
  return Array.from({ length: n }, (_, i) => {
    const id = nextId(state)
    // The first picture carries up to eight characters of the item's name; the later ones are
    // labelled 细节1, 细节2 and so on.
    const title = i === 0 ? name.slice(0, 8) : `细节${i}`
    return {
      id,
      keyUrl: addSvg(state, `consign-${id}.svg`, lotSvg(title, seed + i, 800, 800)),
      keyUrl320: addSvg(state, `consign-${id}-320.svg`, lotSvg(title, seed + i, 320, 320)),
      keyUrlAM: addSvg(state, `consign-${id}-am.svg`, lotSvg(`${title} Lotmere`, seed + i, 800, 800)),
    }
  })
}

/** The claim fee: a twentieth of the expected price, at least 10 yuan. */
export const claimFeeFen = (priceFen: number): number => Math.max(1000, Math.round(priceFen / 20))

/**
 * Items come first because the claims are laid over the tail of the list they form. All claims
 * belong to sellerId.
 */
export function seedConsignment(state: State, sellerId: number, now: number): void {
  const book = consignment(state)
  book.screens = SCREENS.map(([id, title, common]) => ({ id, title, common }))
  // Prices are listed in yuan and stored in fen. 2800 yuan becomes 280000 fen with a fee of 14000,
  // or 140 yuan; 45 yuan becomes 4500 fen, whose twentieth of 225 is raised to the minimum of
  // 1000. The minimum applies below 200 yuan.
  const items: ConsignItem[] = ITEMS.map(([goodsName, screenId, price, score, n, payFirst], i) => {
    const id = nextId(state)
    const item: ConsignItem = {
      id,
      goodsCode: `WT${String(240100 + i)}`,
      goodsName,
      score,
      screenId,
      priceFen: price * 100,
      claimFeeFen: claimFeeFen(price * 100),
      payFirst,
      consignedAt: now - (i + 1) * 5 * HOUR,
      pictures: pictures(state, goodsName, i + 3, n),
      claimId: 0,
    }
    book.items.set(id, item)
    return item
  })

  addBanner(state, {
    id: 61,
    bannerType: 2,
    title: '委托认领 一键售卖',
    linkData: 'pages/home/bannerToPage/bannerToPage?id=1',
    isTopNav: 0,
  })
  addBanner(state, {
    id: 62,
    bannerType: 2,
    title: '逛逛分类 寻好物',
    linkData: 'pages/class/class',
    isTopNav: 1,
  })

  // the seller's claims, one or two in every state, on the last items of the market
  const courier = { companyName: '顺丰速运' }
  // The flag says whether the claim has a consignee. It fills in the name, telephone, address and
  // noticeSellTime, and sets consignerPaid.
  const plan: [ClaimStatusValue, boolean][] = [
    [ClaimStatus.held, false],
    [ClaimStatus.onSale, false],
    [ClaimStatus.onSale, false],
    [ClaimStatus.toShip, true],
    [ClaimStatus.toReceive, true],
    [ClaimStatus.done, true],
    [ClaimStatus.suspended, true],
    [ClaimStatus.failed, false],
  ]
  // Pairs the last items with the plan row by row: of 24 items, the eight from 翡翠 福豆吊坠 on are
  // taken. ITEMS must stay at least as long as the plan, or item would be undefined below. Adding
  // a row to the plan shifts which item each row gets.
  const taken = items.slice(-plan.length)
  plan.forEach(([status, withConsignee], i) => {
    const item = taken[i]
    const at = now - (plan.length - i) * DAY
    // True for the three states that have a parcel; it decides deliverTime, the courier's name and
    // code, and the tracking entries. toShip has a consignee but no parcel yet, so those stay 0 or
    // empty.
    const shipped =
      status === ClaimStatus.toReceive || status === ClaimStatus.done || status === ClaimStatus.suspended
    // A time of 0 or an empty string marks a step that does not apply to this state. Tracking
    // entries stand newest first: arrival at 30 hours, then pickup at 20, the same moment as
    // deliverTime.
    const claim: Claim = {
      id: nextId(state),
      itemId: item.id,
      userId: sellerId,
      status,
      claimTime: at,
      noticeSellTime: withConsignee ? at + 6 * HOUR : 0,
      deliverTime: shipped ? at + 20 * HOUR : 0,
      receiveTime: status === ClaimStatus.done ? at + 3 * DAY : 0,
      failTime: status === ClaimStatus.failed ? at + 2 * DAY : 0,
      hangTime: status === ClaimStatus.suspended ? at + 4 * DAY : 0,
      consigneeName: withConsignee ? ['张先生', '刘女士', '陈先生', '赵女士'][i % 4] : '',
      consigneeTelephone: withConsignee ? `1390000${String(1000 + i)}` : '',
      address: withConsignee ? `浙江省杭州市西湖区文一路 ${20 + i} 号` : '',
      goodsId: 0,
      consignerPaid: withConsignee,
      logisticsCompany: shipped ? courier.companyName : '',
      logisticsCode: shipped ? `SF${1400000000 + i}` : '',
      logistics: shipped
        ? [
            {
              status: '运输中',
              context: '快件已到达【杭州转运中心】',
              time: trackingTime(at + 30 * HOUR),
              icon: 'yunshuzhong',
            },
            {
              status: '已揽收',
              context: `${courier.companyName} 快递员已揽收，包裹等待发出`,
              time: trackingTime(at + 20 * HOUR),
              icon: 'baoguofahuo-xianxing',
            },
          ]
        : [],
    }
    book.claims.set(claim.id, claim)
    // Links the item back to its claim, replacing the 0 it was created with. Claim and item name
    // each other, so both sides must change together.
    item.claimId = claim.id
  })
}

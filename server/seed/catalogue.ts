// Fixed texts of the seeded marketplace: categories, lot names, districts, dictionaries,
// agreements, releases and help documents.
import type { Agreement, DictItem } from '../state/types.js'

/**
 * A child is a tuple of id, name and its own isRatingSell flag, which may differ from its
 * parent's: 钱币 has 1 while its children 纸币 and 银元 have 0. Child ids are the parent's id times ten
 * plus a position, so 10 holds 101 to 104. 其他 has no children, so code that picks a first child
 * must cope with an empty list.
 */
export const categoryTree: {
  id: number
  name: string
  isRatingSell: 0 | 1
  children: [number, string, 0 | 1][]
}[] = [
  {
    id: 10,
    name: '钱币',
    isRatingSell: 1,
    children: [
      [101, '古钱币', 1],
      [102, '纸币', 0],
      [103, '银元', 0],
      [104, '纪念币', 1],
    ],
  },
  {
    id: 20,
    name: '邮票',
    isRatingSell: 1,
    children: [
      [201, '纪特邮票', 1],
      [202, '文革邮票', 1],
      [203, '封片简', 1],
    ],
  },
  {
    id: 30,
    name: '瓷器',
    isRatingSell: 1,
    children: [
      [301, '青花瓷', 1],
      [302, '粉彩', 1],
      [303, '紫砂', 1],
    ],
  },
  {
    id: 40,
    name: '书画',
    isRatingSell: 1,
    children: [
      [401, '国画', 1],
      [402, '书法', 1],
    ],
  },
  {
    id: 50,
    name: '玉石',
    isRatingSell: 1,
    children: [
      [501, '和田玉', 1],
      [502, '翡翠', 1],
      [503, '寿山石', 1],
    ],
  },
  {
    id: 60,
    name: '文玩杂项',
    isRatingSell: 1,
    children: [
      [601, '手串', 1],
      [602, '铜器', 1],
      [603, '老物件', 1],
    ],
  },
  { id: 70, name: '其他', isRatingSell: 1, children: [] },
]

/**
 * Pairs a lot name with the id of a child category in categoryTree, never a top-level one. Each
 * child category has at least two names here, and 其他 has none. The list is not grouped strictly by
 * category: the entries at the end go back to 601, 103 and 101, so find a category's names by
 * filtering on the id, not by taking a range.
 */
export const lotNames: [string, number][] = [
  ['光绪元宝 户部一两', 101],
  ['开元通宝 背月', 101],
  ['乾隆通宝 宝泉局', 101],
  ['崇宁通宝 铁线篆', 101],
  ['第三套人民币 枣红一角', 102],
  ['第四套人民币 八零版五十元', 102],
  ['第二套人民币 黄五元', 102],
  ['民国中央银行 一百元', 102],
  ['袁大头 三年甘肃版', 103],
  ['孙小头 开国纪念币', 103],
  ['站洋 一圆', 103],
  ['坐洋 光绪二十四年', 103],
  ['建国七十周年纪念币', 104],
  ['航天纪念币 双枚', 104],
  ['生肖纪念币 鼠年', 104],
  ['熊猫金币 一盎司', 104],
  ['纪94 梅兰芳舞台艺术', 201],
  ['T46 庚申年猴票', 201],
  ['J41 全运会', 201],
  ['纪念邮票 四连张', 201],
  ['文7 毛主席诗词', 202],
  ['文革 大一片红', 202],
  ['文19 样票', 202],
  ['首日封 熊猫', 203],
  ['实寄封 民国', 203],
  ['明信片 黄山风景', 203],
  ['青花缠枝莲纹盘', 301],
  ['青花山水笔筒', 301],
  ['青花人物纹罐', 301],
  ['粉彩花鸟瓶', 302],
  ['粉彩百子图碗', 302],
  ['紫砂石瓢壶', 303],
  ['紫砂仿古壶', 303],
  ['紫砂掇球壶', 303],
  ['山水图 立轴', 401],
  ['花鸟小品 镜心', 401],
  ['墨竹图', 401],
  ['行书对联', 402],
  ['楷书心经', 402],
  ['和田玉籽料 平安扣', 501],
  ['和田玉 白玉把件', 501],
  ['翡翠手镯 冰种', 502],
  ['翡翠吊坠 观音', 502],
  ['寿山石 田黄印章', 503],
  ['寿山石 芙蓉石摆件', 503],
  ['小叶紫檀 手串', 601],
  ['海南黄花梨 手串', 601],
  ['沉香 手串', 601],
  ['菩提子 手串', 601],
  ['铜香炉 宣德款', 602],
  ['铜镜 海兽葡萄纹', 602],
  ['铜佛像 鎏金', 602],
  ['老式收音机', 603],
  ['搪瓷缸 劳动最光荣', 603],
  ['老算盘 红木', 603],
  ['粮票 全国通用', 603],
  ['徽墨 老墨锭', 603],
  ['端砚 随形', 603],
  ['竹雕笔筒', 603],
  ['核雕 罗汉', 601],
  ['银锭 五两', 103],
  ['花钱 吉语', 101],
  ['大清银币 壹圆', 103],
  ['外国钱币 套装', 104],
  ['船票 民国', 603],
  ['连环画 三国演义', 603],
]

/**
 * Values are strings even where they look like numbers, so compare them as strings.
 * sys_receipt_status starts at '0' where the other two start at '1': once turned into a number,
 * 未收到货 becomes falsy, and a plain truth test would take it for no choice.
 */
export const dictionaries: Record<string, DictItem[]> = {
  sys_report_type: [
    { dictValue: '1', dictLabel: '虚假拍品' },
    { dictValue: '2', dictLabel: '描述不符' },
    { dictValue: '3', dictLabel: '违禁物品' },
    { dictValue: '4', dictLabel: '恶意抬价' },
    { dictValue: '5', dictLabel: '其他' },
  ],
  sys_postsale_type: [
    { dictValue: '1', dictLabel: '仅退款' },
    { dictValue: '2', dictLabel: '退货退款' },
  ],
  sys_receipt_status: [
    { dictValue: '0', dictLabel: '未收到货' },
    { dictValue: '1', dictLabel: '已收到货' },
  ],
}

/**
 * Has the same item shape as the lists in dictionaries but is a separate export, so a lookup by
 * type in dictionaries does not find it.
 */
export const feedbackTypes: DictItem[] = [
  { dictValue: '1', dictLabel: '功能异常' },
  { dictValue: '2', dictLabel: '体验建议' },
  { dictValue: '3', dictLabel: '交易纠纷' },
  { dictValue: '4', dictLabel: '其他问题' },
]

/**
 * Looked up by the short key. content is HTML that brings its own h3 heading, so a renamed
 * agreement needs both title and heading edited. The two are not always equal: tsa, covsa and
 * tbcua word the heading differently from the title.
 */
export const agreements: Record<string, Agreement> = {
  ba: {
    title: 'Lotmere竞拍协议',
    content:
      '<h3>Lotmere竞拍协议</h3><p>出价即表示您同意按出价金额购买该拍品。拍卖结束时出价最高者成交，成交后须在规定时间内付款。</p><p>恶意出价、成交不付款的，平台将扣除保证金并限制出价。</p>',
  },
  tsa: {
    title: '服务协议',
    content:
      '<h3>Lotmere服务协议</h3><p>欢迎使用 Lotmere。注册即表示您同意遵守本协议及平台规则。</p><ol><li>账号仅限本人使用。</li><li>禁止发布违禁物品。</li></ol>',
  },
  pp: {
    title: '隐私政策',
    content:
      '<h3>隐私政策</h3><p>我们只收集提供服务所必需的信息，例如手机号码与收货地址，并采取措施保护您的个人信息安全。</p>',
  },
  // Server HTML may carry markup that the app must strip before showing it.
  covsa: {
    title: 'Lotmere认证增值服务协议',
    content:
      '<h3>认证增值服务协议</h3><p>店铺认证后可享受流量扶持与专属标识。</p><script>document.title="pwned"</script><img src="/media/none.png" onerror="alert(1)"><p><a href="javascript:alert(2)">点此了解更多</a></p><p style="color:#a52217" onclick="alert(3)">认证费用一经缴纳，审核通过后不予退还。</p>',
  },
  sra: {
    title: '卖家入驻协议',
    content: '<h3>卖家入驻协议</h3><p>卖家须如实描述拍品，按时发货，并接受平台对交易纠纷的处理。</p>',
  },
  esr: {
    title: '曝光台规则',
    content: '<h3>曝光台规则</h3><p>对于售假、违约、恶意出价等行为，平台核实后将在曝光台公示处罚结果。</p>',
  },
  tbcua: {
    title: '用户协议',
    content: '<h3>银行卡用户协议</h3><p>绑定银行卡即表示您授权平台通过该卡完成支付与提现。</p>',
  },
}

/**
 * Ages are counted in days rather than stored as dates, so the releases keep their distance from
 * whatever moment the data is seeded. The newest stands first, with daysAgo rising 10, 40, 90, 180
 * as the versions fall; put a new release at the top with a smaller age to keep that order.
 */
export const releases: { version: string; daysAgo: number; remarks: string }[] = [
  { version: '3.1.5', daysAgo: 10, remarks: '<p>1. 拍品页支持委托出价；</p><p>2. 修复已知问题。</p>' },
  { version: '3.1.4', daysAgo: 40, remarks: '<p>1. 新增曝光台；</p><p>2. 优化首页加载速度。</p>' },
  { version: '3.1.0', daysAgo: 90, remarks: '<p>1. 新增专场拍卖；</p><p>2. 支持银行卡支付。</p>' },
  { version: '3.0.0', daysAgo: 180, remarks: '<p>全新界面上线。</p>' },
]

/**
 * Each document is a pair of title and HTML body without an id, so only its place in docs tells it
 * apart until the code that reads this list gives it one.
 */
export const helpCategories: { id: number; type: number; title: string; docs: [string, string][] }[] = [
  {
    id: 1,
    type: 1,
    title: '新手指南',
    docs: [
      ['如何注册登录', '<p>在登录页输入手机号并获取验证码，即可登录；未注册的手机号将自动注册。</p>'],
      ['如何参与竞拍', '<p>打开拍品页，点击“立即出价”，选择价格后确认即可。</p>'],
    ],
  },
  {
    id: 2,
    type: 2,
    title: '竞拍规则',
    docs: [
      ['什么是延时竞价', '<p>截拍前最后一分钟内有人出价，截拍时间将顺延。</p>'],
      ['什么是委托出价', '<p>设置委托出价后，系统会在您设置的金额内自动为您出价。</p>'],
    ],
  },
  {
    id: 3,
    type: 3,
    title: '支付与退款',
    docs: [['保证金何时退还', '<p>拍卖结束后未成交的保证金将原路退还。</p>']],
  },
]

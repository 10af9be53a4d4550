// The hosted bank-card page, played by the stand-in. The app shows it in a web view with the gateway
// form of `BANKCARDPAYMENT` as its query; the user types a card number and confirms, and the bank's
// notice settles the order. The form must come back exactly as the server signed it, so nobody pays
// another amount or another order by changing the address. The card number is checked and forgotten:
// it is never stored, logged or sent anywhere.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { AppContext } from '../context.js'
import { BANK_FIELDS, orderOfBankForm, settleFromOutside } from './payment.js'
import { yuanText } from '../state/payments.js'

const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )

/** Card numbers the stand-in bank declines, so that the failure path can be walked. */
const declines = (card: string): boolean => card.endsWith('0000')

const STYLE = `
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f4f5f7;color:#333}
header{background:#1b4f8a;color:#fff;padding:18px 16px 22px}
header h1{margin:0;font-size:18px}
header p{margin:6px 0 0;font-size:12px;opacity:.8}
main{padding:12px}
.card{background:#fff;border-radius:10px;padding:14px 16px;margin-bottom:12px}
.amount{font-size:30px;font-weight:600;color:#d4380d;margin:6px 0 0}
.row{display:flex;justify-content:space-between;font-size:14px;padding:6px 0;color:#666}
.row b{color:#333;font-weight:400;max-width:65%;text-align:right;word-break:break-all}
label{display:block;font-size:14px;margin:6px 0}
input[type=text]{box-sizing:border-box;width:100%;height:44px;border:1px solid #ddd;border-radius:6px;padding:0 12px;font-size:16px}
.err{color:#d4380d;font-size:13px;margin:8px 0 0}
button{width:100%;height:46px;border:0;border-radius:23px;font-size:16px;margin-top:12px}
.pay{background:#1b4f8a;color:#fff}
.cancel{background:#fff;color:#666;border:1px solid #ddd}
.result{text-align:center;padding:36px 16px}
.result h2{margin:0 0 8px;font-size:20px}
a.back{display:inline-block;margin-top:18px;padding:10px 28px;border-radius:20px;background:#1b4f8a;color:#fff;text-decoration:none}
`

function page(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>银行卡支付</title><style>${STYLE}</style></head><body>
<header><h1>银行卡支付</h1><p>安全支付 · 由银行提供</p></header>${body}</body></html>`
}

function sendPage(reply: FastifyReply, status: number, body: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('cache-control', 'no-store')
    .send(page(body))
}

const hidden = (form: Record<string, string>): string =>
  BANK_FIELDS.map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(form[k])}">`).join('')

/**
 * Only the address the server itself signed into the form, and only a web address. It carries the
 * signed form on, so that the return page can tell which payment it returns from.
 */
function backLink(form: Record<string, string>): string {
  const url = form.returnUrl
  if (!/^https?:\/\//.test(url)) return ''
  const query = new URLSearchParams(BANK_FIELDS.map((k) => [k, form[k] ?? ''])).toString()
  return `<a class="back" href="${escapeHtml(`${url}?${query}`)}">返回商户</a>`
}

function result(form: Record<string, string>, title: string, text: string): string {
  return `<main><div class="card result"><h2>${escapeHtml(title)}</h2><p>${escapeHtml(text)}</p>${backLink(form)}</div></main>`
}

function payForm(form: Record<string, string>, error = ''): string {
  const row = (k: string, v: string) => `<div class="row">${k}<b>${escapeHtml(v)}</b></div>`
  return `<main>
<div class="card"><div>支付金额</div><div class="amount">￥${escapeHtml(form.orderAmount)}</div></div>
<div class="card">${row('收款方', form.payeeName)}${row('商品', form.prdName)}${row('订单号', form.orderId)}${row(
    '预留手机',
    form.buyMobNo,
  )}</div>
<form class="card" method="post" action="/standin/bank/pay">${hidden(form)}
<label for="card">银行卡号</label>
<input id="card" type="text" name="cardNumber" inputmode="numeric" autocomplete="off" placeholder="请输入银行卡号" maxlength="23">
${error ? `<p class="err">${escapeHtml(error)}</p>` : ''}
<button class="pay" type="submit" name="action" value="pay">确认付款</button>
<button class="cancel" type="submit" name="action" value="cancel">取消支付</button>
</form></main>`
}

export async function bankPagePlugin(fastify: FastifyInstance, opts: { app: AppContext }) {
  const { app } = opts

  fastify.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  )

  fastify.get('/bankWebView.html', async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const order = orderOfBankForm(app.state, query)
    if (!order) return sendPage(reply, 400, result({ returnUrl: '' }, '支付信息无效', '请返回重新发起支付'))
    const form = query as Record<string, string>
    if (order.status === 'paid') return sendPage(reply, 200, result(form, '订单已支付', '请勿重复支付'))
    return sendPage(reply, 200, payForm(form))
  })

  // Where the bank sends the user back to. It is the site's own page, not the app: the web view frames
  // pages of the app's origin without that origin, and the app does not run there. It says how the
  // payment it returns from stands, and how to get back to the app.
  fastify.get('/bankWebviewBack.html', async (req, reply) => {
    const order = orderOfBankForm(app.state, (req.query ?? {}) as Record<string, unknown>)
    const state = !order
      ? ''
      : order.status === 'paid'
        ? `<p>支付成功，已支付￥${escapeHtml(yuanText(order.amount))}</p>`
        : '<p>支付未完成，可返回重新支付</p>'
    return sendPage(
      reply,
      200,
      `<main><div class="card result"><h2>返回页面</h2>${state}<p>请点击左上角“返回”回到应用</p></div></main>`,
    )
  })

  fastify.post('/standin/bank/pay', async (req, reply) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >
    const order = orderOfBankForm(app.state, body)
    if (!order) return sendPage(reply, 400, result({ returnUrl: '' }, '支付信息无效', '请返回重新发起支付'))
    const form = body as Record<string, string>
    if (body.action === 'cancel')
      return sendPage(reply, 200, result(form, '支付已取消', '您可返回重新选择支付方式'))
    const card = String(body.cardNumber ?? '').replace(/\s+/g, '')
    if (!/^\d{16,19}$/.test(card)) return sendPage(reply, 200, payForm(form, '请输入正确的银行卡号'))
    if (declines(card)) return sendPage(reply, 200, payForm(form, '银行卡余额不足，支付失败'))
    const settled = settleFromOutside(app.state, order.outTradeNo)
    return settled.ok
      ? sendPage(reply, 200, result(form, '支付成功', `已支付￥${form.orderAmount}`))
      : sendPage(reply, 409, result(form, '支付失败', settled.msg))
  })
}

// The shop's reports: today's figures and each report over a period or a month, from the caller's own
// shop only.
import { Codes, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import {
  monthsOf,
  REPORT_TYPES,
  shopReport,
  shopReportOfMonth,
  shopReportToday,
  TIME_TYPES,
  type ReportType,
  type TimeType,
} from '../state/reports.js'
import { ownShop } from './shopGate.js'

/**
 * The never return type lets the call stand as one branch of a conditional, so the value beside it
 * keeps its narrow type.
 */
const bad = (): never => {
  throw new ReplyError(Codes.badParams, '参数错误')
}
/**
 * The cast is made only after the text was found in REPORT_TYPES, so an unlisted type ends as a
 * bad parameter before any report is computed.
 */
const reportTypeOf = (v: string) => (REPORT_TYPES.includes(v as ReportType) ? (v as ReportType) : bad())

export const reportRoutes: RouteTable = {
  'shop/getShopReportToday/token': route({
    handler: ({ app, user, now }) => {
      // The result is not used. The call stands first so that its refusal comes before any figures
      // are read.
      ownShop(app.state, user!)
      return shopReportToday(app.state, user!.id, now)
    },
  }),

  'shop/getShopReport/token': route<{ reportType: string; timeType: string }>({
    schema: { reportType: 'text', timeType: 'text' },
    handler: ({ app, body, user, now }) => {
      ownShop(app.state, user!)
      // The period is checked before the report type, which is looked at only while the arguments
      // below are evaluated.
      const time = TIME_TYPES.includes(body.timeType as TimeType) ? (body.timeType as TimeType) : bad()
      return shopReport(app.state, user!.id, reportTypeOf(body.reportType), time, now)
    },
  }),

  'shop/getShopReportMonth/token': route<{ reportType: string; dateMonth: string }>({
    schema: { reportType: 'text', dateMonth: 'text' },
    handler: ({ app, body, user, now }) => {
      ownShop(app.state, user!)
      // only the months the year's report offers
      if (!monthsOf(now).includes(body.dateMonth)) bad()
      return shopReportOfMonth(app.state, user!.id, reportTypeOf(body.reportType), body.dateMonth, now)
    },
  }),
}

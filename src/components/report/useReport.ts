// One report page: the five period tabs, the paid/refunded toggle of the sales report, the month
// picker of the year, the chart (created once per visit, then only updated), the totals and the table.
// Only the reply to the latest request is applied, so quick taps end on the figures last asked for.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onReady, onUnload, rpxToPx, showActionSheet } from '@/runtime'
import { GETSHOPREPORT, GETSHOPREPORTMONTH } from '@/common/api/shopApi'
import { codeOf, reply } from '@/common/api/reply'
import type { ApiReply } from '@/common/api/records'
import { storedToken } from '@/common/account/login'
import { chartViews, cleanSeries, type ChartView } from '@/services/chartView'
import {
  chartTitle,
  PERIOD_TABS,
  rangeOf,
  reportOf,
  REPORTS,
  START_TAB,
  YEAR_TAB,
  type ReportData,
  type ReportKind,
} from './report'

export function useReport(kind: ReportKind, canvas: Ref<HTMLElement | null>) {
  const def = REPORTS[kind]
  const sales = kind === 'sales'
  const current = ref(START_TAB)
  const startDays = ref('')
  const endDays = ref('')
  const serverData = shallowRef<ReportData | null>(null)
  const array = ref<string[]>([])
  const index = ref<number | null>(null)
  const paymentOrRefunded = ref<0 | 1>(0)
  const cWidth = Math.round(rpxToPx(654))
  const cHeight = Math.round(rpxToPx(500))
  let chart: ChartView | null = null
  // Reads `chart` through a function because, after the early return in `draw`, TypeScript narrows
  // the variable to null and does not notice that the creation assigned it during the await.
  const drawn = (): ChartView | null => chart
  let creating: Promise<void> | null = null
  let unloaded = false
  let seq = 0

  // Reports other than sales have a single type, so they use index 0 whatever the toggle says.
  const reportType = () => def.types[sales ? paymentOrRefunded.value : 0] ?? def.types[0]

  // Null means there is nothing to apply: a newer request has started, the page is gone, or the
  // reply is an error or lacks categories. With two requests out `seq` is 2, so the first reply,
  // holding `mine` = 1, is dropped even when it arrives last.
  async function ask(p: Promise<ApiReply<unknown>>): Promise<ReportData | null> {
    const mine = ++seq
    const body = await reply(p)
    if (mine !== seq || unloaded || body === null || codeOf(body)) return null
    return reportOf(body)
  }

  async function draw(r: ReportData): Promise<void> {
    const series = cleanSeries(r.series, r.categories.length)
    if (chart) {
      chart.update(r.categories, series)
      return
    }
    // A reply that lands during the creation waits for it and then updates, so that a second chart
    // is not made on the same element. If the creation failed there is still no chart, and this
    // draw is skipped.
    if (creating) {
      await creating
      drawn()?.update(r.categories, series)
      return
    }
    const el = canvas.value
    if (!el) return
    creating = chartViews()
      .create(
        el,
        {
          xLabels: def.xLabels,
          // every report's axis starts at zero and fits its data
          yMin: 0,
          yUnit: '元',
          fontSize: 11,
          width: cWidth,
          height: cHeight,
          pixelRatio: 1,
        },
        r.categories,
        series,
      )
      .then((view) => {
        // If the page unloaded during the creation, the unload hook found no chart to dispose of,
        // so the late view is released here.
        if (unloaded) view.dispose()
        else chart = view
      })
      .catch((e: unknown) => console.warn('chart failed', e))
    await creating
    // Cleared so that after a failed creation the next draw tries again.
    creating = null
  }

  async function getShopReport(timeType: string): Promise<void> {
    const r = await ask(GETSHOPREPORT(reportType(), timeType, storedToken()))
    if (!r) return
    ;[startDays.value, endDays.value] = rangeOf(r.categories)
    serverData.value = r
    // The sales list has "全部" in front, so index 0 means the whole year and index 1 the first
    // category. It is refreshed on the year tab alone, since the other periods' categories are not
    // what its picker offers.
    if (!sales) array.value = r.categories
    else if (current.value === YEAR_TAB) array.value = ['全部', ...r.categories]
    await draw(r)
  }

  async function getMonth(month: string, withFigures: boolean): Promise<void> {
    const r = await ask(GETSHOPREPORTMONTH(reportType(), month, storedToken()))
    if (!r) return
    // Without figures the month changes the chart alone; totals, table and title range stay those
    // of the period.
    if (withFigures) serverData.value = r
    await draw(r)
  }

  /** A period as a tap on its tab loads it (the sales year keeps a picked month). */
  function load(tab: number): Promise<void> {
    const monthPicked = sales && tab === YEAR_TAB && index.value !== null && index.value > 0
    if (monthPicked) return getMonth(array.value[index.value!] ?? '', true)
    return getShopReport(PERIOD_TABS[tab].timeType)
  }

  function changeData(tab: number): void {
    if (!PERIOD_TABS[tab]) return
    current.value = tab
    void load(tab)
  }

  function toggle(side: 0 | 1): void {
    if (side === paymentOrRefunded.value) return
    paymentOrRefunded.value = side
    void load(current.value)
  }

  async function pickMonth(): Promise<void> {
    if (!array.value.length) return
    // A rejected sheet counts as -1, which fails the range check below and leaves the picked month
    // as it was.
    const i = await showActionSheet({ itemList: array.value }).catch(() => -1)
    if (!(i >= 0 && i < array.value.length)) return
    index.value = i
    if (sales && i === 0) void getShopReport('nearYear')
    else void getMonth(array.value[i], sales)
  }

  onReady(() => void getShopReport(PERIOD_TABS[START_TAB].timeType))
  onUnload(() => {
    unloaded = true
    chart?.dispose()
    chart = null
  })

  return {
    def,
    tabs: PERIOD_TABS.map((t) => t.text),
    current,
    serverData,
    paymentOrRefunded,
    width: cWidth,
    height: cHeight,
    title: computed(() => chartTitle(current.value, def.word, startDays.value, endDays.value)),
    monthLabel: computed(() => (index.value === null ? '全部' : (array.value[index.value] ?? ''))),
    changeData,
    toggle,
    pickMonth,
  }
}

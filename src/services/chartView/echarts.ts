// The chart view drawn by ECharts: only the line chart, its grid, tooltip and legend, on a canvas.
import { init, use, type ComposeOption } from 'echarts/core'
import { LineChart, type LineSeriesOption } from 'echarts/charts'
import {
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
  type GridComponentOption,
  type LegendComponentOption,
  type TooltipComponentOption,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartView, LineChartSettings, LineSeries } from './index'

// Registration has to run before the first init below: the core build of ECharts draws only what
// has been registered, so an option for some other component needs that component added here too.
use([LineChart, GridComponent, TooltipComponent, LegendPlainComponent, CanvasRenderer])

type Option = ComposeOption<
  LineSeriesOption | GridComponentOption | TooltipComponentOption | LegendComponentOption
>

const COLOURS = ['#c0262d', '#2f7bea', '#8a7346']

/** Every how many categories a label is written, so that about `labels` of them show. */
export const labelInterval = (count: number, labels: number): number =>
  count <= labels ? 0 : Math.ceil((count - 1) / (labels - 1)) - 1

/**
 * Carries only what an update changes. setOption merges it into the option set at creation, so
 * colours, axis limits, fonts and the label interval stay as they were.
 */
function data(categories: string[], series: LineSeries[]): Option {
  return {
    xAxis: { data: categories },
    series: series.map((s) => ({ name: s.name, data: s.data })),
    legend: { data: series.map((s) => s.name) },
  }
}

export function createEchartsView(
  el: HTMLElement,
  s: LineChartSettings,
  categories: string[],
  series: LineSeries[],
): ChartView {
  // The canvas takes its size from the settings, not from the element. The larger pixel ratio
  // wins: a setting of 2 on a screen of 3 draws at 3, and a missing screen ratio counts as 1.
  const chart = init(el, undefined, {
    renderer: 'canvas',
    width: s.width,
    height: s.height,
    devicePixelRatio: Math.max(s.pixelRatio, globalThis.devicePixelRatio || 1),
  })
  const text = { fontSize: s.fontSize, color: '#6b6b6b' }
  // For the x labels, 30 categories and 7 labels give ceil(29 / 6) - 1 = 4 skipped between labels:
  // indexes 0, 5, 10 to 25, and showMaxLabel adds the last, 29.
  const option: Option = {
    animation: false,
    color: COLOURS,
    textStyle: { fontSize: s.fontSize },
    grid: { left: 8, right: 16, top: 36, bottom: 8, containLabel: true },
    legend: { show: true, top: 0, textStyle: text, data: series.map((x) => x.name) },
    tooltip: {
      trigger: 'axis',
      confine: true,
      // The axis trigger passes an array with one entry per series; a single object is wrapped so
      // that both shapes take the same path. Category "Mon", series "A" and value 5 give the line
      // "Mon A:5".
      formatter: (params: unknown) => {
        const list = (Array.isArray(params) ? params : [params]) as {
          axisValue?: string
          seriesName?: string
          value?: unknown
        }[]
        return list
          .map((p) => `${p.axisValue ?? ''} ${p.seriesName ?? ''}:${String(p.value ?? '')}`)
          .join('<br/>')
      },
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: categories,
      axisLabel: { ...text, interval: labelInterval(categories.length, s.xLabels), showMaxLabel: true },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      min: s.yMin,
      max: s.yMax,
      splitNumber: 5,
      axisLine: { show: true },
      splitLine: { lineStyle: { type: 'solid', color: '#eee' } },
      axisLabel: { ...text, formatter: (v: number) => `${Math.round(v)}${s.yUnit}` },
    },
    series: series.map((x) => ({
      type: 'line',
      name: x.name,
      data: x.data,
      showSymbol: true,
      symbol: 'circle',
      symbolSize: 5,
      label: { show: false },
    })),
  }
  chart.setOption(option)
  return {
    update(cats, next) {
      chart.setOption(data(cats, next))
    },
    dispose() {
      chart.dispose()
    },
  }
}

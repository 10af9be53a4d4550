// The chart view: a line chart drawn on a canvas inside an element, created once with its settings and
// then updated with new categories and series. The build draws with ECharts, fetched only when the
// first chart is created, so that pages without charts never load it. Tests install a fake.

export interface LineSeries {
  name: string
  data: number[]
}

export interface LineChartSettings {
  /** about how many x-axis labels to write; the first and the last category sit on the plot's edges */
  xLabels: number
  /** the y axis starts here; without a maximum it fits the data */
  yMin: number
  yMax?: number
  /** written after each y-axis label, the value rounded to a whole number */
  yUnit: string
  fontSize: number
  width: number
  height: number
  pixelRatio: number
}

export interface ChartView {
  /** new categories and series; the settings stay */
  update(categories: string[], series: LineSeries[]): void
  dispose(): void
}

export interface ChartViewService {
  create(
    el: HTMLElement,
    settings: LineChartSettings,
    categories: string[],
    series: LineSeries[],
  ): Promise<ChartView>
}

const echartsService: ChartViewService = {
  async create(el, settings, categories, series) {
    const { createEchartsView } = await import('./echarts')
    return createEchartsView(el, settings, categories, series)
  },
}

let service: ChartViewService = echartsService

export function chartViews(): ChartViewService {
  return service
}

/** Swaps the chart view (tests); null restores the build's. Returns the previous one. */
export function setChartViewService(next: ChartViewService | null): ChartViewService {
  const prev = service
  service = next ?? echartsService
  return prev
}

/** Keeps only series of a name and finite numbers, one per category; anything else counts as 0. */
export function cleanSeries(raw: unknown, length: number): LineSeries[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((s): s is { name?: unknown; data?: unknown } => typeof s === 'object' && s !== null)
    .map((s) => {
      const data = Array.isArray(s.data) ? s.data : []
      return {
        name: typeof s.name === 'string' ? s.name : '',
        data: Array.from({ length }, (_, i) => {
          const n = Number(data[i])
          return Number.isFinite(n) ? n : 0
        }),
      }
    })
}

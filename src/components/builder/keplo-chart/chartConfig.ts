/**
 * The chart view's records and their Chart.js configuration.
 *
 * A chart's data comes in the view's own form, as the backend sends it:
 *
 *   { categories: ['06-01', '06-02'], series: [{ name: '自购返佣', data: [1.5, 2] }] }
 *
 * and its options in a small record of the view's own (`ChartOptions`). The
 * record is handed over unchanged; values that are not numbers draw as gaps.
 */
import type { ChartConfiguration, ChartDataset } from 'chart.js'

export interface ChartSeries {
  name?: string
  data?: readonly unknown[]
  /** the series' colour; otherwise the palette's in turn */
  color?: string
}

export interface ChartRecord {
  categories?: readonly unknown[]
  series?: readonly ChartSeries[]
}

export interface ChartOptions {
  /** "column": upright bars (the default); "bar": lying bars; "line": lines through points */
  type?: 'column' | 'bar' | 'line'
  /** the series stack on each other instead of standing side by side */
  stacked?: boolean
  /** colours of the series in turn (the theme's when not given) */
  color?: readonly string[]
  /** the series' names under the chart (default: when there is more than one series) */
  legend?: boolean
  /** a text after each value on the value axis, such as "元" */
  unit?: string
}

/** The colours the chart draws with, read from the theme of the screen that draws it. */
export interface ChartPalette {
  series: readonly string[]
  text?: string
  grid?: string
}

const asNumber = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

const asLabel = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The Chart.js configuration that draws `record` as `options` ask. */
export function chartConfig(
  record: ChartRecord | null | undefined,
  options: ChartOptions = {},
  palette: ChartPalette = { series: [] },
): ChartConfiguration<'bar' | 'line'> {
  const categories = Array.isArray(record?.categories) ? record.categories : []
  const series = Array.isArray(record?.series) ? record.series : []
  const colours = options.color?.length ? options.color : palette.series
  const line = options.type === 'line'
  const stacked = options.stacked === true
  const datasets = series.map((s, i): ChartDataset<'bar' | 'line'> => {
    const colour = s?.color || colours[i % Math.max(colours.length, 1)]
    const values = Array.isArray(s?.data) ? s.data : []
    return {
      label: typeof s?.name === 'string' ? s.name : '',
      data: categories.map((_, j) => asNumber(values[j])),
      ...(colour ? { backgroundColor: colour, borderColor: colour } : {}),
      ...(line ? { tension: 0.3, pointRadius: 3 } : { maxBarThickness: 28, borderRadius: stacked ? 0 : 4 }),
    }
  })
  const valueAxis = options.type === 'bar' ? 'x' : 'y'
  const unit = options.unit ?? ''
  const axis = (isValue: boolean) => ({
    stacked,
    beginAtZero: true,
    grid: { display: isValue, ...(palette.grid ? { color: palette.grid } : {}) },
    ticks: {
      ...(palette.text ? { color: palette.text } : {}),
      ...(isValue && unit ? { callback: (v: string | number) => `${v}${unit}` } : {}),
    },
  })
  return {
    type: line ? 'line' : 'bar',
    data: { labels: categories.map(asLabel), datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      indexAxis: options.type === 'bar' ? 'y' : 'x',
      scales: { x: axis(valueAxis === 'x'), y: axis(valueAxis === 'y') },
      plugins: {
        legend: {
          display: options.legend ?? datasets.length > 1,
          position: 'bottom',
          labels: { boxWidth: 10, ...(palette.text ? { color: palette.text } : {}) },
        },
        tooltip: { enabled: true },
      },
    },
  }
}

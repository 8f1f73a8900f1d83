/*
 * Mounts the chart component in a simulated DOM and judges the drawing by the geometry Chart.js
 * computes, since no pixels are produced. Stubs for the canvas context and the element box go in
 * before the first test, because Chart.js needs both to lay anything out. The draw helper mounts a
 * record, waits for the chart instance and hands back a reader for bar positions. A second group
 * calls chartConfig directly and checks labels, gaps, axes and colours without mounting anything.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Chart, type BarElement } from 'chart.js'
import KeploChart from '.'
import { chartConfig, type ChartOptions, type ChartRecord } from './chartConfig'

// happy-dom has no 2D canvas and no layout: a drawing context that draws nothing, and a 300 × 200 box.
const noop = () => undefined
/**
 * Answers whatever Chart.js asks of a 2D context. The calls whose result is read need a real
 * shape: a text of 5 characters measures 30 wide, and gradients accept colour stops. Other unknown
 * names give a function that returns undefined.
 */
const context = new Proxy<Record<string | symbol, unknown>>(
  {},
  {
    // Looks at written properties first. There is no set trap, so an assigned canvas or font lands
    // in the target object and reads back as written.
    get: (own, key) =>
      key in own
        ? own[key]
        : key === 'measureText'
          ? (s: string) => ({ width: s.length * 6, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 })
          : key === 'getImageData'
            ? () => ({ data: new Uint8ClampedArray(4) })
            : key.toString().startsWith('create')
              ? () => ({ addColorStop: noop })
              : noop,
  },
)
/**
 * The size must not be zero, or the bars would have no height or spacing to compare.
 */
const box = { width: 300, height: 200, top: 0, left: 0, right: 300, bottom: 200, x: 0, y: 0 }
beforeAll(() => {
  // A plain function, not an arrow, so that `this` is the canvas being asked. The one context is
  // shared, and its canvas is the element that asked last.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    context.canvas = this
    return context as never
  })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...box, toJSON: noop })
})
afterAll(() => vi.restoreAllMocks())

const WEEK: ChartRecord = {
  categories: ['06-01', '06-02', '06-03'],
  series: [
    { name: '自购返佣', data: [10, 20, 0] },
    { name: '分享返佣', data: ['5', 30, 40] },
  ],
}

/** equal to the pixel: Chart.js aligns bar edges on half pixels */
const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(1)

/**
 * Waits for the instance because the library arrives through a dynamic import, after mount has
 * returned. The Chart class imported here is the one the component's module re-exports, so
 * getChart finds the component's chart.
 */
async function draw(chartData: ChartRecord, opts: ChartOptions = {}) {
  const view = mount(KeploChart, { props: { chartData, opts }, attachTo: document.body })
  await vi.waitFor(() => expect(Chart.getChart(view.find('canvas').element)).toBeDefined())
  const chart = Chart.getChart(view.find('canvas').element)!
  // Reads the metadata at the moment of the call, so a second call after an update sees the new
  // bars.
  const bars = (i: number) =>
    (chart.getDatasetMeta(i).data as BarElement[]).map((b) => {
      // The final `true` asks for the positions at the end of the animation, not those of the
      // current frame. A missing coordinate becomes NaN, which fails the comparisons instead of
      // slipping through.
      const { x, y, base } = b.getProps(['x', 'y', 'base'], true)
      return { x: x ?? NaN, y: y ?? NaN, base }
    })
  return { view, chart, bars }
}

describe('chart view', () => {
  it('draws the series of a record as columns side by side, each as tall as its value', async () => {
    const { view, bars } = await draw(WEEK)
    const [own, shared] = [bars(0), bars(1)]
    expect(own).toHaveLength(3)
    for (let i = 0; i < 3; i++) {
      expect(own[i].x).toBeLessThan(shared[i].x)
      near(own[i].base, shared[i].base)
    }
    // Canvas y grows downwards, so a column's top has a smaller y than its base.
    const height = (b: { y: number; base: number }) => b.base - b.y
    // On 06-02 the values are 30 and 20, hence 1.5.
    expect(height(shared[1]) / height(own[1])).toBeCloseTo(1.5, 1)
    // On 06-01 the values are 10 and the text '5'; a ratio of 2 shows that the text is drawn as a
    // number.
    expect(height(own[0]) / height(shared[0])).toBeCloseTo(2, 1)
    expect(height(own[2])).toBeLessThanOrEqual(1)
    view.unmount()
  })

  it('stacks the series when asked: each column stands on the one below it', async () => {
    const { view, bars } = await draw(WEEK, { type: 'column', stacked: true })
    for (let i = 0; i < 3; i++) {
      expect(bars(1)[i].x).toBe(bars(0)[i].x)
      // The second series begins where the first one ends, instead of at the axis.
      near(bars(1)[i].base, bars(0)[i].y)
    }
    // 06-02 stacks 20 and 30, the tallest column; 06-03 stacks 0 and 40
    expect(bars(1)[1].y).toBeLessThan(bars(1)[2].y)
    // The totals are 15, 50 and 40, so from the top down the order is 06-02, 06-03, 06-01.
    expect(bars(1)[2].y).toBeLessThan(bars(1)[0].y)
    view.unmount()
  })

  it('draws the reply once it arrives and lets go of the chart when the screen closes', async () => {
    const { view, chart } = await draw({})
    // An empty record still creates a chart. The same instance is checked after the reply, so the
    // component has to update it in place rather than build another.
    expect(chart.data.datasets).toEqual([])
    await view.setProps({ chartData: WEEK })
    await flushPromises()
    expect(chart.data.labels).toEqual(['06-01', '06-02', '06-03'])
    expect(chart.data.datasets.map((d) => d.label)).toEqual(['自购返佣', '分享返佣'])
    // Taken before unmounting, since the canvas is needed afterwards as the key for asking
    // Chart.js whether a chart is still attached.
    const canvas = view.find('canvas').element
    view.unmount()
    await flushPromises()
    expect(Chart.getChart(canvas)).toBeUndefined()
  })
})

describe('chartConfig', () => {
  it.each<[string, ChartRecord | null, unknown[], unknown[][]]>([
    [
      'numbers and number texts',
      WEEK,
      ['06-01', '06-02', '06-03'],
      [
        [10, 20, 0],
        [5, 30, 40],
      ],
    ],
    [
      'values that are not numbers draw as gaps, short series are filled with gaps',
      { categories: ['a', 'b', 'c'], series: [{ name: 's', data: ['x', null, Number.NaN] }, { data: [1] }] },
      ['a', 'b', 'c'],
      [
        [null, null, null],
        [1, null, null],
      ],
    ],
    ['an empty record', {}, [], []],
    ['no record', null, [], []],
  ])('%s', (_name, record, labels, values) => {
    const { data } = chartConfig(record)
    expect(data.labels).toEqual(labels)
    expect(data.datasets.map((d) => d.data)).toEqual(values)
  })

  // Type 'bar' means lying bars, which Chart.js draws as its 'bar' type with the index axis on y;
  // without a type the columns stand upright. Stacking has to be set on both scales, so both are
  // compared.
  it.each<[ChartOptions, string, 'x' | 'y', boolean]>([
    [{}, 'bar', 'x', false],
    [{ stacked: true }, 'bar', 'x', true],
    [{ type: 'bar' }, 'bar', 'y', false],
    [{ type: 'line' }, 'line', 'x', false],
  ])('options %j draw a %s chart along %s (stacked: %s)', (opts, type, indexAxis, stacked) => {
    const config = chartConfig(WEEK, opts)
    expect(config.type).toBe(type)
    expect(config.options?.indexAxis).toBe(indexAxis)
    expect(config.options?.scales?.x?.stacked).toBe(stacked)
    expect(config.options?.scales?.y?.stacked).toBe(stacked)
  })

  // Colours go by the position of the series and wrap around: the third series has index 2, and
  // with two colours that is the first one again. A series with its own colour still uses up its
  // position, otherwise the third would be blue.
  it('colours the series from the given colours, else the theme, a series colour first', () => {
    const record = { categories: ['a'], series: [{ data: [1] }, { data: [2], color: '#000' }, { data: [3] }] }
    const colours = (opts: ChartOptions) =>
      chartConfig(record, opts, { series: ['red', 'blue'] }).data.datasets.map((d) => d.backgroundColor)
    expect(colours({})).toEqual(['red', '#000', 'red'])
    expect(colours({ color: ['green'] })).toEqual(['green', '#000', 'green'])
  })
})

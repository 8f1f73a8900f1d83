/*
 * Runs the range calendar inside a parent that binds both ends, with the clock held at 15 May 2024
 * so that the opening month and the today mark are predictable. Taps go through `day`, which finds
 * a cell by its date. The parent's `reads` log takes both bound values each time `change` fires,
 * so it shows how often the event came and what the parent held at that moment. One case switches
 * the language, which is shared state and is set back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { i18n, installTexts } from '@/locale'
import KeploCalendarDiy from './keplo-calendar-diy.vue'
import { readDay } from './days'

/**
 * `attrs` is pasted into the template as source text, so bindings and plain attributes can both be
 * passed; `state` overrides the empty start and end.
 */
function screen(attrs: string, state: Record<string, unknown> = {}) {
  const C = defineComponent({
    components: { KeploCalendarDiy },
    data: () => ({ start_time: '', end_time: '', reads: [] as string[][], ...state }),
    template: `
      <keplo-calendar-diy mode="range" v-model:start-time="start_time" v-model:end-time="end_time"
        ${attrs}
        @change="reads.push([start_time, end_time])" />`,
  })
  return mount(C, { global: { plugins: [{ install: installTexts }] } }) as VueWrapper<
    InstanceType<typeof C> & { start_time: string; end_time: string; reads: string[][] }
  >
}

const day = (w: VueWrapper, date: string) => w.find(`[data-date="${date}"]`)
const title = (w: VueWrapper) => w.find('.keplo-calendar-diy__title').text()

beforeEach(() => {
  // Only `Date` is faked: real timers keep running, so awaited updates are not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0)) // 15 May 2024
})
afterEach(async () => {
  vi.useRealTimers()
  // The locale outlives a mounted screen, so the English case would otherwise change the titles
  // expected by later ones.
  await i18n.setLocale('zh-Hans')
})

describe('keploCalendarDiy', () => {
  it('shows the current month, Sunday first, with today marked', () => {
    const w = screen('')
    expect(title(w)).toBe('2024年5月')
    expect(w.findAll('.keplo-calendar-diy__weekday').map((d) => d.text())).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ])
    // 1 May 2024 is a Wednesday: three blank cells lead the month
    expect(w.findAll('.keplo-calendar-diy__day--blank')).toHaveLength(3)
    expect(day(w, '2024-05-15').classes()).toContain('keplo-calendar-diy__day--today')
  })

  it('two taps choose a range: both ends are written, then change is emitted', async () => {
    const w = screen('start-text=" " end-text=" "')
    await day(w, '2024-05-03').trigger('click')
    expect(w.vm.start_time).toBe('') // nothing is written before the range is complete
    expect(day(w, '2024-05-03').classes()).toContain('keplo-calendar-diy__day--single')
    await day(w, '2024-05-09').trigger('click')
    // The log holds the new dates, not empty strings, so both ends were written before `change`
    // was emitted; one entry means it fired once.
    expect(w.vm.reads).toEqual([['2024-05-03', '2024-05-09']])
    expect(day(w, '2024-05-03').classes()).toContain('keplo-calendar-diy__day--start')
    expect(day(w, '2024-05-06').classes()).toContain('keplo-calendar-diy__day--middle')
    expect(day(w, '2024-05-09').classes()).toContain('keplo-calendar-diy__day--end')
  })

  it('a second tap before the start begins again there; the same day twice is a one-day range', async () => {
    const w = screen('')
    await day(w, '2024-05-10').trigger('click')
    // The 4th lies before the pending start on the 10th, so it replaces that start instead of
    // closing a range, and nothing is emitted.
    await day(w, '2024-05-04').trigger('click')
    expect(w.vm.reads).toEqual([])
    // This tap closes the range on the new start; had the 10th been kept, the result would have
    // run from the 4th to the 10th.
    await day(w, '2024-05-04').trigger('click')
    expect(w.vm.reads).toEqual([['2024-05-04', '2024-05-04']])
  })

  it('a range may span months; the arrows move by month and by year', async () => {
    const w = screen('')
    await day(w, '2024-05-28').trigger('click')
    // The half-made choice must survive the change of month, as its start is no longer on view
    // when the second day is tapped.
    await w.find('[data-action="next-month"]').trigger('click')
    expect(title(w)).toBe('2024年6月')
    await day(w, '2024-06-02').trigger('click')
    expect(w.vm.reads).toEqual([['2024-05-28', '2024-06-02']])
    // The year arrow keeps the month: June 2024 becomes June 2023.
    await w.find('[data-action="prev-year"]').trigger('click')
    expect(title(w)).toBe('2023年6月')
    // Tapping the title leaves June 2023 for May 2024, the month of the held clock and of the
    // range's start.
    await w.find('.keplo-calendar-diy__title').trigger('click')
    expect(title(w)).toBe('2024年5月')
  })

  it('arrows are drawn only when their change is allowed, in their colours', () => {
    const w = screen(':change-year="false" :change-month="true" month-arrow-color="#123456"')
    expect(w.find('[data-action="prev-year"]').exists()).toBe(false)
    expect(w.find('[data-action="prev-month"] svg').attributes('style')).toContain('#123456')
  })

  it('opens on the month of a held range and labels its ends with the default captions', () => {
    const w = screen('', { start_time: '2023-11-20', end_time: '2023-11-22' })
    // The held range decides the opening month, ahead of the clock's May 2024.
    expect(title(w)).toBe('2023年11月')
    expect(day(w, '2023-11-20').text()).toContain('开始')
    expect(day(w, '2023-11-22').text()).toContain('结束')
    expect(day(w, '2023-11-21').classes()).toContain('keplo-calendar-diy__day--middle')
  })

  it('paints the ends and the days between with the colour attributes', () => {
    const w = screen('active-bg-color="rgba(41,121,255,1)" range-bg-color="rgba(41,121,255,0.13)"', {
      start_time: '2024-05-01',
      end_time: '2024-05-03',
    })
    // The colours reach the cells as CSS custom properties on the root, so the test reads them
    // there and not on single days.
    const style = w.find('.keplo-calendar-diy').attributes('style')
    expect(style).toContain('--keplo-calendar-active: rgba(41,121,255,1)')
    expect(style).toContain('--keplo-calendar-range: rgba(41,121,255,0.13)')
  })

  it('follows the language for the title and weekdays', async () => {
    await i18n.setLocale('en')
    const w = screen('')
    expect(title(w)).toBe('May 2024')
    // With Sunday at index 0, index 3 is Wednesday.
    expect(w.findAll('.keplo-calendar-diy__weekday')[3].text()).toBe('Wed')
  })

  it('readDay takes a calendar date and refuses other text', () => {
    // Single-digit parts are accepted and padded, so the result matches the form used in
    // `data-date`.
    expect(readDay('2024-5-1')).toBe('2024-05-01')
    expect(readDay('')).toBe('')
    // A caption standing where a date is expected reads as no day, an empty string, and does not
    // throw.
    expect(readDay('开始时间')).toBe('')
  })
})

/*
 * Mounts the calendar card in a small host screen, and once directly with props, then runs the two
 * date helpers through tables of input and expected text. The host's slot buttons call the card's
 * methods through a ref; the card writes the month back through v-model and emits change, and the
 * host logs the month it holds at that moment. The clock is pinned before each test, so the
 * default month and the marked day are fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { i18n, installTexts } from '@/locale'
import KeploSignCard from './keplo-sign-card.vue'
import { dayOf, normalizeMonth } from './days'

/** The daily sign-in screen: month two-way, a head drawn from the slot, change reloads. */
function screen(month = '', data: Record<string, unknown>[] = []) {
  const C = defineComponent({
    components: { KeploSignCard },
    // loads takes the host's own month when change fires, so an event emitted before the
    // write-back would log the old month.
    data: () => ({ month, calendar: { data }, loads: [] as string[] }),
    template: `<keplo-sign-card ref="card" :sign-data="calendar.data" v-model:current-month="month" key-name="create_time"
        @change="loads.push(month)">
      <template #head="{ currentDate }">
        <i class="prev" @click="$refs.card.onSwitchPrevMonth()"></i><b class="title">{{ currentDate }}</b
        ><i class="next" @click="$refs.card.onSwitchNextMonth()"></i>
      </template>
    </keplo-sign-card>`,
  })
  const w = mount(C, { global: { plugins: [{ install: installTexts }] } })
  return { w, vm: w.vm as unknown as { month: string; loads: string[] } }
}

/**
 * Cells of neighbouring months are left out, so day 1 is index 0 even when six February cells
 * stand before it.
 */
const cell = (w: ReturnType<typeof mount>, day: number) =>
  w.findAll('.keplo-sign-card__day:not(.keplo-sign-card__day--other)')[day - 1]

beforeEach(() => {
  // Only Date is replaced; timers stay real, and the card still sees a fixed day.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 18, 9, 30)) // 18 March 2025
})
afterEach(async () => {
  vi.useRealTimers()
  await i18n.setLocale('zh-Hans')
})

describe('keploSignCard', () => {
  it('shows the current month when none is given and writes it back', () => {
    const { w, vm } = screen()
    expect(vm.month).toBe('2025-03')
    // Filling in the default month must not count as a change, or a screen that reloads on change
    // would load on mount.
    expect(vm.loads).toEqual([])
    expect(w.find('.title').text()).toBe('2025年3月')
    expect(w.findAll('.keplo-sign-card__weekday').map((d) => d.text())).toEqual([
      '日',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
    ])
    // 1 March 2025 is a Saturday: six pale days of February lead, the grid is whole weeks
    const days = w.findAll('.keplo-sign-card__day')
    // Six leading days and the 31 of March make 37, which monthGrid rounds up to 42 cells.
    expect(days.length % 7).toBe(0)
    expect(
      w
        .findAll('.keplo-sign-card__day--other')
        .slice(0, 6)
        .map((d) => d.text()),
    ).toEqual(['23', '24', '25', '26', '27', '28'])
    expect(cell(w, 18).classes()).toContain('keplo-sign-card__day--today')
  })

  it('marks the day it is told is today, where the phone’s date would be a day behind', () => {
    const w = mount(KeploSignCard, {
      props: { currentMonth: '2025-03', today: '2025-03-19' },
      global: { plugins: [{ install: installTexts }] },
    })
    // The clock still says 18 March, so a mark on the 19th can only come from the today prop.
    expect(cell(w, 19).classes()).toContain('keplo-sign-card__day--today')
    expect(cell(w, 18).classes()).not.toContain('keplo-sign-card__day--today')
  })

  it('stamps each day named by a record, whatever form its day takes', () => {
    const { w } = screen('2025-03', [
      { create_time: '2025-03-02 08:00:00' },
      { create_time: new Date(2025, 2, 14, 12).getTime() / 1000 }, // a Unix time in seconds
      { create_time: '2025-02-27' },
      { other: 'no day' },
    ])
    const stamped = w.findAll('.keplo-sign-card__day--signed').map((d) => d.text())
    // 27 February has a pale cell in this grid but gets no stamp, since monthGrid signs only days
    // of the shown month.
    expect(stamped).toEqual(['2', '14'])
    expect(cell(w, 2).find('.keplo-sign-card__stamp').exists()).toBe(true)
    expect(cell(w, 3).find('.keplo-sign-card__stamp').exists()).toBe(false)
  })

  it('moves a month back and forward, writing the month before it reports the change', async () => {
    const { w, vm } = screen('2025-01')
    await w.find('.prev').trigger('click')
    expect(vm.month).toBe('2024-12')
    expect(w.find('.title').text()).toBe('2024年12月')
    await w.find('.next').trigger('click')
    await w.find('.next').trigger('click')
    // The first step back crosses the year. Had change come before the write, the first entry
    // would be 2025-01.
    expect(vm.loads).toEqual(['2024-12', '2025-01', '2025-02'])
    expect(w.find('.title').text()).toBe('2025年2月')
  })

  it('follows a month the screen sets itself', async () => {
    const { w } = screen('2025-03')
    await w.setData({ month: '2024-02' })
    expect(w.find('.title').text()).toBe('2024年2月')
    // 2024 is a leap year, so February fills 29 cells.
    expect(w.findAll('.keplo-sign-card__day:not(.keplo-sign-card__day--other)')).toHaveLength(29)
  })
})

describe('sign card helpers', () => {
  it.each([
    ['2025-03', '2025-03'],
    ['2025-3', '2025-03'],
    ['2025-03-18', '2025-03'],
    ['2025年3月', '2025-03'],
    ['2025-13', ''],
    ['', ''],
  ])('month %j is %j', (text, month) => {
    expect(normalizeMonth(text)).toBe(month)
  })

  it.each([
    ['2025-03-02 08:00:00', '2025-03-02'],
    ['2025-3-2', '2025-03-02'],
    [null, ''],
    ['yesterday', ''],
  ])('day of %j is %j', (value, day) => {
    expect(dayOf(value)).toBe(day)
  })
})

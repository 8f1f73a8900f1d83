/*
 * Drives the picker through a small host screen in selector, region and date mode and checks what
 * reaches the bound fields. A case builds the screen with its own attributes and state, opens it
 * by setting the flag, and presses a header button, which calls cancel or pickerConfirm through
 * the ref. Bound values may change on confirm alone. The change handler stores a snapshot of the
 * screen, which lets a case check that the writes came before the event.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'

// The unit conversion becomes a plain halving, so 88 rpx counts as 44 pixels without a real device
// width.
vi.mock('@/kit', () => ({ kit: { upx2px: (rpx: number) => rpx / 2 } }))

/**
 * Vitest hoists vi.mock, so the kit is already replaced when this import loads the component.
 */
const { default: KeploPicker } = await import('./keplo-picker.vue')
const { parseDay } = await import('./days')

type Picker = InstanceType<typeof KeploPicker>

function screen(attrs: string, state: Record<string, unknown>) {
  const C = defineComponent({
    components: { KeploPicker },
    // The fields of the case are spread into data because the v-model bindings in attrs need
    // reactive properties to write to.
    data: () => ({ pickerDiy1: false, changes: [] as Record<string, unknown>[], ...state }),
    methods: {
      snapshot(this: Record<string, unknown>) {
        // The changes list is left out, otherwise each snapshot would contain the very list it is
        // pushed to. The rest is a shallow copy, so later writes to the screen's fields do not
        // alter an earlier snapshot.
        const { changes: _c, ...rest } = this.$data as Record<string, unknown>
        ;(this.changes as Record<string, unknown>[]).push(rest)
      },
    },
    template: `
      <keplo-picker ref="keploWritePickerCodepicker1" v-model:visible="pickerDiy1" ${attrs}
        :mask-show="true" :picker-height="88" @change="snapshot">
        <template #picker-header>
          <div class="head">
            <span class="cancel" @click="$refs.keploWritePickerCodepicker1.cancel()">取消</span>
            <span class="ok" @click="$refs.keploWritePickerCodepicker1.pickerConfirm()">确定</span>
          </div>
        </template>
      </keplo-picker>`,
  })
  return mount(C) as VueWrapper<InstanceType<typeof C> & Record<string, unknown>>
}

/**
 * Waits for pending promises and one more tick after setting the flag, so that the popup content
 * and its columns are drawn before a case reads or clicks them.
 */
async function open(w: VueWrapper) {
  await w.setData({ pickerDiy1: true })
  await flushPromises()
  await nextTick()
}
async function press(w: VueWrapper, sel: '.ok' | '.cancel') {
  await w.find(sel).trigger('click')
  await flushPromises()
}

const kinds = [
  { name: '退款（无需退货）', value: '1' },
  { name: '退货退款', value: '2' },
  { name: '换货', value: '3' },
]

describe('keploPicker, selector', () => {
  const attrs = `mode="selector" :options="options" :default-props="{ label: 'name', value: 'value' }"
    default-type="value" v-model:value="afterSaleID" v-model:label="afterSaleLable" :timeout="true"`

  it('starts on the bound value; confirm writes value and label, closes, then emits change', async () => {
    // The bound number 2 has to match the option whose value is the text 2. Confirm then writes
    // the option's own value, so the field turns from a number into a text.
    const w = screen(attrs, { options: kinds, afterSaleID: 2, afterSaleLable: '' })
    await open(w)
    expect(w.find('.head').exists()).toBe(true)
    expect(w.find('.van-picker-column__item--selected').text()).toBe('退货退款')
    await press(w, '.ok')
    expect(w.vm.afterSaleID).toBe('2')
    expect(w.vm.afterSaleLable).toBe('退货退款')
    expect(w.vm.pickerDiy1).toBe(false)
    // the change handler already reads the new values
    expect(w.vm.changes).toEqual([
      { pickerDiy1: false, options: kinds, afterSaleID: '2', afterSaleLable: '退货退款' },
    ])
  })

  it('scrolling writes nothing; cancel closes without writing; reopening starts from the bound value', async () => {
    const w = screen(attrs, { options: kinds, afterSaleID: '1', afterSaleLable: '退款（无需退货）' })
    await open(w)
    // Moves the column to the third option without confirming it, which leaves a pending choice
    // for cancel to drop.
    await w.findAll('.van-picker-column__item')[2].trigger('click')
    expect(w.vm.afterSaleID).toBe('1')
    await press(w, '.cancel')
    expect(w.vm.pickerDiy1).toBe(false)
    expect(w.vm.afterSaleID).toBe('1')
    expect(w.vm.changes).toEqual([])
    // The dropped third option must not survive the closing: the selection is taken from the bound
    // value 1 again.
    await open(w)
    expect(w.find('.van-picker-column__item--selected').text()).toBe('退款（无需退货）')
  })

  it('a tap on the mask closes without writing', async () => {
    const w = screen(attrs, { options: kinds, afterSaleID: '', afterSaleLable: '' })
    await open(w)
    await w.find('.van-overlay').trigger('click')
    expect(w.vm.pickerDiy1).toBe(false)
    expect(w.vm.afterSaleLable).toBe('')
  })

  it('with no options confirm only closes', async () => {
    const w = screen(attrs, { options: [], afterSaleID: '', afterSaleLable: '' })
    await open(w)
    // There is no selected row to read, so the popup closes while the fields stay as they were and
    // no change event is sent.
    await press(w, '.ok')
    expect(w.vm.pickerDiy1).toBe(false)
    expect(w.vm.changes).toEqual([])
  })
})

/** The region table arrives by a dynamic import. */
async function regionReady(w: VueWrapper) {
  // Polling is needed because the import takes an unknown number of ticks, which the fixed waits
  // in open cannot cover. Three columns mean that province, city and area have all been drawn.
  await vi.waitFor(() => expect(w.findAll('.van-picker-column')).toHaveLength(3), { timeout: 5000 })
  await nextTick()
}

describe('keploPicker, region', () => {
  const attrs = `mode="region" :hide-area="false" v-model:label="address_code_area_str"
    v-model:province="address_code_province" v-model:city="address_code_city" v-model:area="address_code_district"`

  it('starts from the bound codes and writes @vant/area-data codes with the region text', async () => {
    const w = screen(attrs, {
      address_code_area_str: '',
      address_code_province: '440000',
      address_code_city: '440300',
      address_code_district: '440305',
    })
    await open(w)
    await regionReady(w)
    await press(w, '.ok')
    expect(w.vm.address_code_province).toBe('440000')
    expect(w.vm.address_code_city).toBe('440300')
    expect(w.vm.address_code_district).toBe('440305')
    // The names of the three levels are joined by single spaces, in the order province, city,
    // area.
    expect(w.vm.address_code_area_str).toBe('广东省 深圳市 南山区')
    // Confirm writes four bound fields here but sends a single change event.
    expect(w.vm.changes).toHaveLength(1)
  })

  it('cancelling leaves the region text and ids unchanged', async () => {
    const held = {
      address_code_area_str: '北京市 北京市 东城区',
      address_code_province: '110000',
      address_code_city: '110100',
      address_code_district: '110101',
    }
    const w = screen(attrs, { ...held })
    await open(w)
    await regionReady(w)
    // Clicks the second province in the first column, so that a region other than the bound one is
    // pending when cancel is pressed.
    await w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[1].trigger('click')
    await press(w, '.cancel')
    // The flag and the change list are split off; what remains is exactly the four region fields,
    // which can be compared with held in one step.
    const { pickerDiy1, changes, ...now } = w.vm.$data as Record<string, unknown>
    expect(pickerDiy1).toBe(false)
    expect(changes).toEqual([])
    expect(now).toEqual(held)
  })
})

describe('keploPicker, date', () => {
  const attrs = `mode="date" fields="day" :current="true" start-year="1940-01-01" end-year="现在" v-model:value="birthday"`
  const pad = (n: number) => String(n).padStart(2, '0')
  // Built from local date parts, as the picker works with local days. A UTC text such as
  // toISOString gives could name the neighbouring day around midnight.
  const todayText = () => {
    const d = new Date()
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  }

  // A date outside the range moves to the nearest bound as a whole: 1930-03-01 becomes 1940-01-01,
  // not 1940-03-01.
  it.each([
    ['a held birthday', '1990-05-12', '1990-05-12'],
    ['no birthday: today', '', todayText()],
    ['a day before 1940: the first day', '1930-03-01', '1940-01-01'],
  ])('confirming %s writes YYYY-MM-DD', async (_n, held, written) => {
    const w = screen(attrs, { birthday: held })
    await open(w)
    await press(w, '.ok')
    expect(w.vm.birthday).toBe(written)
  })

  it('years run from 1940 to the current year', async () => {
    const w = screen(attrs, { birthday: '' })
    await open(w)
    const years = w
      .findAll('.van-picker-column')[0]
      .findAll('.van-picker-column__item')
      .map((i) => i.text())
    expect(years[0]).toBe('1940')
    expect(years[years.length - 1]).toBe(String(new Date().getFullYear()))
  })

  it('parseDay reads the range bounds as local days', () => {
    const fallback = new Date(2000, 0, 1)
    expect(parseDay('1940-01-01', fallback)).toEqual(new Date(1940, 0, 1))
    // Missing parts default to the first: a bare 1988 becomes 1 January 1988.
    expect(parseDay('1988', fallback)).toEqual(new Date(1988, 0, 1))
    // This text does not start with four digits, so the fallback object itself comes back, which
    // toBe checks by identity.
    expect(parseDay('现在', fallback)).toBe(fallback)
  })
})

// Screens call these two methods through the ref from their own header buttons, so renaming one or
// no longer exposing it would break those buttons.
it('exposes cancel and pickerConfirm to the screen', () => {
  const w = screen('mode="selector"', {})
  const picker = w.vm.$refs.keploWritePickerCodepicker1 as Picker
  expect(typeof picker.cancel).toBe('function')
  expect(typeof picker.pickerConfirm).toBe('function')
})

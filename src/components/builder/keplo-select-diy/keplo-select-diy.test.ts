/*
 * Exercises the selection component through a host screen that binds the value, label, item list
 * and select-all flag both ways. The screen draws the rows in the slot and calls tapHandle with a
 * row's index. The component answers by setting isSelected on the items, writing the bound fields
 * and emitting change. The radio cases cover a single choice; the checkbox cases cover a
 * comma-joined set and checkAll.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import KeploSelectDiy from './keplo-select-diy.vue'

/**
 * Rows start without isSelected; the component adds it, and the screen turns it into the class
 * that marks reads.
 */
type Row = Record<string, unknown> & { isSelected?: boolean }

/** A screen that binds the list both ways and draws one tappable row per item. */
function screen(attrs: string, items: Row[], value: unknown = '') {
  return defineComponent({
    components: { KeploSelectDiy },
    data: () => ({ items, value, label: '', all: false, changes: [] as { label: string; value: unknown }[] }),
    methods: {
      onChange(this: { changes: unknown[]; value: unknown }, e: { label: string }) {
        // screens read their own fields in the change handler: they must already hold the new value
        this.changes.push({ label: e.label, value: this.value })
      },
    },
    template: `
      <keplo-select-diy ref="showSelectPopup1" v-model="value" v-model:items="items" v-model:label="label"
        v-model:select-all="all" ${attrs} @change="onChange">
        <div v-for="(row, i) in items" :key="i" class="row" :class="{ on: row.isSelected }"
          @click="$refs.showSelectPopup1.tapHandle(i)">{{ row.name }}</div>
      </keplo-select-diy>`,
  })
}

/**
 * Lists come from functions because the component puts its marks into the list it is given; a
 * shared constant would carry a choice from one case into the next.
 */
const languages = () => [
  { name: '中文 (简体)', value: 'zh-Hans' },
  { name: 'English', value: 'en' },
]
const reasons = () => [
  { aid: 1, reason: '不想要了' },
  { aid: 2, reason: '地址填错' },
  { aid: 3, reason: '其他' },
]
/**
 * Gives one boolean per row in drawing order, so [false, true] means that only the second row is
 * chosen.
 */
const marks = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.classes().includes('on'))

describe('keploSelectDiy, radio', () => {
  it('shows the row of the bound value as chosen when drawn: "en" marks English', async () => {
    const w = mount(screen('type="radio" default-type="value" default-label="name"', languages(), 'en'))
    await nextTick()
    expect(marks(w)).toEqual([false, true])
  })

  it('matches codes loosely: a bound "2" chooses the row with aid 2', async () => {
    // The rows hold aid as a number while the bound value is a text, so a strict comparison would
    // mark nothing.
    const w = mount(screen('type="radio" default-type="aid"', reasons(), '2'))
    await nextTick()
    expect(marks(w)).toEqual([false, true, false])
  })

  it('a tap chooses the row, writes value and label, then emits change with the label', async () => {
    const w = mount(screen('type="radio" default-type="aid" default-label="reason"', reasons()))
    await w.findAll('.row')[2].trigger('click')
    // In radio mode the value keeps the type it has in the row, here the number 3.
    expect(w.vm.value).toBe(3)
    expect(w.vm.label).toBe('其他')
    expect(w.vm.changes).toEqual([{ label: '其他', value: 3 }])
    expect(marks(w)).toEqual([false, false, true])
  })

  it('without default-label the change label is the row value (the address popups compare it with aid)', async () => {
    const w = mount(screen('type="radio" default-type="aid"', reasons()))
    await w.findAll('.row')[0].trigger('click')
    // The fallback label is a text even though aid is the number 1, so a handler comparing it
    // strictly with aid would find no match.
    expect(w.vm.changes[0].label).toBe('1')
  })

  // The columns are the allow-cancel flag, the value, label and marks after the second tap, and
  // the number of change events. With cancelling allowed the second tap empties everything and
  // sends a second event. Without it the choice stays and that tap sends nothing.
  it.each([
    [true, '', '', [false, false, false], 2],
    [false, 2, '地址填错', [false, true, false], 1],
  ])('allow-cancel %s: a second tap on the chosen row', async (allow, value, label, expected, changes) => {
    const w = mount(
      screen(`type="radio" default-type="aid" default-label="reason" :allow-cancel="${allow}"`, reasons()),
    )
    await w.findAll('.row')[1].trigger('click')
    await w.findAll('.row')[1].trigger('click')
    expect(w.vm.value).toBe(value)
    expect(w.vm.label).toBe(label)
    expect(marks(w)).toEqual(expected)
    expect(w.vm.changes).toHaveLength(changes)
  })

  it('follows a value set from outside and rows that arrive later', async () => {
    const w = mount(screen('type="radio" default-type="aid"', []))
    // The value is set while the list is still empty, so there is nothing to match yet. The rows
    // are then pushed into the same array, which means the component has to react to the list's
    // contents and not just to a new array.
    await w.setData({ value: 1 })
    ;(w.vm.items as Row[]).push(...reasons())
    await nextTick()
    expect(marks(w)).toEqual([true, false, false])
    await w.setData({ value: 3 })
    expect(marks(w)).toEqual([false, false, true])
  })

  it('does nothing while disabled', async () => {
    const w = mount(screen('type="radio" default-type="aid" disabled', reasons()))
    await w.findAll('.row')[0].trigger('click')
    expect(w.vm.value).toBe('')
    expect(w.vm.changes).toEqual([])
  })

  it('keeps the screen list object, so a paged list that keeps growing stays bound', async () => {
    const rows = reasons()
    const w = mount(screen('type="radio" default-type="aid"', rows, 1))
    const before = w.vm.items
    await w.findAll('.row')[1].trigger('click')
    // toBe compares identity, so a component that wrote back a marked copy of the list would fail
    // here, even with equal rows.
    expect(w.vm.items).toBe(before)
  })
})

describe('keploSelectDiy, checkbox (favourites)', () => {
  const goods = () => [
    { goods_aid: 11, goods_name: 'A' },
    { goods_aid: 12, goods_name: 'B' },
    { goods_aid: 13, goods_name: 'C' },
  ]
  const attrs = 'type="checkbox" default-type="goods_aid" default-label="goods_name" :allow-cancel="true"'

  it('toggles rows, joins the chosen values into one text and reports select-all', async () => {
    const w = mount(screen(attrs, goods()))
    await w.findAll('.row')[0].trigger('click')
    await w.findAll('.row')[2].trigger('click')
    expect(w.vm.value).toBe('11,13')
    expect(w.vm.all).toBe(false)
    // The middle row is tapped last, yet the text reads 11,12,13: the joined values follow the
    // order of the list, not the order of the taps.
    await w.findAll('.row')[1].trigger('click')
    expect(w.vm.value).toBe('11,12,13')
    expect(w.vm.all).toBe(true)
    // Removing one row from a complete choice must also take select-all back to false.
    await w.findAll('.row')[0].trigger('click')
    expect(w.vm.value).toBe('12,13')
    expect(w.vm.all).toBe(false)
  })

  it('checkAll chooses every row; a second call clears them all and empties the value', async () => {
    const w = mount(screen(attrs, goods()))
    const list = w.vm.$refs.showSelectPopup1 as InstanceType<typeof KeploSelectDiy>
    // One row is chosen beforehand to show that checkAll completes a partial choice; flipping each
    // row would leave this one unmarked.
    await w.findAll('.row')[1].trigger('click')
    list.checkAll()
    await nextTick()
    expect(w.vm.value).toBe('11,12,13')
    expect(w.vm.all).toBe(true)
    expect(marks(w)).toEqual([true, true, true])
    // With every row already chosen the same call clears them, so its effect depends on the
    // current state.
    list.checkAll()
    await nextTick()
    expect(w.vm.value).toBe('')
    expect(w.vm.all).toBe(false)
    expect(marks(w)).toEqual([false, false, false])
  })

  it('clearing the bound value from outside (leaving edit mode) clears the marks', async () => {
    // The bound text 11,12 has to be taken apart and matched with the numeric goods_aid values,
    // which marks the first two rows without a tap.
    const w = mount(screen(attrs, goods(), '11,12'))
    await nextTick()
    expect(marks(w)).toEqual([true, true, false])
    await w.setData({ value: '', all: false })
    expect(marks(w)).toEqual([false, false, false])
  })
})

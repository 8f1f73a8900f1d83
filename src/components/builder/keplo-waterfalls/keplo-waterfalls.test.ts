/*
 * Mounts the waterfall in a small screen and checks how rows move from the v-model list into the
 * column lists. Fake timers drive the placing: a test pushes rows, advances the clock in add-time
 * steps and reads the columns back through `placed`. The last block checks `pickColumn` by itself
 * with plain heights and counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import KeploWaterfalls from './keplo-waterfalls.vue'
import { emptyWaterfallData, type WaterfallData } from './waterfallData'
import { pickColumn } from './columns'

type Row = { aid: number | string; name: string }

/**
 * Both ends are included, so rows(5, 6) gives two rows, with the ids 5 and 6.
 */
const rows = (from: number, to: number, prefix = 'goods'): Row[] =>
  Array.from({ length: to - from + 1 }, (_, k) => ({ aid: from + k, name: `${prefix} ${from + k}` }))

/** A goods screen as the home tab writes it: the paged list, the columns record and the two slots. */
function screen() {
  const C = defineComponent({
    components: { KeploWaterfalls },
    data: () => ({ dataList: [] as Row[], waterfall: emptyWaterfallData() }),
    template: `<keplo-waterfalls ref="grid" v-model="dataList" v-model:waterfall-data="waterfall"
        column-count="2" id-key="aid" add-time="200" column-gap="20" left-gap="0" right-gap="0">
      <template #list1><p v-for="row in waterfall.list1" :key="row.aid" class="card">{{ row.name }}</p></template>
      <template #list2><p v-for="row in waterfall.list2" :key="row.aid" class="card">{{ row.name }}</p></template>
    </keplo-waterfalls>`,
  })
  const w = mount(C)
  const vm = w.vm as unknown as {
    dataList: Row[]
    waterfall: WaterfallData
    $refs: { grid: { refresh(): void } }
  }
  // Reads column after column rather than in the order of placing, so the tests sort the ids
  // before comparing several of them.
  const placed = () => [...vm.waterfall.list1, ...vm.waterfall.list2].map((r) => r.aid)
  return { w, vm, placed }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('keploWaterfalls', () => {
  it('places every row once, one every add-time ms, keeping the list order in each column', async () => {
    const { vm, w, placed } = screen()
    vm.dataList.push(...rows(1, 6))
    // Advancing by 0 ms lets the watchers and due timers run; the first row does not wait for the
    // add-time.
    await vi.advanceTimersByTimeAsync(0)
    expect(placed()).toEqual([1])
    await vi.advanceTimersByTimeAsync(200)
    expect(placed()).toHaveLength(2)
    // Two rows are down by 200 ms; the other four need 4 × 200 = 800 ms more.
    await vi.advanceTimersByTimeAsync(1000)
    // The default sort compares as text, which is right here because the ids have one digit; 10
    // would come before 2.
    expect(placed().sort()).toEqual([1, 2, 3, 4, 5, 6])
    for (const col of [vm.waterfall.list1, vm.waterfall.list2]) {
      const ids = col.map((r) => Number(r.aid))
      // Sorting a copy matters, since sort works in place and the column would otherwise be
      // compared with itself.
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
    }
    // without drawn heights the columns take turns
    expect(vm.waterfall.list1.map((r) => r.aid)).toEqual([1, 3, 5])
    expect(w.findAll('.card')).toHaveLength(6)
    expect(vm.waterfall.list3).toEqual([])
  })

  it('places the next page after the rows already placed and never places an id twice', async () => {
    const { vm, placed } = screen()
    vm.dataList.push(...rows(1, 4))
    await vi.advanceTimersByTimeAsync(2000)
    // the next page repeats a row that moved up on the backend
    vm.dataList.push({ aid: 4, name: 'goods 4 again' }, ...rows(5, 6))
    await vi.advanceTimersByTimeAsync(2000)
    expect(placed().sort()).toEqual([1, 2, 3, 4, 5, 6])
    // The first copy of id 4 stays; the later one is dropped and does not replace its name.
    expect(
      vm.waterfall.list1.concat(vm.waterfall.list2).find((r) => r.name === 'goods 4 again'),
    ).toBeUndefined()
  })

  it('after refresh() and a reload shows no row of the previous list, placed or still waiting', async () => {
    const { vm, placed } = screen()
    vm.dataList.push(...rows(1, 15))
    // Rows fall due at 0, 200 and 400 ms, so three are placed and twelve still wait.
    await vi.advanceTimersByTimeAsync(400)
    expect(placed()).toHaveLength(3)
    vm.$refs.grid.refresh()
    vm.dataList = []
    await vi.advanceTimersByTimeAsync(0)
    expect(placed()).toEqual([])
    vm.dataList.push(...rows(1, 2, 'new'))
    // The twelve waiting rows would need 2400 ms, so a leftover queue would show within this time.
    // The new rows reuse ids 1 and 2, so refresh() must also forget which ids were placed.
    await vi.advanceTimersByTimeAsync(3000)
    const names = [...vm.waterfall.list1, ...vm.waterfall.list2].map((r) => r.name)
    expect(names.sort()).toEqual(['new 1', 'new 2'])
  })

  it('places a list that is there before it mounts', async () => {
    const C = defineComponent({
      components: { KeploWaterfalls },
      // The rows are there from the start, so no later change to the list sets off the placing.
      data: () => ({ dataList: rows(1, 3), waterfall: emptyWaterfallData() }),
      template: `<keplo-waterfalls v-model="dataList" v-model:waterfall-data="waterfall" add-time="0" />`,
    })
    const vm = mount(C).vm as unknown as { waterfall: WaterfallData }
    await vi.advanceTimersByTimeAsync(10)
    expect([...vm.waterfall.list1, ...vm.waterfall.list2]).toHaveLength(3)
  })
})

describe('pickColumn', () => {
  // The cases expect the lowest column to win, then the one with fewer rows, then the first: 120
  // beats 300, while 200 against 200 with equal counts gives column 0.
  it.each([
    [[300, 120], [2, 2], 1],
    [[0, 0], [1, 0], 1],
    [[200, 200], [1, 1], 0],
    [[100, 100.3, 90], [1, 1, 1], 2],
  ])('heights %j and counts %j take column %i', (heights, counts, column) => {
    expect(pickColumn(heights, counts)).toBe(column)
  })
})

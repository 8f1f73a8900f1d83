import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { lazyBuilder } from './lazyBuilder'

/** A builder with methods, as a picker or a popup has them. */
const Picker = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['opened'],
  data: () => ({ shown: false, calls: [] as unknown[][] }),
  methods: {
    open(...args: unknown[]) {
      this.calls.push(args)
      this.shown = true
      this.$emit('opened')
      return 'opened'
    },
  },
  template: `<div class="picker" :class="{ shown }">{{ label }}<slot /></div>`,
})

/** A loader that answers when the test lets it (the chunk arriving over the network). */
function slowLoader() {
  let arrive!: () => void
  const arrived = new Promise<void>((r) => (arrive = r))
  return { load: () => arrived.then(() => Picker), arrive }
}

/** A screen that calls the builder's method from its load hook, before the builder's code has arrived. */
function coldScreen(builder: ReturnType<typeof lazyBuilder>) {
  return defineComponent({
    components: { KeploPicker: builder },
    data: () => ({ answer: undefined as unknown, opened: 0 }),
    mounted() {
      const picker = this.$refs.picker as { open: (...a: unknown[]) => unknown }
      this.answer = picker.open('province', 3)
    },
    template: `<keplo-picker ref="picker" label="地区" @opened="opened++"><b>slot</b></keplo-picker>`,
  })
}

describe('lazyBuilder', () => {
  it('runs a method called on a cold start once the component has loaded, with its arguments', async () => {
    const { load, arrive } = slowLoader()
    const w = mount(coldScreen(lazyBuilder(load)))
    expect(w.find('.picker').exists()).toBe(false)
    arrive()
    await flushPromises()
    expect(w.find('.picker.shown').text()).toBe('地区slot')
    expect(w.vm.opened).toBe(1)
    await expect(w.vm.answer).resolves.toBe('opened')
  })

  it('hands out the loaded component’s own members once it is there', async () => {
    const w = mount(coldScreen(lazyBuilder(() => Promise.resolve(Picker))))
    await flushPromises()
    const picker = w.vm.$refs.picker as { open: (...a: unknown[]) => unknown; calls: unknown[][] }
    expect(picker.open('city')).toBe('opened')
    expect(picker.calls).toEqual([['province', 3], ['city']])
  })
})

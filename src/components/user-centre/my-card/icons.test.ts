/*
 * Ties together the three things that must agree for the tab's icons: the names the blocks ask
 * for, the cells listed in `icon-sheet.json` and the size of the picture on disk. A change to one
 * without the others fails here.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyCountRow from '../my-count-row/my-count-row.vue'
import MyHeaderCard from '../my-header-card/my-header-card.vue'
import MyLevelCard from '../my-level-card/my-level-card.vue'
import MyMoneyRow from '../my-money-row/my-money-row.vue'
import MyOrderCard from '../my-order-card/my-order-card.vue'
import MyToolGrid from '../my-tool-grid/my-tool-grid.vue'
import sheet from './icon-sheet.json'
import { iconStyle } from './icons'

vi.mock('@/kit', async () => (await import('@/common/kitStub')).kitModule)

const t = { global: { config: { globalProperties: { $t: (k: string) => k } as never } } }

describe('icon sheet', () => {
  it('every icon the tab draws is a cell of the sheet', () => {
    const blocks = [
      mount(MyHeaderCard, { props: { signedIn: true }, ...t }),
      mount(MyLevelCard, t),
      mount(MyCountRow, t),
      mount(MyOrderCard, t),
      mount(MyMoneyRow, t),
      mount(MyToolGrid, t),
    ]
    const icons = blocks.flatMap((b) => b.findAll('.my-icon'))
    // The terms follow the order of `blocks` and add up to 21, so an icon added to or dropped from
    // a block means changing its term.
    expect(icons).toHaveLength(1 + 2 + 3 + 6 + 1 + 8)
    for (const icon of icons) expect(icon.attributes('style')).toContain('ucentre-icons.png')
  })

  // With 7 columns and 3 rows, positions run in steps of 1/6 across and 1/2 down: column 2 gives
  // 2/6, or 33.3%, and the second row gives 50%.
  it.each([
    ['456.png', '0% 0%'],
    ['141.png', `${(2 / 6) * 100}% 0%`],
    ['459.png', '100% 0%'],
    ['460.png', '0% 50%'],
    ['477.png', '100% 100%'],
  ])('%s is drawn from its cell (%s)', (name, position) => {
    expect(iconStyle(name)?.backgroundPosition).toBe(position)
    expect(iconStyle(name)?.backgroundSize).toBe('700% 300%')
  })

  it('the picture holds exactly the cells of the list', () => {
    const png = readFileSync(`src/static/images/${sheet.file}`)
    const rows = Math.ceil(sheet.icons.length / sheet.columns)
    // A PNG stores its width at byte 16 and its height at byte 20, both as big-endian 32-bit
    // numbers.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
      sheet.columns * sheet.cell,
      rows * sheet.cell,
    ])
    expect(iconStyle('no-such.png')).toBeUndefined()
  })
})

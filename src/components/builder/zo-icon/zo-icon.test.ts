/*
 * Checks the icon set at two levels: the lookup from a written name or code point to a glyph name,
 * and the SVG that the component draws for it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZoIcon, { GLYPHS, glyphName } from './index'

describe('zo-icon', () => {
  it.each([
    ['back', 'back'],
    ['e794', 'back'],
    ['&#xe794;', 'back'],
    ['\ue794', 'back'],
    ['U+E8F0', 'nextMonth'],
    ['E847', 'ticked'],
    ['ebcc', 'hide'],
    ['nope', undefined],
    ['', undefined],
  ])('%j names %s', (written, name) => {
    expect(glyphName(written)).toBe(name)
  })

  it('has a distinct code point for each glyph, and all the builder uses', () => {
    const codes = Object.values(GLYPHS).map((g) => g.code)
    // The lookup by code keeps one name per code, so a shared code would make one glyph
    // unreachable by it.
    expect(new Set(codes).size).toBe(codes.length)
    expect(codes).toEqual(
      expect.arrayContaining([
        'e794',
        'e847',
        'e755',
        'e8e7',
        'e841',
        'e64f',
        'e78e',
        'e8ef',
        'e8f0',
        'e837',
        'ebcc',
      ]),
    )
  })

  it('draws at the text size in the text colour unless told otherwise', () => {
    const plain = mount(ZoIcon, { props: { name: 'star' } })
    const svg = plain.get('svg')
    expect(svg.attributes('width')).toBe('1em')
    expect(svg.classes()).toContain('zo-icon-star')
    expect(svg.get('path').attributes('fill')).toBe('currentColor')
    const sized = mount(ZoIcon, { props: { name: 'e841', size: 16, color: '#f5a623' } })
    expect(sized.get('svg').attributes('height')).toBe('16px')
    expect(sized.get('svg').attributes('style')).toContain('color: #f5a623')
    // An unknown name still mounts, as an SVG without paths.
    expect(mount(ZoIcon, { props: { name: 'nope' } }).findAll('path')).toHaveLength(0)
  })
})

/*
 * Checks how the image box turns a mode into an object-fit value, and when it draws a picture at
 * all: not for an empty address, nor after a failed load until the address changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZoImage from './zo-image.vue'

describe('zoImage', () => {
  // An unknown mode falls back to cover, the same as aspectFill.
  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
    ['something else', 'cover'],
  ])('mode %s fills the box with object-fit %s', (mode, fit) => {
    const w = mount(ZoImage, { props: { src: '/static/images/goods/1.png', mode } })
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/static/images/goods/1.png')
    expect(img.attributes('loading')).toBe('lazy')
    expect((img.element as HTMLImageElement).style.objectFit).toBe(fit)
  })

  it('keeps the placeholder box for a broken picture and tries a new address again', async () => {
    const w = mount(ZoImage, { props: { src: '/bad.png' } })
    // The error event is fired by hand in place of a failed download.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.classes()).toContain('zo-image--failed')
    // A failure belongs to one address, so a new src has to clear it.
    await w.setProps({ src: '/good.png' })
    expect(w.find('img').attributes('src')).toBe('/good.png')
  })

  it('draws no picture for an empty address', () => {
    expect(mount(ZoImage).find('img').exists()).toBe(false)
  })
})

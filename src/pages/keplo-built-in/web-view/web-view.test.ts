import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTexts } from '@/locale'
import { callHook } from '@/kit/navigator/hooks'
import WebView from './web-view.vue'
import { sandboxFor, webAddress } from './address'

vi.mock('@/config', async (load) => ({
  ...(await load<typeof import('@/config')>()),
  WEBVIEW_HOSTS: ['help.example.com', 'shop.example.com'],
}))

function open(query: Record<string, string>) {
  const w = mount(WebView, { global: { plugins: [{ install: installTexts }] } })
  callHook(w.vm, 'onLoad', query)
  return w
}

describe('web-view screen', () => {
  it('opens the full address of an encoded webPath with "?" and "&"', async () => {
    const target = 'https://help.example.com/faq?topic=退款&from=app#top'
    const w = open({ webPath: encodeURIComponent(target) })
    await w.vm.$nextTick()
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(new URL(target).href)
    expect(frame.attributes('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    )
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['/pages/tabBar/home/home'],
    // hosts off the allow-list, however dressed up
    ['https://evil.example.net/login'],
    ['https://help.example.com.evil.net/faq'],
    ['https://help.example.com@evil.example.net/'],
    ['https://help.example.com:8443/faq'],
  ])('refuses %s', async (address) => {
    const w = open({ webPath: encodeURIComponent(address) })
    await w.vm.$nextTick()
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('无法打开此链接')
  })

  it('without webPath stays empty', async () => {
    const w = open({})
    await w.vm.$nextTick()
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('')
  })

  it('gives a page of this site no origin of its own', () => {
    expect(webAddress(' http://shop.example.com ')).toBe('http://shop.example.com/')
    expect(sandboxFor(`${location.origin}/help.html`)).not.toContain('allow-same-origin')
    // the app's own host needs no listing
    expect(webAddress(`${location.origin}/help.html`, [])).toBe(`${location.origin}/help.html`)
  })
})

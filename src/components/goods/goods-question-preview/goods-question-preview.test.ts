import { expect, it } from 'vitest'
import { parseUrl } from '@/kit/navigator/url'
import { questionsUrl } from '.'

it('carries the goods name and picture encoded, so the questions screen reads them back whole', () => {
  const name = '礼盒&装 100%纯=棉?'
  const img = 'https://img.example.com/a.png?w=200&h=200'
  const url = questionsUrl(7, img, name)
  expect(url.startsWith('/pages/fl/answerQuestion/answerQuestion?goods_id=7&img=')).toBe(true)
  const query = parseUrl(url)!.query as Record<string, string>
  expect(decodeURIComponent(query.img)).toBe(img)
  expect(decodeURIComponent(query.name)).toBe(name)
})

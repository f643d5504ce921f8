import { describe, expect, it } from 'vitest'
import { isweblink } from '@/views/home/links'
import { isweblink as detailrule } from '@/views/home/content/detailpage'
import { isweblink as entryrule } from '@/views/home/modules/jumpotherpage'

describe('the one web-link rule of the entry dispatcher and the detail page', () => {
  it.each([
    ['http://www.example.com/a', true],
    ['https://www.example.com/a', true],
    // the detail page once took these as web links; the entry rule never did
    ['HTTPS://www.example.com/a', false],
    ['Http://www.example.com/a', false],
    [' https://www.example.com/a', false],
    ['deliverycode', false],
    ['/contestants/1234567890123456789', false],
    ['', false],
    [null, false],
  ])('%j is a web link: %s', (link, web) => {
    expect(isweblink(link)).toBe(web)
    expect(detailrule(link)).toBe(web)
    expect(entryrule(link)).toBe(web)
  })
})

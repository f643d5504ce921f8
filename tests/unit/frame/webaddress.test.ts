/*
 * Sorts values into those webaddress gives back as loadable and those it answers with empty text,
 * then shows that safelink also accepts client routes.
 */
import { describe, expect, it } from 'vitest'
import { safelink, webaddress } from '@/frame/weblink'

describe('addresses the client may load', () => {
  // Surrounding spaces are tolerated. Backslashes are refused because browsers read them as
  // slashes in http addresses, and a value that is not text gives '' instead of throwing.
  it.each([
    ['https://www.example.cn/a?b=1', true],
    ['http://10.0.0.2:8080/x', true],
    ['  https://www.example.cn/  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//evil.example/x', false],
    ['https:\\\\evil.example', false],
    ['https://\\evil.example', false],
    ['https:///evil', false],
    ['https://evil.example/\u0000x', false],
    ['ftp://example.cn/f', false],
    ['/relative/path', false],
    [42, false],
  ])('%j is loaded: %s', (value, loads) => {
    expect(webaddress(value) !== '').toBe(loads)
  })

  it('lets markup keep client routes as links, but never as addresses to load', () => {
    expect(safelink('#/firstpagedetail')).toBe('#/firstpagedetail')
    expect(webaddress('#/firstpagedetail')).toBe('')
    // A leading # is not enough; the accepted route has a slash after it.
    expect(safelink('#javascript:alert(1)')).toBe('')
  })
})

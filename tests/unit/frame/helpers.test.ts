/*
 * Checks the page helpers that read from the outside and pass on: address parameters, local times,
 * the connection settings, screen options and the title. Bad input is part of each reader's
 * contract: it yields null or undefined, or leaves the stored settings as they were, and does not
 * throw. Options and title also depend on a platform type number, where 4 and 5 take the
 * mini-program path. Storage and history state are shared by the page, so the groups using them
 * reset them before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getUrlKey, sendconnectdata, stringtotimestamp, getoptions, getcentertitle } from '@/frame/platapp/helpers'

describe('getUrlKey', () => {
  it.each([
    ['plain value', 'name', 'http://h/p?name=abc&x=1', 'abc'],
    ['"+" as a blank', 'q', 'http://h/p?q=a+b', 'a b'],
    ['"%20" as a blank', 'q', 'http://h/p?q=a%20b', 'a b'],
    ['Chinese escapes', 'n', '?n=%E6%8A%95%E9%80%92%E7%82%B9', '投递点'],
    ['after "&"', 'b', '?a=1&b=2', '2'],
    ['stops at "#"', 'id', 'http://h/p?id=42#/home', '42'],
    ['stops at ";"', 'id', '?id=42;x', '42'],
    ['query behind the fragment', 'invitecode', 'http://h/index.html#/invitereg?invitecode=K9', 'K9'],
    ['empty value', 'a', '?a=&b=1', null],
    ['empty value before "#"', 'a', '?a=#x', null],
    ['absent key', 'z', '?a=1', null],
    ['key as a suffix of another', 'id', '?openid=7', null],
    ['undecodable escape', 'a', '?a=%E0%A4%A', null],
  ])('%s', (_case, key, address, expected) => {
    // The key must match whole: `id` is not found in `openid=7`. An empty value counts as absent,
    // and the cut-off escape `%E0%A4%A`, which decodeURIComponent would throw on, gives null as
    // well.
    expect(getUrlKey(key, address)).toBe(expected)
  })
})

describe('stringtotimestamp', () => {
  it('reads a full local date and time', () => {
    // The Date constructor counts months from 0, so 2 stands for March; both sides use the local
    // time zone.
    expect(stringtotimestamp('2024-03-05 08:09:10')).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime())
  })
  it('reads only the date with length 10', () => {
    // Length 10 keeps `2024-03-05`, and the result is local midnight. Parsing that text with Date
    // would give midnight UTC instead.
    expect(stringtotimestamp('2024-03-05 08:09:10', 10)).toBe(new Date(2024, 2, 5).getTime())
  })
  it('ignores what lies past 19 characters', () => {
    // The first 19 characters end at the seconds, so neither the fraction nor the `Z` changes the
    // result; the time stays local.
    expect(stringtotimestamp('2024-03-05 08:09:10.123Z')).toBe(new Date(2024, 2, 5, 8, 9, 10).getTime())
  })
  it.each([[''], ['no date'], ['2024-13-45 99:99:99']])('gives no number for %j', (text) => {
    // Month 13 and hour 99 are refused, not rolled over into a later date as the Date constructor
    // would do.
    expect(stringtotimestamp(text)).toBeUndefined()
  })
})

describe('sendconnectdata', () => {
  beforeEach(() => localStorage.clear())
  const record = { htmlhost: 'http://10.0.0.2:23106', htmlthirdhost: 'https://gw.example:23114', imguploadurl: 'http://10.0.0.3:84', version: '4.1.0' }

  it('stores a text unchanged', () => {
    // The blanks inside the braces would vanish if the text were parsed and written again, so the
    // comparison shows it is stored as it came.
    const text = `{ "htmlhost": "${record.htmlhost}", "version": "4.1.0" }`
    sendconnectdata(text)
    expect(localStorage.getItem('connect_env')).toBe(text)
  })

  it('stores a record as its JSON text', () => {
    sendconnectdata(record)
    expect(JSON.parse(localStorage.getItem('connect_env')!)).toEqual(record)
  })

  it.each([
    ['a script address', { ...record, htmlhost: 'javascript:alert(1)' }],
    ['a relative address', { ...record, htmlthirdhost: '/api' }],
    ['a protocol-relative address', { ...record, imguploadurl: '//evil.example' }],
    ['a file address', { ...record, htmlhost: 'file:///etc' }],
    ['text that is not a record', 'garbage'],
    ['a list', [record]],
  ])('ignores %s', (_case, value) => {
    // A value already stored makes a refusal visible: one bad address among the three is enough to
    // leave the earlier settings untouched.
    localStorage.setItem('connect_env', 'kept')
    sendconnectdata(value)
    expect(localStorage.getItem('connect_env')).toBe('kept')
  })
})

describe('getoptions', () => {
  // History state outlives a test, so parameters left by one would be found by the next.
  beforeEach(() => history.replaceState(null, ''))

  it('reads the path parameter, then the parameters carried outside the path, keeping their type', () => {
    // `names` is present here and in the route; the route's value must win. The other two are
    // found only in this state.
    history.replaceState({ params: { isBindCommunity: 2, reservation: true, names: 'ignored' } }, '')
    const screen = { route: { params: { names: '投递码' }, name: 'deliverycode', path: '/deliverycode/投递码', query: {} } }
    expect(getoptions('names', screen, 1)).toBe('投递码')
    // Still the number 2, not '2': values carried in history state keep their type, which path
    // parameters, being text, cannot.
    expect(getoptions('isBindCommunity', screen, 1)).toBe(2)
    expect(getoptions('reservation', screen, 2)).toBe(true)
    expect(getoptions('absent', screen, 3)).toBeUndefined()
  })

  it('reads the mini-program page query on types 4 and 5', () => {
    // The route holds the same name with another value, so reading the wrong source would give
    // 'x'.
    const screen = { options: { activityid: '1800000000000000001' }, route: { params: { activityid: 'x' }, name: 'a', path: '', query: {} } }
    expect(getoptions('activityid', screen, 4)).toBe('1800000000000000001')
    expect(getoptions('activityid', screen, 5)).toBe('1800000000000000001')
  })

  it('reads the address query that the mini-program navigation wrote when the host hands no query over', () => {
    const screen = { route: { params: { tenantgroupid: 'x' }, name: 'groupdetails', path: '/groupdetails', query: { tenantgroupid: '1900000000000000011', manageFlag: ['1', '0'] } } }
    expect(getoptions('tenantgroupid', screen, 4)).toBe('1900000000000000011')
    // A name repeated in the query arrives as a list, of which the first entry is taken.
    expect(getoptions('manageFlag', screen, 5)).toBe('1')
    expect(getoptions('absent', screen, 4)).toBeUndefined()
  })
})

describe('getcentertitle', () => {
  it('sets the document title on page types and the host bars in mini programs', () => {
    getcentertitle('登录页', 1)
    expect(document.title).toBe('登录页')
    // Both host objects write to one list, so the comparison also shows that type 4 calls only
    // `wx` and type 5 only `my`.
    const calls: unknown[] = []
    ;(globalThis as Record<string, unknown>).wx = { setNavigationBarTitle: (o: unknown) => calls.push(['wx', o]) }
    ;(globalThis as Record<string, unknown>).my = { setNavigationBar: (o: unknown) => calls.push(['my', o]) }
    getcentertitle('首页', 4)
    getcentertitle('首页', 5)
    expect(calls).toEqual([['wx', { title: '首页' }], ['my', { title: '首页' }]])
    // The globals are removed because other code could take their presence for a mini-program
    // host.
    delete (globalThis as Record<string, unknown>).wx
    delete (globalThis as Record<string, unknown>).my
  })
})

// The contest screens' rules: the fourth tab, picture addresses, counts and the podium.
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Only the platform module is replaced. The functions below are called directly with plain values,
// and no screen is mounted.
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import { DEFAULT_AVATAR } from '@/frame/components/pictures'
import { avatarurl, bannerurl, counttext, entrypicture, fourthtab, podium, votedisabled } from '@/views/activities/vote/rules'
import { readcontest, readentries } from '@/views/activities/vote/api'
import { resetkit } from '../../kit/fakes'

const HOST = 'http://127.0.0.1:9001'

beforeEach(() => {
  resetkit()
  // Picture ids are turned into addresses under this host. It is stored after resetkit, so the
  // reset cannot undo it.
  localStorage.setItem('connect_env', JSON.stringify({ htmlhost: HOST }))
})

describe('the fourth tab', () => {
  // zzbm decides only in states 0 and 4; state 1 gives the sign-up and state 2 the check-in with
  // either value. null and '' would both become 0 through Number, yet they must not count as state
  // 0.
  it.each([
    [0, 0, undefined],
    [0, 1, '立即报名'],
    [4, 0, undefined],
    [4, 1, '立即报名'],
    [1, 0, '立即报名'],
    [1, 1, '立即报名'],
    [2, 0, '选手打卡'],
    ['2', 1, '选手打卡'],
    [3, 0, undefined],
    [3, 1, undefined],
    [0, '1', '立即报名'],
    [null, 1, undefined],
    ['', 1, undefined],
  ])('entry state %j with zzbm %j gives %j', (state, zzbm, name) => {
    const tab = fourthtab(state, zzbm)
    expect(tab?.name).toBe(name)
    if (tab) expect(tab).toMatchObject({ alid: 4, href: 'registernow' })
  })
})

describe('pictures', () => {
  // Only a bare id is put behind the host's image path; full addresses and packaged paths pass
  // unchanged.
  it.each([
    ['an address, datastype set', { fileid: 'https://cdn.example.cn/banner/1.png', datastype: true }, 'https://cdn.example.cn/banner/1.png'],
    ['a packaged path', { fileid: 'static/img/icon-flcxbg.png', datastype: false }, 'static/img/icon-flcxbg.png'],
    ['an id', { fileid: '1820000000000000001', datastype: null }, `${HOST}/api-file/images/1820000000000000001`],
  ])('a banner of %s', (_, row, address) => {
    expect(bannerurl(row)).toBe(address)
  })

  // An empty id must lead to the default avatar, not to an image address that ends without an id.
  it.each([
    ['an id', ['1830000000000000901'], `${HOST}/api-file/images/1830000000000000901`],
    ['a packaged path', ['static/img/my/icon-user.png'], 'static/img/my/icon-user.png'],
    ['an empty id', [''], DEFAULT_AVATAR],
    ['no pictures', [], DEFAULT_AVATAR],
  ])('an entry with %s', (_, sctpList, address) => {
    expect(entrypicture({ sctpList })).toBe(address)
  })

  it('shows the default avatar for an empty avatar', () => {
    expect(avatarurl('')).toBe(DEFAULT_AVATAR)
  })
})

describe('counts', () => {
  // Missing, empty and non-numeric values all read as 0, so NaN never reaches the screen in these
  // cases.
  it.each([
    [12345, (12345).toLocaleString()],
    ['12345', (12345).toLocaleString()],
    ['0', '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['多', '0'],
  ])('%j reads %j', (value, shown) => {
    expect(counttext(value)).toBe(shown)
  })

  it('groups by thousands', () => {
    // \D accepts any single separator, because the locale decides between forms such as 1,234,567
    // and 1.234.567.
    expect(counttext(1234567)).toMatch(/^1\D234\D567$/)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('sfzt %j greys the vote: %j', (sfzt, off) => {
    expect(votedisabled({ sfzt })).toBe(off)
  })
})

describe('the podium', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `r${i + 1}`)
  // Places are listed as they stand from left to right, so the second comes before the first: two
  // rows give 2, 1. The list begins at 4, so ten rows leave the numbers 4 to 10.
  it.each([
    [1, [[1, 'r1']], []],
    [2, [[2, 'r2'], [1, 'r1']], []],
    [3, [[2, 'r2'], [1, 'r1'], [3, 'r3']], []],
    [10, [[2, 'r2'], [1, 'r1'], [3, 'r3']], [4, 5, 6, 7, 8, 9, 10]],
    [13, [[2, 'r2'], [1, 'r1'], [3, 'r3']], [4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
  ])('%i rows: places left to right and the list numbers', (n, places, numbers) => {
    const board = podium(rows(n))
    expect(board.places.map((p) => [p.place, p.row])).toEqual(places)
    expect(board.rest.map((r) => r.number)).toEqual(numbers)
    // The rest must be the rows after the first three, in their given order.
    expect(board.rest.map((r) => r.row)).toEqual(rows(n).slice(3))
  })

  it('is empty for no rows', () => {
    expect(podium([])).toEqual({ places: [], rest: [] })
  })
})

describe('readers', () => {
  it('keeps ids as text and the first picture of each entry', () => {
    // The id is written as a bigint because a number literal would lose its final 1. The reader
    // also turns pm into text and fills the missing xsbh with an empty string.
    const [row] = readentries([{ signuprecordid: 1830000000000000001n.toString(), xm: '王雨桐', pm: 1, sctpList: [{ fileid: 'a' }, { fileid: 'b' }] }])!
    expect(row).toMatchObject({ signuprecordid: '1830000000000000001', xm: '王雨桐', xsbh: '', pm: '1', sctpList: ['a', 'b'] })
    // An answer that is not a list gives undefined, which a caller can tell apart from an empty
    // list.
    expect(readentries({ rows: [] })).toBeUndefined()
  })

  it('reads a contest without banners as one with none', () => {
    expect(readcontest({ hdmc: '大赛' })).toMatchObject({ hdhb: [], hdmc: '大赛', hdlj: '' })
    expect(readcontest(null)).toBeUndefined()
  })
})

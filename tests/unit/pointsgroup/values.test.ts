// What a group row shows and where it stands.
import { describe, expect, it } from 'vitest'
import { readgroup, readgrouprows, roleof, type Grouprow } from '@/views/pointsgroup/api'
import { moneytext, placement, valueof } from '@/views/pointsgroup/groups'
import { parsejson } from '@/frame/json'

/**
 * The base row is a managed group with an empty balance. The spread stands last, so a field given
 * in `over` replaces the default, and a case names just what it is about.
 */
const row = (over: Partial<Grouprow>): Grouprow => ({
  tenantgroupid: '1500000000000000201',
  role: 'managed',
  cjmc: '桂花苑',
  zhhh: '330106000501',
  zhjf: '',
  memberCount: '3',
  ...over,
})

describe('the value a row shows', () => {
  // Managed balances count in hundredths: 1234 becomes 12.34, 5 is padded to 0.05, and 100 keeps
  // both decimals. Zero, undefined and null all come out as a bare 0, not 0.00. A joined row shows
  // its number undivided.
  it.each([
    ['managed', 1234, '金额', '12.34'],
    ['managed', 5, '金额', '0.05'],
    ['managed', 100, '金额', '1.00'],
    ['managed', 0, '金额', '0'],
    ['managed', undefined, '金额', '0'],
    ['managed', null, '金额', '0'],
    ['joined', 1234, '积分', '1234'],
    ['joined', 5, '积分', '5'],
  ])('%s with zhjf %j shows %s %s', (role, zhjf, label, value) => {
    // The raw zhjf goes through readgrouprows first, so the table covers the reading of numbers,
    // null and a missing value together with valueof.
    const [read] = readgrouprows([{ tenantgroupid: '1', manageFlag: role === 'managed' ? 1 : 0, zhjf }])
    expect(valueof(read!)).toEqual({ label, value })
  })

  it('works on whole numbers, so large balances stay exact', () => {
    // This number lies far beyond what a double holds exactly, so dividing by 100 would lose the
    // last digit. The result has to come from placing the point in the digits.
    expect(moneytext('1000000000000000001')).toBe('10000000000000000.01')
    expect(moneytext('-250')).toBe('-2.50')
    // what lossless parsing keeps as text arrives the same way
    const [read] = readgrouprows((parsejson('{"data":[{"manageFlag":1,"zhjf":9007199254740993}]}') as { data: unknown }).data)
    // 9007199254740993 is 2 to the power of 53 plus 1, which a plain number rounds to ...992. The
    // ending .93 shows that no step on the way from the JSON text made it a double.
    expect(valueof(read!).value).toBe('90071992547409.93')
  })
})

describe('where a row stands', () => {
  // The comparison is strict about type: the numbers 1 and 0 count, while the texts '1' and '0'
  // fall to none, just like 2 or a missing flag.
  it.each([
    [1, 'managed'],
    [0, 'joined'],
    ['1', 'none'],
    ['0', 'none'],
    [2, 'none'],
    [undefined, 'none'],
  ])('manageFlag %j is %s', (flag, role) => {
    expect(roleof(flag)).toBe(role)
  })

  it('lists each row under its heading and the rest nowhere', () => {
    const rows = readgrouprows([
      { tenantgroupid: 'a', manageFlag: 1 },
      { tenantgroupid: 'b', manageFlag: '1' },
      { tenantgroupid: 'c', manageFlag: 0 },
      { tenantgroupid: 'd', manageFlag: 2 },
    ])
    const { managed, joined, showjoined } = placement(rows)
    // Rows b and d have the role none, so they appear in neither list, although placement was
    // given all four.
    expect(managed.map((r) => r.tenantgroupid)).toEqual(['a'])
    expect(joined.map((r) => r.tenantgroupid)).toEqual(['c'])
    expect(showjoined).toBe(true)
  })

  // The three expected values are the number of managed rows, the number of joined rows and
  // whether the joined part is shown. That last one follows from having rows at all, not from
  // having joined ones.
  it.each([
    ['no groups', [], 0, 0, false],
    ['only joined groups', [row({ role: 'joined' })], 0, 1, true],
    // a row listed nowhere still counts as an answer that holds a group
    ['only a row listed nowhere', [row({ role: 'none' })], 0, 0, true],
  ])('%s', (_case, rows, managed, joined, showjoined) => {
    const placed = placement(rows)
    expect([placed.managed.length, placed.joined.length, placed.showjoined]).toEqual([managed, joined, showjoined])
  })

  it('leaves the managed groups out only when the open flag is 1', () => {
    const rows = [row({ role: 'managed' }), row({ role: 'joined', tenantgroupid: 'j' })]
    // An undefined or empty flag leaves the managed group in. With 1 it goes, while the joined row
    // stays listed.
    expect(placement(rows, undefined).managed).toHaveLength(1)
    expect(placement(rows, '').managed).toHaveLength(1)
    expect(placement(rows, 1).managed).toHaveLength(0)
    expect(placement(rows, 1).joined).toHaveLength(1)
  })

  it('reads null and a broken answer as no rows, and a group without members as none', () => {
    expect(readgrouprows(null)).toEqual([])
    // An object in place of the list is not searched for rows inside it; it reads as an empty
    // list.
    expect(readgrouprows({ rows: [] })).toEqual([])
    expect(readgroup(null)).toBeUndefined()
    expect(readgroup({ zhnc: '桂花苑张家' })?.tenantAccountList).toEqual([])
    // Each member is brought to one shape: the numeric id becomes text, the missing zhnc and sjhm
    // and the null txdz become empty text, and sfyz '1' becomes the number 1.
    expect(readgroup({ tenantAccountList: [{ tenantaccountid: 1, sfyz: '1', txdz: null }] })?.tenantAccountList).toEqual([
      { tenantaccountid: '1', zhnc: '', sjhm: '', txdz: '', sfyz: 1 },
    ])
  })
})

// The reservation's pure rules: which slots the time chooser greys, how the
// choosers' answers merge into the form, the goods selection, the picture
// answer and the bodies of a booking and a change.
import { describe, expect, it } from 'vitest'
import { nowhoursof, slotdisabled } from '@/views/delivery/reserve/period'
import {
  bookbody,
  changebody,
  emptyform,
  mergeaddress,
  mergeday,
  mergegoods,
  mergeslot,
  mergeviewimg,
  pictureaddress,
  reservationdays,
  SLOTS,
  type ReservationForm,
} from '@/views/delivery/reserve/reservation'
import { confirmgoods, freshgoods, goodsreducer, type GoodsAction, type GoodsState } from '@/views/delivery/reserve/goods'
import type { GoodsCategory } from '@/views/delivery/reserve/api'

/**
 * Date counts months from 0, so this is 1 January 2027 in local time. The date is the same in
 * these cases; the hour and minute are what move a slot over the edge.
 */
const at = (hours: number, minutes: number) => new Date(2027, 0, 1, hours, minutes)
/**
 * Gives the names of the disabled slots in the order of SLOTS, so an expected list has to follow
 * that order too. active is the index of the day, with 0 for today.
 */
const greyed = (active: number, when: Date) => SLOTS.filter((s) => slotdisabled(active, nowhoursof(when), s.codekey)).map((s) => s.namekey)

describe('slot disabling', () => {
  // The slot that ends at 11 is open at 9:59 and grey at 10:00, so a slot closes one hour before
  // its end. The later-day rows repeat a late hour with index 1 or 2 and expect nothing grey,
  // which ties the rule to today. For 20:00 the expected list is taken from SLOTS itself, so it
  // follows when a slot is added.
  it.each([
    ['9:59 on day 1', 0, at(9, 59), []],
    ['10:00 on day 1', 0, at(10, 0), ['9:00-11:00']],
    ['10:00 on day 2', 1, at(10, 0), []],
    ['19:59 on day 1', 0, at(19, 59), ['9:00-11:00', '11:00-13:00', '13:00-15:00', '15:00-17:00']],
    ['20:00 on day 1', 0, at(20, 0), SLOTS.map((s) => s.namekey)],
    ['20:00 on day 2', 1, at(20, 0), []],
    ['23:30 on day 3', 2, at(23, 30), []],
  ])('%s', (_case, active, when, expected) => {
    expect(greyed(active, when)).toEqual(expected)
  })

  it('judges a slot without an end hour as open', () => {
    // Today at hour 24 is later than the hours at which the slots above turn grey, so false can
    // come from nothing but the missing end hour.
    expect(slotdisabled(0, 24, undefined)).toBe(false)
  })
})

describe('days', () => {
  it('gives today and the next two days, padded, across a month end', () => {
    // Month 11 is December, so the three days cross into the next year and the month has to be
    // padded from 1 to 01.
    expect(reservationdays(new Date(2026, 11, 31, 8)).map((d) => d.day)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02'])
    // 2027 is not a leap year: 27 February plus two days is 1 March, and a day simply added to the
    // number would give a 29th.
    expect(reservationdays(new Date(2027, 1, 27)).map((d) => d.day)).toEqual(['2027-02-27', '2027-02-28', '2027-03-01'])
  })
})

/**
 * The first element tells the steps apart. The answers are unknown because the merges have to read
 * them without relying on a type, and the mask carries no answer.
 */
type Step = ['day', unknown] | ['slot', unknown] | ['mask']

describe('the form takes the time chooser answers', () => {
  // Handed to the merges as an argument, so the result does not depend on the day the tests run.
  const TODAY = '2027-01-01'
  it.each<[string, Step[], Partial<ReservationForm>]>([
    ['a slot without a day books today', [['slot', { namekey: '13:00-15:00', codekey: 15 }]], { yysj: TODAY, yysjd: '13:00-15:00' }],
    ['a day then the mask sets the day alone', [['day', { day: '2027-01-02' }], ['mask']], { yysj: '2027-01-02', yysjd: '' }],
    [
      'a day then a slot keeps the day',
      [['day', { day: '2027-01-03' }], ['slot', { namekey: '9:00-11:00', codekey: 11 }]],
      { yysj: '2027-01-03', yysjd: '9:00-11:00' },
    ],
    ['a day row without a day is today', [['day', { day: '' }]], { yysj: TODAY, yysjd: '' }],
  ])('%s', (_case, steps, expected) => {
    const form = emptyform()
    // The steps build on one form, so a slot sees the day merged before it. With the slot first,
    // yysj is still empty and mergeslot fills in 2027-01-01; after a step with 2027-01-03 it keeps
    // that day.
    for (const step of steps) {
      // A mask step matches neither branch and leaves the form alone, which is why a chosen day
      // survives it while yysjd stays empty.
      if (step[0] === 'day') Object.assign(form, mergeday(step[1], TODAY))
      else if (step[0] === 'slot') Object.assign(form, mergeslot(form, step[1], TODAY))
    }
    expect({ yysj: form.yysj, yysjd: form.yysjd }).toEqual(expected)
  })

  it('keeps an earlier day when a slot comes in a later opening', () => {
    const form = { ...emptyform(), yysj: '2027-01-03', yysjd: '9:00-11:00' }
    // The new slot replaces 9:00-11:00 although today is earlier than the kept day. The answer has
    // no codekey here, so the merge must manage with the name alone.
    expect(mergeslot(form, { namekey: '19:00-21:00' }, '2027-01-01')).toEqual({ yysj: '2027-01-03', yysjd: '19:00-21:00' })
  })
})

describe('the other choosers', () => {
  it('copies an address with its phone, each empty when absent', () => {
    // phoneNum is the one field that changes its name, to lxdh. toEqual would also fail on a
    // phoneNum left in the result.
    expect(mergeaddress({ appaddressid: '1400000000000000101', xxdz: '南池子大街68号', lxr: '张丽华', phoneNum: '13800000001', communityid: '15' })).toEqual({
      appaddressid: '1400000000000000101',
      xxdz: '南池子大街68号',
      lxr: '张丽华',
      lxdh: '13800000001',
      communityid: '15',
    })
    // Missing parts must become empty text, so that choosing a sparse address overwrites the phone
    // and text of the address chosen before.
    expect(mergeaddress({ appaddressid: '1' })).toMatchObject({ lxdh: '', xxdz: '', communityid: '' })
  })

  // The first answer holds both a deletion mark and an address, which shows that the mark wins.
  it.each([
    ['a deletion drops the picture', { delhswtpurl: '1', hswtpurl: 'http://p/1' }, ''],
    ['anything else takes the address', { hswtpurl: 'http://p/2' }, 'http://p/2'],
  ])('%s', (_case, result, expected) => {
    expect(mergeviewimg(result)).toEqual({ hswtpurl: expected })
  })

  it('takes the goods result, with nothing for a missing part', () => {
    expect(mergegoods({ total: 1, garbageList: [{ garbageclassid: '9', wpmc: '纸箱', wpsl: 2 }] })).toMatchObject({
      total: 1,
      garbageList: [{ garbageclassid: '9', wpmc: '纸箱', wpsl: 2 }],
    })
    expect(mergegoods({})).toEqual({ total: 0, garbageList: [] })
  })
})

describe('the picker answer', () => {
  const host = (url: string): string => `http://127.0.0.1:1/api-file/images/${url}`
  // With an empty address the picture counts as absent, even though the answer does carry a url.
  const nohost = (): string => ''
  it.each<[string, unknown, string, (url: string) => string]>([
    ['a record with url', { url: '1800000000000000001', fileId: '1' }, host('1800000000000000001'), host],
    ['an empty answer', '', '', host],
    ['a record without url', { fileId: '1' }, '', host],
    ['no picture host', { url: '18' }, '', nohost],
  ])('%s', (_case, answer, expected, address) => {
    expect(pictureaddress(answer, address)).toBe(expected)
  })
})

describe('save bodies', () => {
  // The address texts and createtime are filled on purpose: the bodies below can prove that they
  // leave them out only if the form has them.
  const filled: ReservationForm = {
    ...emptyform(),
    appaddressid: '1400000000000000101',
    communityid: '1500000000000000201',
    xxdz: '南池子大街68号',
    lxr: '张丽华',
    lxdh: '13800000001',
    yysj: '2027-01-02',
    yysjd: '9:00-11:00',
    remark: '两箱旧书',
    hswtpurl: 'http://p/api-file/images/18',
    fwf: '5元',
    createtime: '2027-01-01 10:00:00',
  }

  it.each([
    [
      'an empty booking goes out as empty texts',
      bookbody(emptyform(), ''),
      { garbageList: [], yysj: '', yysjd: '', appaddressid: '', hswtpurl: '', remark: '', fwf: '', tenantaccountid: '' },
    ],
    [
      'a booking sends no id, time or address texts',
      bookbody(filled, '1700000000000000101'),
      {
        garbageList: [],
        yysj: '2027-01-02',
        yysjd: '9:00-11:00',
        appaddressid: '1400000000000000101',
        hswtpurl: 'http://p/api-file/images/18',
        remark: '两箱旧书',
        fwf: '5元',
        tenantaccountid: '1700000000000000101',
      },
    ],
    [
      'a change adds the order id and creation time',
      changebody(filled, '1930000000000000001', '1700000000000000101'),
      {
        reserverecycleorderid: '1930000000000000001',
        createtime: '2027-01-01 10:00:00',
        garbageList: [],
        yysj: '2027-01-02',
        yysjd: '9:00-11:00',
        appaddressid: '1400000000000000101',
        hswtpurl: 'http://p/api-file/images/18',
        remark: '两箱旧书',
        fwf: '5元',
        tenantaccountid: '1700000000000000101',
      },
    ],
  ])('%s', (_case, body, expected) => {
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // pass. A booking body must therefore not have the keys xxdz, lxr, lxdh, communityid or
    // createtime.
    expect(body).toStrictEqual(expected)
  })
})

describe('goods selection', () => {
  const row = (garbageclassid: string, flmc: string, wpsl = 0) => ({ garbageclassid, flmc, wptpurl: '', hsms: '2', wpsl })
  // Read in order, the rows start at 0, 99 and 100, which puts one at the bottom, one just below
  // the upper limit and one on it.
  const CATEGORIES: GoodsCategory[] = [
    { flmc: '塑料类', flbm: 'SL', hasSub: 0, sjfl: '', childrens: [row('1', '塑料瓶'), row('2', '塑料桶', 99)] },
    { flmc: '金属类', flbm: 'JS', hasSub: 0, sjfl: '', childrens: [row('3', '易拉罐', 100)] },
  ]
  // Starts from a fresh state with the categories loaded, then feeds each action the state left by
  // the one before. The runs share the CATEGORIES constant, so the reducer must not write into it.
  const run = (...actions: GoodsAction[]): GoodsState =>
    actions.reduce(goodsreducer, goodsreducer(freshgoods(), { type: 'loaded', categories: CATEGORIES }))
  // The numbers are positions, not ids: plus(0, 1) is the second row of the first category, whose
  // garbageclassid is 2.
  const plus = (category: number, goods: number): GoodsAction => ({ type: 'plus', category, goods })
  const minus = (category: number, goods: number): GoodsAction => ({ type: 'minus', category, goods })
  const counts = (state: GoodsState) => state.categories.flatMap((c) => c.childrens.map((g) => g.wpsl))

  // Loaded counts do not enter the selection by themselves: rows at 99 and 100 stay out of
  // garbageList until a plus takes effect. In the order case the first plus lifts row 2 to 100 and
  // lists it, the second lists row 1, and the third meets the limit. Clearing empties the list but
  // leaves the category counts at 1, 100, 100.
  it.each<[string, GoodsAction[], number[], { garbageclassid: string; wpsl: number }[]]>([
    ['plus at 99 reaches 100', [plus(0, 1)], [0, 100, 100], [{ garbageclassid: '2', wpsl: 100 }]],
    ['plus at 100 changes nothing', [plus(1, 0)], [0, 99, 100], []],
    ['plus twice counts one row', [plus(0, 0), plus(0, 0)], [2, 99, 100], [{ garbageclassid: '1', wpsl: 2 }]],
    ['minus from 1 removes the row', [plus(0, 0), minus(0, 0)], [0, 99, 100], []],
    ['minus at 0 changes nothing', [minus(0, 0)], [0, 99, 100], []],
    [
      'rows keep the order of their first plus',
      [plus(0, 1), plus(0, 0), plus(0, 1)],
      [1, 100, 100],
      [
        { garbageclassid: '2', wpsl: 100 },
        { garbageclassid: '1', wpsl: 1 },
      ],
    ],
    ['全部清空 empties the selection', [plus(0, 0), plus(0, 1), { type: 'clear' }], [1, 100, 100], []],
  ])('%s', (_case, actions, expectedcounts, expectedrows) => {
    const state = run(...actions)
    expect(counts(state)).toEqual(expectedcounts)
    expect(state.garbageList.map((g) => ({ garbageclassid: g.garbageclassid, wpsl: g.wpsl }))).toEqual(expectedrows)
    // total is the number of rows, not of pieces: two plus actions on one row give wpsl 2 and
    // total 1.
    expect(state.total).toBe(expectedrows.length)
  })

  it('names the goods by its flmc in the selection', () => {
    // The row's flmc arrives as wpmc, the name that the form's garbageList uses.
    expect(run(plus(0, 0)).garbageList).toEqual([{ garbageclassid: '1', wpmc: '塑料瓶', wptpurl: '', hsms: '2', wpsl: 1 }])
  })

  it('confirms only with goods chosen', () => {
    expect(confirmgoods(run())).toBeUndefined()
    // After the clear the category row still counts 1, so the answer has to depend on the
    // selection and not on those counts.
    expect(confirmgoods(run(plus(0, 0), { type: 'clear' }))).toBeUndefined()
    expect(confirmgoods(run(plus(0, 0)))).toEqual({ total: 1, garbageList: [expect.objectContaining({ garbageclassid: '1', wpsl: 1 })] })
  })

  it('leaves the loaded categories untouched', () => {
    run(plus(0, 0))
    // If plus changed the loaded row in place, this would be 1 and the counts expected in the
    // other cases would depend on which ran first.
    expect(CATEGORIES[0]!.childrens[0]!.wpsl).toBe(0)
  })
})

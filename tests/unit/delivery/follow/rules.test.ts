// What the reservation list and detail draw of an order: the change window,
// the buttons by state, the goods texts, the detail's lines and the
// progress bar's model.
import { describe, expect, it } from 'vitest'
import {
  cancelstep,
  cardbuttons,
  changeable,
  detailgoodstext,
  infolines,
  listgoodstext,
  progressmodel,
  recyclerline,
  statelabel,
  windowopen,
} from '@/views/delivery/follow/rules'
import { readorder, type ReservationOrder } from '@/views/delivery/reserve/api'

const MADE = '2027-01-01 10:00:00'
/**
 * With slashes the text is read as local time, so every moment below is milliseconds in the
 * machine's own zone and the cases hold in any zone.
 */
const at = (text: string): number => new Date(text.replace(/-/g, '/')).getTime()
const AFTER = (seconds: number): number => at(MADE) + seconds * 1000

/**
 * Reading an empty record supplies every field its default, so a case names only the fields it is
 * about.
 */
const order = (more: Partial<ReservationOrder>): ReservationOrder => ({ ...readorder({})!, ...more })

describe('change window', () => {
  // The limit itself is closed: 299 seconds is open, 300 is not. A negative age and a time that
  // cannot be read both count as open. In the last row the exact age would be 299.001 seconds,
  // still open, so the expected false shows that the fraction is cut off before the age is taken.
  it.each([
    ['made just now', MADE, AFTER(0), true],
    ['4:59 old', MADE, AFTER(299), true],
    ['5:00 old', MADE, AFTER(300), false],
    ['an hour old', MADE, AFTER(3600), false],
    ['a clock behind the creation time', MADE, AFTER(-600), true],
    ['an unreadable time', '明天上午', AFTER(3600), true],
    ['no time', '', AFTER(3600), true],
    ['a time with milliseconds after the 19th character', '2027-01-01 10:00:00.999', AFTER(300), false],
  ])('%s: open %s', (_case, createtime, now, open) => {
    expect(windowopen(createtime, now)).toBe(open)
  })
})

describe('state labels and card buttons', () => {
  const FRESH = AFTER(60)
  const LATE = AFTER(300)
  // Cancel and edit need all three of state 1 or 2, isUpdate 1 and an open window, and each is
  // switched off in turn. Rating depends on state 3 alone. LATE is exactly 300 seconds, the first
  // closed moment.
  it.each([
    [1, 1, FRESH, '已预约', ['cancel', 'edit']],
    [1, 1, LATE, '已预约', []],
    [1, 0, FRESH, '已预约', []],
    [2, 1, FRESH, '回收中', ['cancel', 'edit']],
    [2, 1, LATE, '回收中', []],
    [2, 0, FRESH, '回收中', []],
    [3, 1, FRESH, '待评价', ['rate']],
    [3, 0, LATE, '待评价', ['rate']],
    [4, 1, FRESH, '已完成', []],
    [4, 0, LATE, '已完成', []],
    [5, 1, FRESH, '已取消', []],
    [5, 0, LATE, '已取消', []],
  ])('state %s, isUpdate %s: %s with %j', (ddzt, isUpdate, now, label, buttons) => {
    const row = order({ ddzt, isUpdate, createtime: MADE })
    expect(statelabel(ddzt)).toBe(label)
    expect(cardbuttons(row, now)).toEqual(buttons)
    // The cancel button and the right to change must agree, or a card could offer what the tap
    // then refuses.
    expect(changeable(row, now)).toBe(buttons.includes('cancel'))
  })

  it('knows no label for a state it does not know', () => {
    expect(statelabel(0)).toBe('')
    expect(cardbuttons(order({ ddzt: 9, isUpdate: 1, createtime: MADE }), AFTER(1))).toEqual([])
  })
})

describe('goods texts', () => {
  const WEIGHED = { hsms: '1', wpsl: 8.5, wpdw: 'kg', wpjf: '85' }
  const COUNTED = { hsms: '2', wpsl: 3, wpdw: '个', wpjf: '15' }
  // Only states 3 and 4 look at hsms: '1' gives amount and unit, '2' gives a count, and an empty
  // one gives no list text while the points still show. In the other states even weighed goods
  // read as x8.5.
  it.each([
    [1, WEIGHED, 'x8.5', 'x8.5'],
    [2, COUNTED, 'x3', 'x3'],
    [3, WEIGHED, '8.5kg', '85分'],
    [3, COUNTED, 'x3', '15分'],
    [4, WEIGHED, '8.5kg', '85分'],
    [4, COUNTED, 'x3', '15分'],
    [5, WEIGHED, 'x8.5', 'x8.5'],
    [5, COUNTED, 'x3', 'x3'],
    [3, { ...WEIGHED, hsms: '' }, '', '85分'],
  ])('state %s, %j: list "%s", detail "%s"', (ddzt, goods, list, detail) => {
    expect(listgoodstext(ddzt, goods)).toBe(list)
    expect(detailgoodstext(ddzt, goods)).toBe(detail)
  })
})

describe('detail lines', () => {
  const RECYCLER = { zsxm: '刘师傅', hsysjhm: '13700001111' }
  it.each([
    [1, ''],
    [2, '刘师傅\u00a0\u00a013700001111'],
    [3, '刘师傅'],
    [4, '刘师傅'],
    [5, ''],
  ])('state %s: recycler "%s"', (ddzt, line) => {
    expect(recyclerline({ ddzt, ...RECYCLER })).toBe(line)
  })

  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
  ])('state %s: the pick-up time line %s', (ddzt, shown) => {
    // The pick-up time is filled in for every state, so where its line is missing the state alone
    // has hidden it.
    const row = order({ ddzt, yysj: '2026-12-20', yysjd: '15:00-17:00', hssj: '2026-12-20 16:05:00', reserverecycleorderid: '1930000000000000003', ...RECYCLER })
    const lines = infolines(row)
    expect(lines.map((l) => l.label)).toEqual([
      '预约时间:',
      '下单时间:',
      ...(shown ? ['回收时间:'] : []),
      '预约编号:',
      '回收员:',
      '详细地址:',
      '联系人:',
      '联系电话:',
    ])
    expect(lines[0]!.value).toBe('2026-12-20 15:00-17:00')
    // The id has 19 digits, more than a JavaScript number holds exactly, so it must stay a string
    // all the way to the screen.
    expect(lines.find((l) => l.label === '预约编号:')!.value).toBe('1930000000000000003')
  })

  // The staff id matters only in state 5: present gives 7, empty gives 6. State 1 with a staff id
  // still has no cancel step.
  it.each([
    [5, '1720000000000000001', 7],
    [5, '', 6],
    [1, '1720000000000000001', null],
    [4, '', null],
  ])('state %s with staff "%s": cancel step %s', (ddzt, tenantuserid, step) => {
    expect(cancelstep({ ddzt, tenantuserid })).toBe(step)
  })
})

describe('progress model', () => {
  // per step: m marked, c marked with a check, r red; then the digit shown
  const draw = (curstatus: number, cancelstatus: number | null) => {
    // A step can carry several flags at once, so the letter takes the strongest: cancelled before
    // check, check before marked.
    const model = progressmodel(curstatus, cancelstatus)
    return {
      width: model.width,
      steps: model.steps.map((s) => `${s.cancelled ? 'r' : s.check ? 'c' : s.marked ? 'm' : '-'}${s.digit}`),
      labels: model.steps.map((s) => s.label),
    }
  }
  const LABELS = ['已预约', '回收中', '待评价', '已完成']
  // A cancel step moves the red mark and its label: 6 puts them on the second step with the bar at
  // 33, 7 on the third at 65. State 4 marks the last step but keeps its digit instead of a check.
  // State 5 without a cancel step draws the same as nothing loaded.
  it.each([
    ['state 1', 1, null, 17, ['c', '-2', '-3', '-4'], LABELS],
    ['state 2', 2, null, 50, ['c', 'c', '-3', '-4'], LABELS],
    ['state 3', 3, null, 85, ['c', 'c', 'c', '-4'], LABELS],
    ['state 4', 4, null, 100, ['c', 'c', 'c', 'm4'], LABELS],
    ['cancelled after booking', 5, 6, 33, ['c', 'r2', '-3', '-4'], ['已预约', '已取消', '待评价', '已完成']],
    ['cancelled while collecting', 5, 7, 65, ['c', 'c', 'r3', '-4'], ['已预约', '回收中', '已取消', '已完成']],
    ['nothing loaded', 0, null, 0, ['-', '-', '-', '-4'], LABELS],
    ['state 5 without a cancel step', 5, null, 0, ['-', '-', '-', '-4'], LABELS],
  ])('%s', (_case, curstatus, cancelstatus, width, steps, labels) => {
    expect(draw(curstatus, cancelstatus)).toEqual({ width, steps, labels })
  })
})

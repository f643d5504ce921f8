// The simulated order store as the list, the cancel and the rating use it:
// newest first in pages, cancelling only inside the window, rating only a
// collected order, each resident seeing only their own.
import { beforeEach, describe, expect, it } from 'vitest'
import { reserve } from '../../../../dev/backend/endpoints/reserve'
import { freshstate, type SimState } from '../../../../dev/backend/state'
import { readtime, timetext } from '../../../../dev/backend/fixtures/reserve'
import type { SimRequest } from '../../../../dev/backend/types'

let state: SimState

/**
 * Runs the handler directly, with no server between. A path missing from the table fails here as a
 * TypeError, since the lookup yields undefined. state is read at call time, so each call works on
 * the store made in beforeEach.
 */
const call = (path: string, body: Record<string, unknown>, token = 'sim-token-13800000001') => {
  const req = { role: 'main', method: 'POST', path, rawquery: '', query: {}, headers: { kivotoken: token }, body, rawbody: '', time: Date.now() } as SimRequest
  const answer = reserve[`POST ${path}`]!(req, { state, hosts: { main: '', third: '', home: '', picture: '' } })
  return answer as unknown as { code: number; message: string; data: unknown }
}
const LIST = '/api-reserve/appreserve/l'
const page = (pageNum: number, token?: string) =>
  call(LIST, { pageNum, pageSize: 10, tenantaccountid: '' }, token).data as { reserverecycleorderid: string; createtime: string; ddzt: number }[]

beforeEach(() => {
  // Cancelling and rating change the store, so each test starts from a new one.
  state = freshstate()
})

describe('order list', () => {
  it('pages 13 orders newest first, in all five states, without the owner', () => {
    const rows = [...page(1), ...page(2)]
    expect(page(1)).toHaveLength(10)
    expect(page(2)).toHaveLength(3)
    // A page past the end is an empty list, not a refusal: 13 orders in tens give 10, 3 and 0.
    expect(page(3)).toEqual([])
    const times = rows.map((r) => readtime(r.createtime))
    // Sorted on a copy, because sort works in place and would otherwise compare the list with
    // itself. Orders with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(new Set(rows.map((r) => r.ddzt))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(rows[0]).not.toHaveProperty('tenantaccountid')
  })

  it('lists nothing for a resident without orders, and refuses a signed-out one', () => {
    expect(page(1, 'sim-token-13800000004')).toEqual([])
    expect(call(LIST, { pageNum: 1 }, '').code).not.toBe(0)
  })

  it('writes and reads times in China time', () => {
    // China time is eight hours ahead of UTC, so midnight UTC reads 08:00. Both instants carry a
    // Z, which keeps the check independent of the machine's time zone.
    expect(timetext(new Date('2027-01-01T00:00:00Z'))).toBe('2027-01-01 08:00:00')
    expect(readtime('2027-01-01 08:00:00')).toBe(Date.parse('2027-01-01T00:00:00Z'))
  })
})

describe('cancel', () => {
  const CANCEL = '/api-reserve/appreserve/delete'
  it('cancels a fresh order once', () => {
    const [first] = page(1)
    expect(call(CANCEL, { reserverecycleorderid: first!.reserverecycleorderid, createtime: first!.createtime }).code).toBe(0)
    // The list is fetched again: the cancelled order keeps its place at the top, now with state 5.
    expect(page(1)[0]).toMatchObject({ ddzt: 5, isUpdate: 0 })
    expect(call(CANCEL, { reserverecycleorderid: first!.reserverecycleorderid }).code).not.toBe(0)
  })

  // The limit itself is already too late. Time text has whole seconds and the clock moves on
  // before the call, so the measured age is never below the five minutes set here.
  it.each([
    ['five minutes old', 5 * 60 * 1000, '订单下单已超过5分钟，无法取消'],
    ['just made', 0, ''],
  ])('an order %s', (_case, age, message) => {
    // Changes the stored order itself, so the handler sees the new time.
    const order = state.reserve.history[0]!
    order.createtime = timetext(new Date(Date.now() - age))
    const answer = call(CANCEL, { reserverecycleorderid: order.reserverecycleorderid })
    // Success is mapped to an empty message, so one column covers both outcomes.
    expect(answer.code === 0 ? '' : answer.message).toBe(message)
  })

  it("refuses another resident's order", () => {
    const [first] = page(1)
    // The owner may cancel this same fresh order, as shown above, so it is the other token that
    // makes the difference.
    expect(call(CANCEL, { reserverecycleorderid: first!.reserverecycleorderid }, 'sim-token-13800000004').code).not.toBe(0)
  })
})

describe('rating', () => {
  const ASSESS = '/api-reserve/appreserve/assess'
  it('finishes a collected order with its stars and text', () => {
    expect(call(ASSESS, { reserverecycleorderid: '1930000000000000003', pfxj: 2, pjnr: '还行' }).code).toBe(0)
    // Looks into the store rather than at the answer, to see that state, stars and text were
    // really saved.
    expect(state.reserve.orders.find((o) => o.reserverecycleorderid === '1930000000000000003')).toMatchObject({ ddzt: 4, pfxj: 2, pjnr: '还行' })
  })

  // Each row breaks one rule: the first has valid stars but the wrong state, the others a
  // collected order with stars just outside 1 to 5.
  it.each([
    ['an order not collected', '1930000000000000001', 3],
    ['no stars', '1930000000000000003', 0],
    ['six stars', '1930000000000000003', 6],
  ])('refuses %s', (_case, id, pfxj) => {
    expect(call(ASSESS, { reserverecycleorderid: id, pfxj, pjnr: '' }).code).not.toBe(0)
  })
})

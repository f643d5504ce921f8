// @vitest-environment node
// The service corner's endpoints of the simulated back end: paged notices
// with read marks that last, the re-match and the cancellation, feedback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startbackend, type Backend } from '../../../../dev/backend/index.ts'
import { residents } from '../../../../dev/backend/fixtures/users.ts'

/**
 * One back end serves the whole file and is started once; what a test changes in it has to be
 * undone by the reset before the next one, or the tests would depend on their order.
 */
let backend: Backend
beforeAll(async () => {
  backend = await startbackend()
})
afterAll(() => backend.close())
// The refusal cases at the end expect an empty feedback list although an earlier test records an
// entry, so they fail if the reset between tests is dropped.
beforeEach(() => backend.reset())

/**
 * The two residents differ in what the re-match check answers: sflszh 0 for BOUND and 1 for
 * UNBOUND. The assertions make a missing fixture fail while the module loads, before any test
 * runs.
 */
const BOUND = residents['13800000001']!.user!
const UNBOUND = residents['13800000004']!.user!

/**
 * Requests are signed as BOUND unless a token is given, and a falsy token leaves the kivotoken
 * header out altogether. The HTTP status is ignored: callers judge by the code in the JSON body,
 * so an answer that isn't JSON rejects here.
 */
async function call(path: string, body: unknown = {}, token = BOUND.token) {
  const answer = await fetch(`${backend.hosts.main}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { kivotoken: token } : {}) },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { code: number; message: string; data: any }
}

describe('notices', () => {
  it('pages the notices, newest first, with the resident’s read marks', async () => {
    const first = await call('/api-portal/notice/l', { pageNum: 1, pageSize: 10 })
    const second = await call('/api-portal/notice/l', { pageNum: 2, pageSize: 10 })
    expect(first.data).toHaveLength(10)
    expect(second.data.length).toBeGreaterThan(0)
    // A second page of one to nine rows means 11 to 19 notices in all, so the two pages together
    // are the whole list that the checks below go through.
    expect(second.data.length).toBeLessThan(10)
    const all = [...first.data, ...second.data]
    expect(all.every((n: { noticeid: string }) => /^\d{19}$/.test(n.noticeid))).toBe(true)
    // The times must equal their own descending sort across both pages, which also catches a break
    // in order between row 10 and row 11. Notices with equal times may stand in either order.
    expect(all.map((n: { createtime: number }) => n.createtime)).toEqual([...all.map((n: { createtime: number }) => n.createtime)].sort((a, b) => b - a))
    expect(new Set(all.map((n: { sfyd: number }) => n.sfyd))).toEqual(new Set([0, 1]))
  })

  it('keeps a read mark for that resident only', async () => {
    const [notice] = (await call('/api-portal/notice/l', { pageNum: 1, pageSize: 10 })).data
    // The first notice has to start out unread, otherwise the 1 expected after marking would prove
    // nothing.
    expect(notice.sfyd).toBe(0)
    expect((await call('/api-portal/notice/u', { noticeid: notice.noticeid })).code).toBe(0)
    expect((await call('/api-portal/notice/l', { pageNum: 1, pageSize: 10 })).data[0].sfyd).toBe(1)
    expect((await call('/api-portal/notice/l', { pageNum: 1, pageSize: 10 }, UNBOUND.token)).data[0].sfyd).toBe(0)
    // This id has the same 19-digit shape as the real ones, so the refusal is about a notice that
    // isn't there and not about the format.
    expect((await call('/api-portal/notice/u', { noticeid: '1800000000000099999' })).code).not.toBe(0)
  })

  it('refuses a request without a sign-in', async () => {
    expect((await call('/api-portal/notice/l', { pageNum: 1, pageSize: 10 }, '')).code).toBe(401)
  })
})

describe('re-match', () => {
  it('says which resident is to be re-matched and cancels that account', async () => {
    expect((await call('/api-portal/account/r')).data).toEqual({ sflszh: 0 })
    expect((await call('/api-portal/account/r', {}, UNBOUND.token)).data).toEqual({ sflszh: 1 })
    expect((await call('/api-portal/account/d', { tenantgroupid: '' }, UNBOUND.token)).code).toBe(0)
    expect(backend.state.service.cancelled).toEqual([{ tenantaccountid: UNBOUND.tenantaccountid, tenantgroupid: '' }])
    // the cancelled account's token no longer signs anything in
    expect((await call('/api-portal/account/r', {}, UNBOUND.token)).code).toBe(401)
    // Users are keyed by sjhm; the entry itself is gone after the cancellation, not just its
    // token.
    expect(backend.state.users.has(UNBOUND.sjhm)).toBe(false)
  })

  it('refuses a group id that is not the resident’s', async () => {
    expect((await call('/api-portal/account/d', { tenantgroupid: '1500000000000009999' })).code).not.toBe(0)
    expect(backend.state.users.has(BOUND.sjhm)).toBe(true)
  })
})

describe('feedback', () => {
  it('lists the resident’s household accounts and records feedback for one', async () => {
    const rows = (await call('/api-portal/homepage/r/yhdz')).data
    expect(rows.map((r: { yhdz: string }) => r.yhdz)).toEqual(['杭州市西湖区桂花苑3幢2单元501室', '杭州市拱墅区和睦新村12幢302室'])
    // The account id is the signed-in resident's own while the group id comes from the second
    // household row, so the two ids needn't come from the same place.
    const body = { tenantaccountid: BOUND.tenantaccountid, fknr: '建议增加旧衣回收箱', tenantgroupid: rows[1].tenantgroupid }
    expect((await call('/api-portal/feedback/c', body)).code).toBe(0)
    expect(backend.state.service.feedback).toEqual([{ ...body, time: expect.any(Number) }])
  })

  // Each case replaces one field of the body below. The text limit is tested from its far side:
  // the base text has 300 characters, the failing one 301.
  it.each([
    ['an empty text', { fknr: '  ' }],
    ['a text over 300 characters', { fknr: '好'.repeat(301) }],
    ['another resident’s account', { tenantaccountid: UNBOUND.tenantaccountid }],
    ['a group of someone else', { tenantgroupid: '1500000000000009999' }],
  ])('refuses %s', async (_, change) => {
    // The change is spread last so that it overrides the base field; placed first, it would be
    // overwritten and the case would test nothing.
    const body = { tenantaccountid: BOUND.tenantaccountid, fknr: '好'.repeat(300), tenantgroupid: '', ...change }
    expect((await call('/api-portal/feedback/c', body)).code).not.toBe(0)
    expect(backend.state.service.feedback).toEqual([])
  })
})

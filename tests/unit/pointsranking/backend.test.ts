// @vitest-environment node
// The simulated points endpoints: accounts by the signed-in resident, the
// history by month or day and by page, the rankings by scope, refusals.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startbackend, type Backend } from '../../../dev/backend/index.ts'
import { monthof, POINT_GROUPS, REFUSALS, pointsstate } from '../../../dev/backend/fixtures/points.ts'
import { residents } from '../../../dev/backend/fixtures/users.ts'

/**
 * Two residents from the server's own fixtures: the first has six accounts, the second none. Their
 * tokens and numbers must be used as a pair, except where a mismatch is the point of the test.
 */
const RESIDENT = residents['13800000001']!.user!
const WITHOUT = residents['13800000004']!.user!

let backend: Backend
// One server serves the whole file and is reset before each test instead of being started anew.
beforeAll(async () => {
  backend = await startbackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

/**
 * Posts as the first resident unless another token is given. An empty token leaves the kivotoken
 * header out altogether, which is how a caller who is not signed in looks. The HTTP status is not
 * checked, so refusals are judged by the code in the body.
 */
async function call(path: string, body: unknown, token: string = RESIDENT.token) {
  const answer = await fetch(`${backend.hosts.main}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { kivotoken: token } : {}) },
    body: JSON.stringify(body),
  })
  return (await answer.json()) as { code: number; message: string; data: unknown }
}
/**
 * This is a cast without a check; it suits answers that carry a list, not those whose data is
 * null.
 */
const rowsof = (answer: { data: unknown }) => answer.data as Record<string, unknown>[]

describe('accounts', () => {
  it('gives the resident six accounts, one without community and street names', async () => {
    const rows = rowsof(await call('/api-portal/environmental/r/l', { sjhm: RESIDENT.sjhm }))
    expect(rows).toHaveLength(6)
    const unnamed = rows.find((r) => r.tenantgroupid === POINT_GROUPS.unnamed)!
    // The keys themselves must be absent. An empty cjmc or qymc would be a different case for the
    // pages that fall back on a missing name.
    expect(Object.keys(unnamed)).not.toContain('cjmc')
    expect(Object.keys(unnamed)).not.toContain('qymc')
  })

  // Both cases succeed with code 0 and null data, not an empty array. The second sends neither a
  // number nor a token and is still not refused.
  it.each([
    ['a resident without accounts', { sjhm: WITHOUT.sjhm }, WITHOUT.token, 0, null],
    ['an empty number', { sjhm: '' }, '', 0, null],
  ])('answers %s with no list', async (_case, body, token, code, data) => {
    expect(await call('/api-portal/environmental/r/l', body, token)).toMatchObject({ code, data })
  })

  it('refuses a number that is not the signed-in one', async () => {
    // The token defaults to the first resident's while the number belongs to the other one.
    expect((await call('/api-portal/environmental/r/l', { sjhm: WITHOUT.sjhm })).code).not.toBe(0)
  })
})

describe('history', () => {
  // The body is spread last, so a case can replace the page number or the account and keep the
  // other defaults.
  const page = (body: Record<string, unknown>) => call('/api-portal/environmental/l', { pageNum: 1, pageSize: 15, tenantgroupid: POINT_GROUPS.guihua, ...body })

  it('holds exactly 15 changes this month, none last month, gains, zeros and spendings before', async () => {
    // One moment serves all the months asked for: monthof(now) is this month, with 1 the month
    // before, with 2 the one before that.
    const now = Date.now()
    const first = rowsof(await page({ timestr: monthof(now) }))
    // Fifteen equals the page size, so page 1 is full and does not show that the list ends there;
    // the empty page 2 does.
    expect(first).toHaveLength(15)
    expect(first.every((r) => String(r.createtimestr).startsWith(monthof(now)))).toBe(true)
    expect(rowsof(await page({ timestr: monthof(now), pageNum: 2 }))).toEqual([])
    expect(rowsof(await page({ timestr: monthof(now, 1) }))).toEqual([])
    // Each change is reduced to its sign, and the set must hold all three: gains as 1, zeros as 0
    // and spendings as -1.
    const signs = new Set(rowsof(await page({ timestr: monthof(now, 2) })).map((r) => Math.sign(Number(r.bgjf))))
    expect(signs).toEqual(new Set([1, 0, -1]))
  })

  it('filters by day', async () => {
    // The day is cut from the first entry the server sends, so the test does not depend on which
    // days of the month have entries.
    const day = String(rowsof(await page({ timestr: monthof(Date.now()) }))[0]!.createtimestr).slice(0, 10)
    const rows = rowsof(await page({ timestr: day }))
    // This check has to stand beside the next one, because `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => String(r.createtimestr).startsWith(day))).toBe(true)
  })

  // A closed account and an unknown one are both refused with code 1, but with different messages.
  it.each([
    [POINT_GROUPS.closed, REFUSALS.history],
    ['1', REFUSALS.account],
  ])('refuses account %s with a message', async (tenantgroupid, message) => {
    expect(await page({ tenantgroupid, timestr: monthof(Date.now()) })).toMatchObject({ code: 1, message })
  })

  it('gives one account\'s address, and refuses an unknown one', async () => {
    expect(await call('/api-portal/environmental/r', { tenantgroupid: POINT_GROUPS.hemu })).toMatchObject({ code: 0, data: { yhdz: '杭州市拱墅区和睦新村12幢302室' } })
    expect(await call('/api-portal/environmental/r', { tenantgroupid: '1' })).toMatchObject({ code: 1, message: REFUSALS.account })
  })
})

describe('rankings', () => {
  const fixture = pointsstate()
  // Takes the first account of the first list in a state built here, beside the server's own. It
  // supplies ids and names for the request bodies, so both must be built from the same fixtures.
  const [first] = fixture.accounts.values().next().value!

  it('ranks the community without regionid and the street with it, a row lacking its rank', async () => {
    const body = { pageNum: 1, pageSize: 15, communityid: first!.communityid, cjmc: first!.cjmc, number: '', zhjf: '', tenantgroupid: first!.tenantgroupid }
    const community = rowsof(await call('/api-portal/environmental/rank/l', body))
    expect(community).toHaveLength(15)
    // The row has no number key at all, which is what the ranking page shows as rank 0.
    expect(community.some((r) => !('number' in r))).toBe(true)
    // The body still carries communityid; adding regionid is enough to change the scope. A
    // different first row shows that the two lists are not the same.
    const street = rowsof(await call('/api-portal/environmental/rank/l', { ...body, regionid: first!.regionid }))
    expect(street[0]!.zhhh).not.toBe(community[0]!.zhhh)
    // The community has 18 rows: a full page of 15 and a short one of 3.
    expect(rowsof(await call('/api-portal/environmental/rank/l', { ...body, pageNum: 2 }))).toHaveLength(3)
  })

  it('refuses the closed account with a message', async () => {
    expect(await call('/api-portal/environmental/rank/l', { pageNum: 1, pageSize: 15, tenantgroupid: POINT_GROUPS.closed })).toMatchObject({ code: 1, message: REFUSALS.ranking })
  })
})

// @vitest-environment node
// The simulated dispensers and records: each dispenser's script on the
// checks after a release, the refused group, and the record lists filtered
// by the month or day they were asked for and paged.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startbackend, type Backend } from '../../../../dev/backend/index.ts'
import { BAG_GROUPS, REFUSED_GROUP, fixturerecords, zonetime } from '../../../../dev/backend/fixtures/bags.ts'
import { residents } from '../../../../dev/backend/fixtures/users.ts'

/**
 * The account behind each call that names no other token. The deliveries and bags asked for below
 * belong to it.
 */
const RESIDENT = residents['13800000001']!.user!
const GROUP = BAG_GROUPS[0]!.tenantgroupid

let backend: Backend
// One server runs for the whole file and is reset before each test, because a dispenser's answer
// depends on the release and the checks made before it.
beforeAll(async () => {
  backend = await startbackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

/**
 * Sends a GET when no body is given and a JSON POST otherwise, and returns the parsed envelope
 * without looking at the HTTP status. The default token replaces only undefined, so passing ''
 * really does leave the kivotoken header out, which is how the signed-out case works.
 */
async function call(path: string, body?: unknown, token = RESIDENT.token) {
  const get = body === undefined
  const answer = await fetch(`${backend.hosts.main}${path}`, {
    method: get ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { kivotoken: token } : {}) },
    body: get ? undefined : JSON.stringify(body),
  })
  return (await answer.json()) as { code: number; message: string; data: unknown }
}

/**
 * The values go into the query string unencoded, so serials and group ids must be plain letters
 * and digits.
 */
const q = (serial: string, group = GROUP) => `mchinesn=${serial}&tenantgroupid=${group}`

describe('dispensers', () => {
  it('lists several groups with their account numbers, and leaves the home fixtures as they were', async () => {
    const groups = await call(`/api-portal/vorn/getTenantgroupList?mchinesn=KVD20240315003&tenantaccountid=${RESIDENT.tenantaccountid}`)
    expect(groups.code).toBe(0)
    expect((groups.data as unknown[]).length).toBeGreaterThan(1)
    expect(groups.data).toEqual(BAG_GROUPS)
    // The two refusals differ: this serial answers 100000, while a serial the backend does not
    // know answers 1.
    expect((await call('/api-portal/vorn/getTenantgroupList?mchinesn=KVD20240315002&tenantaccountid=1')).code).toBe(100000)
    expect((await call('/api-portal/vorn/getTenantgroupList?mchinesn=NOSUCH&tenantaccountid=1')).code).toBe(1)
  })

  // Each list holds the dropBagStatus expected from successive checks: 1 is a dropped bag, 2 is no
  // result yet and 0 is a failure. KVD20240315005 answers 2, 2, 2 and then 1.
  it.each([
    ['drops at the first check', 'KVD20240315001', [1]],
    ['never reports', 'KVD20240315003', [2, 2, 2, 2]],
    ['fails at the first check', 'KVD20240315004', [0]],
    ['drops at the fourth check', 'KVD20240315005', [2, 2, 2, 1]],
  ])('a dispenser that %s', async (_case, serial, statuses) => {
    const drop = await call(`/api-portal/vorn/dropBag?${q(serial)}`)
    expect(drop.code).toBe(0)
    const seen: unknown[] = []
    // The checks are awaited one by one because the answer depends on how many came before; sent
    // in parallel, they could arrive out of order.
    for (const _ of statuses) seen.push(((await call(`/api-portal/vorn/checkDropBagStatus?${q(serial)}`)).data as { dropBagStatus: number }).dropBagStatus)
    expect(seen).toEqual(statuses)
  })

  it('reports the stock less the dropped bag, gives the failure a message, and refuses one group', async () => {
    const before = ((await call(`/api-portal/vorn/dropBag?${q('KVD20240315001')}`)).data as { stock: number }).stock
    // The release reports the stock before the bag has fallen and the check that sees the drop
    // reports one less, so a release answering 12 is followed by 11.
    expect(await call(`/api-portal/vorn/checkDropBagStatus?${q('KVD20240315001')}`)).toMatchObject({ code: 0, data: { dropBagStatus: 1, stock: before - 1 } })
    await call(`/api-portal/vorn/dropBag?${q('KVD20240315004')}`)
    const failed = await call(`/api-portal/vorn/checkDropBagStatus?${q('KVD20240315004')}`)
    expect(failed.message).not.toBe('')
    expect(await call(`/api-portal/vorn/dropBag?${q('KVD20240315001', REFUSED_GROUP.tenantgroupid)}`)).toMatchObject({ code: 1, message: REFUSED_GROUP.message })
    // a check without a release is refused
    expect((await call(`/api-portal/vorn/checkDropBagStatus?${q('KVD20240315003')}`)).code).not.toBe(0)
  })
})

describe('records', () => {
  // Taken through zonetime like the fixtures' own times, so that near midnight on the last day of
  // a month both sides name the same month.
  const month = zonetime(Date.now()).slice(0, 7)

  it('pages 23 bags of this month 10, 10 and 3, in seconds and milliseconds, two accounts interleaved', async () => {
    const pages = []
    for (const pageNum of [1, 2, 3]) {
      const answer = await call('/api-portal/recordinfo/garbagebagpull/l', { cxsj: month, type: 'app', pageNum, pageSize: 10 })
      pages.push(answer.data as { lysj: number; tenantgroupid: string; lyfs: number }[])
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3])
    const rows = pages.flat()
    // Ten digits mean seconds and thirteen mean milliseconds. Comparing sets demands that both
    // forms occur and that no other length does.
    expect(new Set(rows.map((r) => String(r.lysj).length))).toEqual(new Set([10, 13]))
    expect(rows.some((r) => r.lyfs === 2)).toBe(true)
    // Counts the rows whose account differs from the row before. Two solid blocks (A A B B) would
    // give 1 and A B A gives 2, so more than 2 proves real interleaving.
    const changes = rows.filter((r, i) => i > 0 && r.tenantgroupid !== rows[i - 1]!.tenantgroupid).length
    expect(changes).toBeGreaterThan(2)
    expect((await call('/api-portal/recordinfo/bagCount/r', { tenantaccountid: RESIDENT.tenantaccountid })).data).toEqual({ bagCount: 23 })
  })

  it('filters deliveries by month and by day, with a month that has none', async () => {
    const { deliveries } = fixturerecords()
    // The day is taken from an existing delivery, so the filtered list cannot be empty by
    // accident.
    const day = zonetime(deliveries[0]!.createtime).slice(0, 10)
    const byday = await call('/api-portal/recordinfo/recyclerecord/l', { cxsj: day, pageNum: 1, pageSize: 10 })
    expect((byday.data as unknown[]).length).toBeGreaterThan(0)
    for (const row of byday.data as { createtime: number }[]) expect(zonetime(row.createtime).startsWith(day)).toBe(true)
    const months = new Set(deliveries.map((row) => zonetime(row.createtime).slice(0, 7)))
    expect(months.size).toBe(3)
    // Four candidate months, this one and the three before it, against deliveries that cover
    // exactly three: at least one candidate has none, which is why the find below cannot come back
    // empty.
    const empty = [...Array(4).keys()].map((back) => {
      // Starting from the 15th keeps setMonth from spilling over. From 31 March, one month back
      // would be 31 February, which rolls forward into March again.
      const at = new Date(`${month}-15T00:00:00+08:00`)
      at.setMonth(at.getMonth() - back)
      return zonetime(at.getTime()).slice(0, 7)
    })
    const without = empty.find((m) => !months.has(m))!
    expect((await call('/api-portal/recordinfo/recyclerecord/l', { cxsj: without, pageNum: 1, pageSize: 10 })).data).toEqual([])
  })

  // Each row spoils one thing in an otherwise complete request: the token, the type, the filter or
  // the account.
  it.each([
    ['signed out', '/api-portal/recordinfo/recyclerecord/l', { cxsj: '2024-05', pageNum: 1, pageSize: 10 }, ''],
    ['a bag list without type app', '/api-portal/recordinfo/garbagebagpull/l', { cxsj: '2024-05', pageNum: 1, pageSize: 10 }, RESIDENT.token],
    ['a filter that is no month', '/api-portal/recordinfo/recyclerecord/l', { cxsj: '五月', pageNum: 1, pageSize: 10 }, RESIDENT.token],
    ['totals of another account', '/api-portal/recordinfo/recycleCount/r', { tenantaccountid: '1' }, RESIDENT.token],
  ])('refuses %s with a message', async (_case, path, body, token) => {
    const answer = await call(path, body, token)
    expect(answer.code).not.toBe(0)
    expect(answer.message).not.toBe('')
  })
})

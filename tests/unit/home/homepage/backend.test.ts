// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startbackend, type Backend } from '../../../../dev/backend/index.ts'
import { tenantmodulesoff } from '../../../../dev/backend/fixtures/home.ts'

/**
 * One server serves all tests here. Some of them change its state directly, so it is reset before
 * each test and closed only at the end.
 */
let backend: Backend
beforeAll(async () => {
  backend = await startbackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())

const ACCOUNT = '1700000000000000101'

/**
 * Sends a GET when no body is given and a JSON POST otherwise; even an empty object makes it a
 * POST. The role picks the host, and the token header is left out when the token is empty. The
 * HTTP status is not looked at: callers judge by the code in the answer's body.
 */
async function call(path: string, body?: unknown, role: 'main' | 'third' = 'main', token = '') {
  const get = body === undefined
  const answer = await fetch(`${backend.hosts[role]}${path}`, {
    method: get ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { kivotoken: token } : {}) },
    body: get ? undefined : JSON.stringify(body),
  })
  return (await answer.json()) as { code: number; message: string; data: unknown }
}

describe('home endpoints of the simulated back end', () => {
  it('asks for consent until it is recorded for the account', async () => {
    const first = await call('/api-portal/agreementpolicy/r', { tenantaccountid: ACCOUNT })
    const id = (first.data as { agreementpolicyid: string }).agreementpolicyid
    // The id has 19 digits and stays a string, since a JavaScript number is exact only up to about
    // 16 digits.
    expect(id).toMatch(/^\d{19}$/)
    // A consent for some other id is refused, and the right id must still be accepted afterwards.
    expect((await call('/api-portal/agreementpolicy/agree', { agreementpolicyid: '1', tenantaccountid: ACCOUNT })).code).not.toBe(0)
    expect((await call('/api-portal/agreementpolicy/agree', { agreementpolicyid: id, tenantaccountid: ACCOUNT })).code).toBe(0)
    // An empty id, not a missing one, says there is nothing left to agree to.
    expect((await call('/api-portal/agreementpolicy/r', { tenantaccountid: ACCOUNT })).data).toEqual({ agreementpolicyid: '' })
    // another account still has to agree
    expect((await call('/api-portal/agreementpolicy/r', { tenantaccountid: '' })).data).toMatchObject({ agreementpolicyid: id })
  })

  it.each([
    ['KVD20240315001', 0],
    ['KVD20240315002', 100000],
    ['NOSUCHSERIAL', 1],
  ])('looks up dispenser %s with code %i', async (serial, code) => {
    // No body is passed, so this goes out as a GET with its arguments in the query.
    expect((await call(`/api-portal/vorn/getTenantgroupList?mchinesn=${serial}&tenantaccountid=${ACCOUNT}`)).code).toBe(code)
  })

  it('joins a points group once by its code', async () => {
    const join = { ewm: 'KIVO-GROUP-1900000000000000011', tenantaccountid: ACCOUNT }
    expect(await call('/api-portal/managemineinfo/m', join)).toMatchObject({ code: 0, message: '加群成功' })
    // The very same request is refused the second time, because the account has already joined.
    expect((await call('/api-portal/managemineinfo/m', join)).code).not.toBe(0)
    expect((await call('/api-portal/managemineinfo/m', { ...join, ewm: 'KIVO-NONE' })).code).not.toBe(0)
  })

  it('answers the balance and the binding of the account, and 200000 for a closed mall', async () => {
    expect((await call('/api-portal/my/capital/info/r', { tenantaccountid: ACCOUNT })).data).toMatchObject({ availableScore: 123456 })
    expect((await call('/api-portal/homepage/isbindcommunity', { tenantaccountid: '1700000000000000104' })).data).toEqual({ isBindCommunity: 2 })
    const mall = { tenantAccountId: ACCOUNT, duiBaActivityUrl: 'https://activity.duiba.invalid/x' }
    // The port is matched loosely; what matters is that the mall address points at the local
    // machine and not at the activity link sent in.
    expect((await call('/api-third/app/duibafreelogin', mall, 'third')).data).toMatchObject({ url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) })
    // The server runs in this process, so its state can be switched directly; the same request
    // then gets the other answer.
    backend.state.home.mallopen = false
    expect(await call('/api-third/app/duibafreelogin', mall, 'third')).toMatchObject({ code: 200000, message: '服务暂未开通' })
  })

  it('serves the tenant document with every home module on, and a variant with them off', async () => {
    const on = (await call('/api-portal/appConfig/r', { type: 1 })).data as { homelist: Record<string, unknown> }
    // An empty string means a module is shown. The variant below uses 'hidden' instead, except for
    // flcxpz, which is expected to hold the 2 given to tenantmodulesoff.
    expect(on.homelist).toMatchObject({ sfbindcommunity: '', flcxpz: '', header: { region: '', leftlogo: '' } })
    backend.state.tenantdocument = tenantmodulesoff(2)
    const off = (await call('/api-portal/appConfig/r', { type: 1 })).data as { homelist: Record<string, unknown> }
    expect(off.homelist).toMatchObject({ sfbindcommunity: 'hidden', flcxpz: 2, header: { region: 'hidden', leftlogo: 'hidden' } })
  })
})

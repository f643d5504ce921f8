// The tenant configuration loader against the simulated back end, on the
// phone app (type 1) with the server addresses stored.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startbackend, type Backend } from '../../../dev/backend/index.ts'
import { getconfigfunction, getlivetable, plattype, setlivetable } from '@/frame/platapp'
import { getstore } from '@/frame/store'
import { defaulttable } from '@/frame/tenant/defaulttable'

let backend: Backend
const PATH = '/api-portal/appConfig/r'
/**
 * The stored document and the live table start out different, so a test can tell which of the two
 * a load has changed.
 */
const STORED = { homelist: { sfbindcommunity: 'hidden' }, qymc: '旧文档' }
const LIVE = { findlist: 'hidden' }

beforeAll(async () => {
  backend = await startbackend()
})
afterAll(() => backend.close())

beforeEach(() => {
  backend.reset()
  localStorage.clear()
  localStorage.setItem('connect_env', JSON.stringify({ htmlhost: backend.hosts.main, htmlthirdhost: backend.hosts.third }))
  localStorage.setItem('tenant_config', JSON.stringify(STORED))
  // The live table is held by the module, not by localStorage, so clearing storage does not reset
  // it between tests.
  setlivetable(LIVE)
})

describe('signed out', () => {
  // Each row passes a function because it has to run after beforeEach has cleared the storage.
  it.each([
    ['nothing stored', () => localStorage.removeItem('user_info')],
    ['the empty record', () => getstore().dispatch('user_info')],
  ])('with %s: the default table becomes live, nothing is sent and the stored document stays', async (_case, signout) => {
    signout()
    await expect(getconfigfunction(1)).resolves.toBeUndefined()
    // toBe compares identity: the default table itself becomes live, not a copy.
    expect(getlivetable()).toBe(defaulttable)
    expect(backend.log).toHaveLength(0)
    expect(JSON.parse(localStorage.getItem('tenant_config')!)).toEqual(STORED)
  })
})

describe('signed in', () => {
  // Runs after the outer beforeEach; in the other order, localStorage.clear() would wipe the
  // record just written.
  beforeEach(() => getstore().dispatch('user_info', { token: 'tk-9', tenantaccountid: '1700000000000000001' }))

  // The loader takes the code as a number or as text, though the page client hands both back
  // unchanged.
  it.each([
    ['code 0', 0],
    ['code "0"', '0'],
  ])('stores and makes live the document of a %s answer', async (_case, code) => {
    const document = { qymc: '浙江省,杭州市', homelist: { sfbindcommunity: '' }, findlist: { hotnewslist: '' } }
    backend.script(PATH, { body: { code, message: '', data: document } })
    await getconfigfunction(1)
    const request = backend.requests(PATH)[0]!
    // The body's type is the argument given to getconfigfunction, here 1 and in the next test 0.
    expect(request).toMatchObject({ role: 'main', method: 'POST', body: { type: 1 } })
    expect(request.headers.kivotoken).toBe('tk-9')
    expect(getlivetable()).toEqual(document)
    expect(JSON.parse(localStorage.getItem('tenant_config')!)).toEqual(document)
    expect(plattype.tenantauthority).not.toBe(getlivetable())
  })

  it('keeps a 19-digit id of the document exact', async () => {
    // Sent as raw text because a JavaScript number literal would already have lost the last digit
    // before it reached the server.
    backend.script(PATH, { raw: '{"code":0,"data":{"mall":{"id":1700000000000000001}}}', contenttype: 'application/json' })
    await getconfigfunction(0)
    expect(getlivetable()).toEqual({ mall: { id: '1700000000000000001' } })
    expect(backend.requests(PATH)[0]!.body).toEqual({ type: 0 })
  })

  // A code of 0 is not enough: null or an empty document is ignored like a refusal, so it cannot
  // wipe a working configuration.
  it.each([
    ['a refusal', { body: { code: 500, message: '请求被拒绝', data: { qymc: 'x' } } }],
    ['code 0 without data', { body: { code: 0, data: null } }],
    ['code 0 with an empty document', { body: { code: 0, data: {} } }],
    ['an HTML page', { raw: '<html></html>' }],
    ['status 500', { status: 500, body: { code: 500 } }],
    ['a dropped connection', { fail: 'reset' as const }],
  ])('after %s nothing changes and the load still settles', async (_case, answer) => {
    backend.script(PATH, answer)
    // The load resolves even when the request fails, so a caller that awaits it goes on with the
    // table it had.
    await expect(getconfigfunction(1)).resolves.toBeUndefined()
    // One request per load: a failure is not tried again.
    expect(backend.requests(PATH)).toHaveLength(1)
    expect(getlivetable()).toBe(LIVE)
    expect(JSON.parse(localStorage.getItem('tenant_config')!)).toEqual(STORED)
  })
})

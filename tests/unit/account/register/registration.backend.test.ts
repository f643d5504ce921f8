// @vitest-environment node
// The simulated back end's registration endpoints, over HTTP as the client
// reaches them: the list's paged search, the map's query, the registrations
// and their refusals, the invitee registration and the code sync.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startbackend, type Backend, type HostRole } from '../../../../dev/backend/index.ts'

let backend: Backend
// One back end serves all tests here, and it has to be up before the first of them, because post
// reads backend.hosts at call time.
beforeAll(async () => {
  backend = await startbackend()
})
// The optional call covers a failed start: backend is then still undefined, and the hook would
// otherwise throw a second error on top of the real one.
afterAll(() => backend?.close())
// Registrations write into backend.state, so without this the refusal cases, which expect no
// account for NUMBER, could find the one an earlier test created.
beforeEach(() => backend.reset())

/**
 * The body is parsed whatever the HTTP status is, because a refusal is read from the code field
 * inside the JSON. An answer that is not JSON rejects and fails the test.
 */
async function post(role: HostRole, path: string, body: Record<string, unknown>) {
  const res = await fetch(`${backend.hosts[role]}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; message: string; data: any }
}

const BEIJING = { longitude: '116.403900', latitude: '39.915210' }
const HANGZHOU = { longitude: 120.1551, latitude: 30.2741 }
/**
 * The extra fields are spread last, so a test can override any default, as the keyword test does.
 */
const search = (page: number, extra: Record<string, unknown> = {}) =>
  post('third', '/api-third/app/communityinfos', { ...BEIJING, keyword: null, pageSize: 20, pageNum: page, diameter: 5000, ...extra })

const NUMBER = '13900000123'
/** a code the gateway sent to the number */
const withcode = (sjhm = NUMBER) => backend.state.smscodes.set(sjhm, '2468')
const nearest = async () => (await search(1)).data.data[0]

describe('community search', () => {
  it('pages 20 at a time around the default point, nearest first, rows in data.data', async () => {
    // 20 + 20 + 5 rows make 45, and the 45 distinct ids checked below show that no community is
    // repeated across a page border.
    const pages = await Promise.all([1, 2, 3].map((n) => search(n)))
    expect(pages.map((p) => p.data.data.length)).toEqual([20, 20, 5])
    const first = pages[0]!.data.data[0]
    expect(first).toMatchObject({ communityName: '南池子大街小区', qyqm: '北京市东城区东华门街道', communityBelong: 1 })
    expect(first.communityId).toMatch(/^\d{19}$/)
    const ids = pages.flatMap((p) => p.data.data.map((r: { communityId: string }) => r.communityId))
    expect(new Set(ids).size).toBe(45)
    // the name with markup characters comes on the first page
    expect(pages[0]!.data.data.map((r: { communityName: string }) => r.communityName)).toContain('金宝街<b>8号</b>院 & 东区')
  })

  it('finds by keyword within the circle, and around Hangzhou', async () => {
    expect((await search(1, { keyword: '胡同' })).data.data.every((r: { communityName: string }) => r.communityName.includes('胡同'))).toBe(true)
    // The second page starts after 20 rows, so 6 rows here mean 26 communities around this point.
    const hz = await post('third', '/api-third/app/communityinfos', { ...HANGZHOU, keyword: null, pageSize: 20, pageNum: 2, diameter: 5000 })
    expect(hz.data.data).toHaveLength(6)
    expect(hz.data.data[0].qyqm).toMatch(/^浙江省杭州市/)
  })

  it('the map query answers the communities within 1 km as the bare row list', async () => {
    // This path differs from the paged search only by its capital I. A diameter of 2000 is a
    // radius of 1 km, so fewer rows must come back than the 45 within 5000.
    const answer = await post('third', '/api-third/app/communityInfos', { keyword: '', ...BEIJING, diameter: 2000 })
    expect(Array.isArray(answer.data)).toBe(true)
    expect(answer.data.length).toBeGreaterThan(5)
    expect(answer.data.length).toBeLessThan(45)
    expect(answer.data.some((r: { communityBelong: number }) => r.communityBelong === 2)).toBe(true)
  })
})

describe('registration', () => {
  it('registers a number with its code and community; a web page registration is sent on to the app', async () => {
    withcode()
    const { communityId } = await nearest()
    const answer = await post('main', '/api-ca/app/consumer/reg', { sjhm: NUMBER, yzm: '2468', communityBelong: 1, communityid: communityId, openid: '', yhly: 4 })
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ sjhm: NUMBER, isBindCommunity: 1, appid: '1200000000000000001', skippage: 0 })
    expect(answer.data.tenantaccountid).toMatch(/^\d{19}$/)
    // the new account signs in from now on, and cannot register twice
    expect(backend.state.users.get(NUMBER)).toMatchObject({ token: answer.data.token })
    // Set anew so that the second refusal is about the number, whatever the first registration did
    // with the code.
    withcode()
    const again = await post('main', '/api-ca/app/consumer/reg', { sjhm: NUMBER, yzm: '2468', communityBelong: 1, communityid: communityId, openid: '', yhly: 3 })
    expect([again.code, again.message]).toEqual([200001, '该手机号已注册，请直接登录'])
  })

  // The columns are the case name, the code sent, the index of the community in the nearest-first
  // page and the expected answer code. Each row breaks one thing: 1111 fails against the stored
  // 2468, while the second row sends the right code with the community at index 3.
  it.each([
    ['a spent or wrong code', '1111', 0, 100001],
    ['a community of another platform', '2468', 3, 1],
  ])('refuses %s', async (_case, yzm, index, code) => {
    withcode()
    const community = (await search(1)).data.data[index]
    const answer = await post('main', '/api-ca/app/consumer/reg', { sjhm: NUMBER, yzm, communityBelong: community.communityBelong, communityid: community.communityId, yhly: 3 })
    expect(answer.code).toBe(code)
    // A refusal must leave no half-made account behind.
    expect(backend.state.users.has(NUMBER)).toBe(false)
  })

  it('registers an invitee with a prize code', async () => {
    withcode()
    const { communityId } = await nearest()
    // Compared with the plain registration, the body adds the inviter's id and number, and the
    // answer adds dhm.
    const answer = await post('main', '/api-ca/app/consumer/reg/invitee', { sjhm: NUMBER, yzm: '2468', communityBelong: 1, communityid: communityId, openid: '', yhly: 4, inviterid: '1700000000000000101', invitersjhm: '13800000001' })
    expect(answer.code).toBe(0)
    expect(answer.data.dhm).toMatch(/^GQ\d{10}$/)
  })

  it('the code sync accepts the number\'s code only', async () => {
    withcode()
    expect((await post('third', '/api-third/app/verifyCodeSync', { verifyCode: '2468', mobile: NUMBER })).code).toBe(0)
    expect((await post('third', '/api-third/app/verifyCodeSync', { verifyCode: '1357', mobile: NUMBER })).code).not.toBe(0)
  })
})

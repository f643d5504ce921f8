// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startbackend, type Backend } from '../../../../dev/backend/index.ts'
import { ARTICLE_IDS, AVATAR_PICTURE, HOSTILE_MARKUP } from '../../../../dev/backend/fixtures/content.ts'
import { residents } from '../../../../dev/backend/fixtures/users.ts'

/**
 * The signed-in resident of these tests: the token goes into the request header and
 * tenantaccountid keys the profile and the mall address.
 */
const RESIDENT = residents['13800000001']!.user!

let backend: Backend
// One backend serves the whole file, so tests share its state and depend on the reset before each
// of them.
beforeAll(async () => {
  backend = await startbackend()
})
// The optional call covers a failed start, where backend was not assigned and closing it would
// hide the first error.
afterAll(() => backend?.close())
// Puts back what tests change in the state. The second profile test relies on it: it expects a
// null txdz after the first one stored a picture for the same resident.
beforeEach(() => backend.reset())

/**
 * The host follows from the path: '/api-third/app/getfreeloginurl' goes to the third host,
 * '/api-portal/article/info/l' to the main one. Passing undefined as the body selects the default
 * {}, which is how a token is given without a body.
 */
async function post(path: string, body: unknown = {}, token = '', role: 'main' | 'third' = path.startsWith('/api-third') ? 'third' : 'main') {
  const res = await fetch(`${backend.hosts[role]}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', kivotoken: token },
    body: JSON.stringify(body),
  })
  // The HTTP status is not looked at; refusals are read from the code in the body, such as 401 or
  // 1. An answer that is not JSON rejects here.
  return (await res.json()) as { code: number; message: string; data: any }
}

describe('profile', () => {
  it("answers the signed-in resident's profile: nickname and avatar of the profile record, the balance, the ids", async () => {
    // The backend runs in the test's own process, so the record can be written straight into its
    // state before asking.
    backend.state.profiles.set(RESIDENT.tenantaccountid, { tenantaccountid: RESIDENT.tenantaccountid, zhnc: '张丽华', txdz: AVATAR_PICTURE })
    const answer = await post('/api-portal/managemineinfo/r', undefined, RESIDENT.token)
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject({ zhnc: '张丽华', txdz: AVATAR_PICTURE, availableScore: 123456, signruleid: '1900000000000000001', inviteCode: 'QHY8K2' })
  })

  it('a profile without avatar answers null; a request without a known token is refused', async () => {
    expect((await post('/api-portal/managemineinfo/r', undefined, RESIDENT.token)).data.txdz).toBeNull()
    expect(await post('/api-portal/managemineinfo/r')).toMatchObject({ code: 401, message: '登录已失效，请重新登录' })
  })
})

describe('articles', () => {
  it('pages the list by ten, the last page short, with 19-digit ids as text', async () => {
    // The three requests run at once, but Promise.all keeps the order of its input, so pages[0] is
    // page 1 whichever answer comes first.
    const pages = await Promise.all([1, 2, 3].map((pageNum) => post('/api-portal/article/info/l', { pageNum, pageSize: 10, qymc: '全国,杭州市', allFlag: 1 })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3])
    const ids = pages.flatMap((p) => p.data.map((row: { articleid: string }) => row.articleid))
    // 10 + 10 + 3 rows give 23 different ids, so no article is repeated across pages.
    expect(new Set(ids).size).toBe(23)
    // Nineteen digits are above 2^53, and an id sent as a JSON number would lose its last digits
    // in parsing.
    expect(ids.every((id) => /^\d{19}$/.test(id))).toBe(true)
    expect(pages[0]!.data.find((row: { ljlx: string }) => row.ljlx === '0')).toMatchObject({ wzlj: expect.stringMatching(/^https:\/\//) })
  })

  it('answers an article with its markup and picture addresses on the main host, counting the view', async () => {
    const first = await post('/api-portal/article/detail/r', { articleid: '1300000000000000110', tenantaccountid: '' })
    expect(first.data).toMatchObject({ wzlx: 1, wzbt: '垃圾分类新规6月起施行，这些变化居民要知道' })
    // The picture addresses carry the host of the running backend, so the expected text is built
    // from hosts.
    expect(first.data.wznr).toContain(`src="${backend.hosts.main}/api-file/images/`)
    const again = await post('/api-portal/article/detail/r', { articleid: '1300000000000000110' })
    // Compared with the first answer and not with a fixed number, so the count the fixture starts
    // from does not matter.
    expect(again.data.djcs).toBe(first.data.djcs + 1)
  })

  it('keeps the hostile article, a linked article and the disclaimer', async () => {
    // Compared exactly: the backend hands this markup on unchanged, leaving its treatment to the
    // client.
    expect((await post('/api-portal/article/detail/r', { articleid: ARTICLE_IDS.hostile })).data.wznr).toBe(HOSTILE_MARKUP)
    expect((await post('/api-portal/article/detail/r', { articleid: ARTICLE_IDS.linked })).data).toMatchObject({
      wzlx: 2,
      wzlj: `${backend.hosts.main}/sim/pages/article/${ARTICLE_IDS.linked}`,
    })
    expect((await post('/api-portal/article/detail/r', { articleid: ARTICLE_IDS.disclaimer })).data.wzbt).toBe('平台上门回收免责条款')
    // An unknown id is an ordinary answer with code 1 and a message, not a failed request.
    expect(await post('/api-portal/article/detail/r', { articleid: '1300000000000009999' })).toMatchObject({ code: 1, message: '文章不存在或已下架' })
  })

  it('serves the linked page and the cover pictures', async () => {
    const page = await fetch(`${backend.hosts.main}/sim/pages/article/${ARTICLE_IDS.linked}`)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('跟着视频学分类')
    const picture = await fetch(`${backend.hosts.main}/api-file/images/1800000000000000401`)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('activities', () => {
  it('answers the groups of type 20049 and pages activities by group', async () => {
    const groups = await post('/api-portal/activity/approval/group/l', { zdlx: '20049' })
    expect(groups.data.map((g: { zdmc: string }) => g.zdmc)).toEqual(['环保公益', '社区活动', '亲子课堂', '线上挑战'])
    // Across all groups the twelve activities page as 10 and 2; asking for group 1 below leaves
    // three, which fit on one page.
    const all = await post('/api-portal/activity/approval/page/l', { hdfz: '', pageNum: 1, pageSize: 10 })
    const second = await post('/api-portal/activity/approval/page/l', { hdfz: '', pageNum: 2, pageSize: 10 })
    expect([all.data.length, second.data.length]).toEqual([10, 2])
    const group = await post('/api-portal/activity/approval/page/l', { hdfz: 1, pageNum: 1, pageSize: 10 })
    expect(group.data.map((a: { hdmc: string }) => a.hdmc)).toEqual(['世界环境日·旧物换绿植', '周末桶边督导志愿服务', '河道清洁志愿行'])
  })

  it("answers an activity's page address", async () => {
    const id = '1500000000000000010'
    const answer = await post('/api-portal/activity/approval/detail/r', { activityapprovalid: id, tenantaccountid: '' })
    expect(answer.data.hdlj).toBe(`${backend.hosts.main}/sim/pages/activity/${id}`)
    // The address is fetched as well, which shows that the backend really serves the page it
    // names.
    expect(await (await fetch(answer.data.hdlj)).text()).toContain('世界环境日')
  })
})

describe('the free mall', () => {
  it('answers a sign-in address on the gateway with the signruleid, and 200000 while the mall is closed', async () => {
    const answer = await post('/api-third/app/getfreeloginurl', { signruleid: '1900000000000000001', tenantaccountid: RESIDENT.tenantaccountid })
    // The address lies on the third host, and the tenantaccountid of the request comes back in it
    // as uid.
    expect(answer.data.url).toBe(`${backend.hosts.third}/sim/mall/freelogin?uid=${RESIDENT.tenantaccountid}&signruleid=1900000000000000001`)
    expect(await (await fetch(answer.data.url)).text()).toContain('积分商城')
    // Closes the mall directly in the state, so the next request gets 200000 in place of an
    // address.
    backend.state.home.mallopen = false
    expect(await post('/api-third/app/getfreeloginurl', {})).toMatchObject({ code: 200000, message: '服务暂未开通' })
  })
})

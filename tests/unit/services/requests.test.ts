// The page client and the picture upload against the simulated back end, each
// host role on its own loopback port. The test page itself sits on the main
// host, so that same-origin paths (types 2 and 3) reach it too.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startbackend, type Backend, type HostRole } from '../../../dev/backend/index.ts'
import { createpageclient, type PageClientOptions } from '@/frame/request/page'
import { createimgupload } from '@/frame/request/upload'

let backend: Backend
/**
 * Taken when the module loads, before beforeEach puts a spy on send. xhrtimeouts below hands over
 * to this saved function; calling the prototype's send from inside the spy's implementation would
 * call the spy again without end.
 */
const nativesend = XMLHttpRequest.prototype.send
let headerspy: ReturnType<typeof vi.spyOn>
let sendspy: ReturnType<typeof vi.spyOn>

const ok = (data: unknown = null) => ({ body: { code: 0, message: '操作成功', data } })

/**
 * Must run inside a test: the host addresses exist once beforeAll has started the back end, and
 * beforeEach empties localStorage.
 */
function storeenv(): void {
  localStorage.setItem(
    'connect_env',
    JSON.stringify({ htmlhost: backend.hosts.main, htmlthirdhost: backend.hosts.third, imguploadurl: backend.hosts.picture, version: '4.0.4.2' }),
  )
}

/**
 * The caller's options are spread last, so a test's own appid, risksource or timeout replaces the
 * default given here.
 */
function client(type: number, options: PageClientOptions = {}) {
  return createpageclient({ type, appid: '', risksource: '1', homehost: backend.hosts.home, ...options })
}

/** Names and values the client set on its last web request. */
function setheaders(): Record<string, string> {
  // Gathers the calls since the spy was last cleared. A name set twice keeps its later value, so
  // clear the spy between two requests that are to be compared.
  const calls = headerspy.mock.calls as [string, string][]
  return Object.fromEntries(calls)
}

/**
 * Use it after an awaited request; on an empty log it is undefined in spite of the "!", and
 * reading a property of it throws.
 */
const last = () => backend.log.at(-1)!

beforeAll(async () => {
  backend = await startbackend()
})
afterAll(() => backend.close())

beforeEach(() => {
  backend.reset()
  localStorage.clear()
  ;(globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${backend.hosts.main}/h5/app/index.html#/home`)
  headerspy = vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader')
  sendspy = vi.spyOn(XMLHttpRequest.prototype, 'send')
})

describe('host by path family and platform type', () => {
  // The family alone does not decide: on type 1 a fetch of /app/homePage goes to the home host
  // while a post of the same path goes to main. On type 2 that fetch stays on main, although
  // client() passes homehost there too.
  it.each([
    // type, operation, path, host role that answers
    [1, 'post', '/api-portal/homepage/r/yhdz', 'main'],
    [1, 'post', '/api-ca/app/consumer/login', 'main'],
    [1, 'post', '/api-third/app/free-secret-auth/auth-login', 'third'],
    [1, 'fetch', '/app/homePage', 'home'],
    [1, 'post', '/app/homePage', 'main'],
    [1, 'post', '/api-reserve/reserve/r/list', 'main'],
    [1, 'fetch', '/api-vote/vote/r/detail', 'main'],
    [1, 'fetch', '/txapi/lajifenlei/index', 'main'],
    // same origin: the page's own host, whatever the family
    [2, 'post', '/api-third/app/user/r', 'main'],
    [2, 'fetch', '/app/homePage', 'main'],
    [3, 'post', '/api-portal/homepage/r/yhdz', 'main'],
  ] as const)('type %i %s %s goes to the %s host', async (type, op, path, role: HostRole) => {
    // Types 2 and 3 run with no stored addresses at all, which shows that they do not need
    // connect_env.
    if (type === 1) storeenv()
    backend.script(path, ok())
    const answer = await client(type)[op](path)
    expect(answer).toEqual({ code: 0, message: '操作成功', data: null })
    expect(last()).toMatchObject({ role, path, method: op === 'post' ? 'POST' : 'GET' })
  })

  it('on type 1 reads the addresses again before every request', async () => {
    storeenv()
    const page = client(1)
    backend.script('/api-portal/a', ok(), ok())
    await page.post('/api-portal/a')
    // Replaces the stored record while the same client lives on. A client that remembered its
    // first address would give main twice in the check below, instead of main and then third.
    localStorage.setItem('connect_env', JSON.stringify({ htmlhost: backend.hosts.third }))
    await page.post('/api-portal/a')
    expect(backend.requests('/api-portal/a').map((r) => r.role)).toEqual(['main', 'third'])
  })
})

describe('headers', () => {
  const APPID = '1200000000000000001'
  // An empty string and undefined are different outcomes here: '' means the header is sent empty,
  // undefined that it is not sent. A record without a token omits kivotoken, while a missing or
  // unreadable record sends it empty. For kivoaid, a stored appId of "0" or "abc" blocks the
  // fallback to KIVOappId, which is taken when appId is absent.
  it.each([
    // stored values, build app id, kivotoken (undefined: not sent), kivoaid
    ['signed-out record "{}"', { user_info: '{}' }, '', undefined, undefined],
    ['nothing stored', {}, '', '', undefined],
    ['unreadable record', { user_info: '{"token":' }, '', '', undefined],
    ['a token', { user_info: '{"token":"tk-1","tenantaccountid":"9"}' }, '', 'tk-1', undefined],
    ['appId "0" with KIVOappId set', { appId: '0', KIVOappId: APPID }, '', '', undefined],
    ['a numeric appId', { appId: APPID }, '', '', APPID],
    ['the build app id', {}, '1200000000000000002', '', '1200000000000000002'],
    ['only KIVOappId', { KIVOappId: APPID }, '', '', APPID],
    ['a non-numeric appId', { appId: 'abc', KIVOappId: APPID }, '', '', undefined],
  ] as const)('with %s', async (_case, stored, appid, kivotoken, kivoaid) => {
    // Stored as given, without JSON.stringify, so that the cut-off text '{"token":' reaches the
    // client as it stands.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    vi.stubGlobal('constID', 'fp-token')
    // Two answers are lined up because the loop below sends one post and one fetch.
    backend.script('/api-portal/h', ok(), ok())
    const page = client(2, { appid, risksource: '2' })
    const expected: Record<string, string> = { 'Content-Type': 'application/json', risktoken: 'fp-token', risksource: '2' }
    if (kivotoken !== undefined) expected.kivotoken = kivotoken
    if (kivoaid !== undefined) expected.kivoaid = kivoaid

    for (const op of ['post', 'fetch'] as const) {
      // Without this, the headers of the post would still be among the calls and would hide one
      // that the fetch failed to set.
      headerspy.mockClear()
      await page[op]('/api-portal/h')
      // exactly these, nothing of axios's own (no Accept)
      expect(setheaders()).toEqual(expected)
      // The same headers as they arrived at the server, under lower-case names. toBe tells an
      // empty kivotoken from a missing one.
      const received = last().headers
      expect(received.kivotoken).toBe(kivotoken)
      expect(received.kivoaid).toBe(kivoaid)
      expect(received.risktoken).toBe('fp-token')
      expect(received['content-type']).toBe('application/json')
    }
  })

  it('sends the browser credentials with the page client', async () => {
    storeenv()
    backend.script('/api-portal/c', ok())
    await client(1).post('/api-portal/c')
    // mock.contexts holds the "this" of each call, so entry 0 is the XMLHttpRequest of the test's
    // first request.
    expect((sendspy.mock.contexts[0] as XMLHttpRequest).withCredentials).toBe(true)
  })
})

describe('address and body', () => {
  // The path already carries a query, yet the client still adds "?t=". The second "?" is plain
  // query text, so the server sees 1712345678901?t=0.… as the raw query. The answer has neither
  // code nor data and is still handed back whole.
  it('appends a random t, also behind the "?" of the WeChat signature address', async () => {
    backend.script('/weiChatServer/apiRoll', { body: { appId: 'wx0', timestamp: '1', nonceStr: 'n', signature: 's' } })
    const answer = await client(2).post('/weiChatServer/apiRoll?1712345678901', { apiRoll: 'http://page.example/h5/' })
    expect(answer).toMatchObject({ appId: 'wx0', signature: 's' })
    expect(last().rawquery).toMatch(/^1712345678901\?t=0\.\d+$/)
    expect(last().body).toEqual({ apiRoll: 'http://page.example/h5/' })
  })

  it('sends a post without a body as an empty record', async () => {
    backend.script('/api-portal/e', ok())
    await client(2).post('/api-portal/e')
    expect(last().rawbody).toBe('{}')
    expect(last().query.t).toMatch(/^0\.\d+$/)
  })

  it('sends record values of a query as their JSON text and leaves out null and missing ones', async () => {
    backend.script('/app/homePage', { body: { code: 1, data: [] } })
    // The "&" inside name has to be percent-encoded; left bare, it would end the parameter and the
    // JSON text would not parse on arrival.
    const paramsEntity = { moduleid: '01', ids: ['1700000000000000001'], name: '分类 & 回收' }
    await client(2).fetch('/app/homePage', { pageNum: 1, paramsEntity, empty: null, missing: undefined, blank: '' })
    const { query, rawquery } = last()
    expect(JSON.parse(query.paramsEntity!)).toEqual(paramsEntity)
    expect(query).toMatchObject({ pageNum: '1', blank: '' })
    // An empty string is a value and is sent, whereas null and undefined drop the key. The t comes
    // from the client.
    expect(Object.keys(query).sort()).toEqual(['blank', 'pageNum', 'paramsEntity', 't'])
    // Rejects the bracket form, such as paramsEntity[moduleid]=01, both plain and percent-encoded.
    expect(rawquery).not.toMatch(/paramsEntity(%5B|\[)/)
  })
})

describe('answers', () => {
  // The client does not judge the code: a refusal with code 500 in the body resolves like a
  // success. The long id is the one value that changes form: as a number 1700000000000000001 would
  // round to 1700000000000000000, so it arrives as text, while the small n stays the number 12.
  it.each([
    ['an HTML page with status 200', { raw: '<html><body>网关</body></html>' }, '<html><body>网关</body></html>'],
    ['a code given as text', { body: { code: '0', message: '', data: { a: 1 } } }, { code: '0', message: '', data: { a: 1 } }],
    ['data: null', { body: { code: 0, data: null } }, { code: 0, data: null }],
    ['a refusal', { body: { code: 500, message: '请求被拒绝', data: null } }, { code: 500, message: '请求被拒绝', data: null }],
    ['ids beyond 2^53', { raw: '{"code":0,"data":{"id":1700000000000000001,"n":12}}', contenttype: 'application/json' }, { code: 0, data: { id: '1700000000000000001', n: 12 } }],
    ['an empty body', { raw: '' }, ''],
  ])('hands back %s unchanged', async (_case, answer, expected) => {
    backend.script('/api-portal/r', answer)
    await expect(client(2).post('/api-portal/r')).resolves.toEqual(expected)
  })

  /** The test page's XMLHttpRequest has no time-out of its own; this gives it the browser's. */
  function xhrtimeouts(): void {
    // A plain function, not an arrow, because the spy passes the XMLHttpRequest as "this".
    sendspy.mockImplementation(function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      if (this.timeout > 0) {
        setTimeout(() => {
          // State 4 means the request is already finished, so the timer has nothing left to end.
          if (this.readyState === 4) return
          // The handler runs before abort(), so that the client learns of the time-out first;
          // aborting first could settle the request as an abort, and its message would not match
          // /timeout/.
          this.ontimeout?.(new ProgressEvent('timeout'))
          this.abort()
        }, this.timeout)
      }
      return nativesend.call(this, body)
    })
  }

  it('gives the web request the time-out of 100000 ms', async () => {
    backend.script('/api-portal/o', ok())
    // Built without the client() helper, with nothing but the type, so the time-out checked below
    // is the default.
    await createpageclient({ type: 2 }).post('/api-portal/o')
    expect((sendspy.mock.contexts[0] as XMLHttpRequest).timeout).toBe(100000)
  })

  it.each([
    ['a time-out', { fail: 'hang' as const }, /timeout/],
    ['a dropped connection', { fail: 'reset' as const }, /Network Error|socket|reset/i],
    ['status 500', { status: 500, body: { code: 500 } }, /500/],
  ])('hands back %s as a failure', async (_case, answer, message) => {
    xhrtimeouts()
    backend.script('/api-portal/f', answer)
    // The short time-out matters for the hanging answer, which otherwise would hold the test for
    // the default 100000 ms.
    await expect(client(2, { timeout: 300 }).post('/api-portal/f')).rejects.toThrow(message)
  })
})

describe('type 1 before the server addresses are stored', () => {
  type Exec = (ok: (a: unknown) => void, fail: (e: unknown) => void, service: string, action: string) => void
  // Main and third are swapped compared with storeenv. The test page sits on main, so an answer
  // from third proves that the address came from the native side.
  const env = () => ({ htmlhost: backend.hosts.third, htmlthirdhost: backend.hosts.main, imguploadurl: backend.hosts.picture, version: '4.0.4.2' })

  it('waits for one shared native answer, stores it and goes to the host it names', async () => {
    // The 30 ms delay keeps the native answer pending while both requests start, which is what
    // makes them share it.
    const exec = vi.fn<Exec>((ok) => setTimeout(() => ok(JSON.stringify(env())), 30))
    vi.stubGlobal('cordova', { exec })
    backend.script('/api-portal/w', ok(1), ok(2))
    const page = client(1)
    const answers = await Promise.all([page.post('/api-portal/w'), page.fetch('/api-portal/w')])
    expect(answers.map((a) => a.data)).toEqual([1, 2])
    expect(exec).toHaveBeenCalledOnce()
    // Skips the two callbacks and compares the service and the action.
    expect(exec.mock.calls[0]!.slice(2, 4)).toEqual(['MyPlugin', 'getserverconnectenv'])
    expect(backend.requests('/api-portal/w').map((r) => r.role)).toEqual(['third', 'third'])
    // stored once as JSON text, not encoded a second time
    expect(JSON.parse(localStorage.getItem('connect_env')!)).toEqual(env())
  })

  it.each([
    ['a failed native answer', (_ok: (a: unknown) => void, fail: (e: unknown) => void) => fail('no')],
    ['an address that is not absolute http(s)', (ok: (a: unknown) => void) => ok({ htmlhost: 'javascript:alert(1)' })],
  ])('after %s the request fails, nothing is stored, and the next request asks again', async (_case, answer) => {
    const exec = vi.fn<Exec>((ok, fail) => setTimeout(() => answer(ok, fail), 0))
    vi.stubGlobal('cordova', { exec })
    const page = client(1)
    await expect(page.post('/api-portal/n')).rejects.toThrow()
    await expect(page.post('/api-portal/n')).rejects.toThrow()
    // Two calls for two requests: a failed answer is not kept as the shared one, so a later
    // request can still succeed.
    expect(exec).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('connect_env')).toBeNull()
    expect(backend.log).toHaveLength(0)
  })

  it('waits no longer than the time-out', async () => {
    let release: ((e: unknown) => void) | undefined
    // exec never answers by itself; its failure callback is kept so that the test can fire it
    // afterwards.
    vi.stubGlobal('cordova', { exec: vi.fn<Exec>((_ok, fail) => void (release = fail)) })
    await expect(client(1, { timeout: 100 }).post('/api-portal/t')).rejects.toThrow(/timeout/)
    expect(backend.log).toHaveLength(0)
    // The native failure comes after the request has already been rejected. Were it to surface as
    // an unhandled rejection, Vitest would report it as an error.
    release?.('late')
  })
})

describe('picture upload', () => {
  it('posts the form with id and moduleid to the picture host, with no headers, random value or credentials', async () => {
    const imgupload = createimgupload({ imguploadurl: backend.hosts.picture, uploadid: 'cfg-1' })
    const form = new FormData()
    form.append('file', new File(['png'], 'a.png', { type: 'image/png' }))
    // The path has no leading slash; the client joins it to the host as /attachment/upload.
    const answer = await imgupload('attachment/upload', form, '030102')
    expect(answer).toMatchObject({ code: 1, data: { urls: expect.stringMatching(/^\d{19}$/) } })
    expect(last()).toMatchObject({ role: 'picture', path: '/attachment/upload', rawquery: '' })
    expect(last().body).toMatchObject({ id: 'cfg-1', moduleid: '030102', file: 'file:a.png' })
    expect(last().headers).not.toHaveProperty('kivotoken')
    // Not even Content-Type is set by hand: for a FormData body the browser writes it itself, with
    // the boundary that separates the parts.
    expect(headerspy).not.toHaveBeenCalled()
    expect((sendspy.mock.contexts[0] as XMLHttpRequest).withCredentials).toBe(false)
  })
})

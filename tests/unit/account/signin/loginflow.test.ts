/*
 * Drives the sign-in logic without a page: a test builds a recording env, creates a flow on it,
 * types a number and a code, and checks requests, storage, native calls and events. The fake post
 * answers from the queue for the path, then from the defaults, then with a plain code 0, so a test
 * scripts only the answers it is about. Tests that sign in start from withcode, because the flow
 * refuses to sign in before a code was requested. The recorders, the live table and localStorage
 * are shared and reset before each test, and fake timers drive the delays. The last groups check
 * link building, page replacement and the mini-program helpers on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The page logic talks to the back end through the platform's post: a
// scripted fake stands in for it, a fake phone bridge for the shell and a
// recording queue for analytics.
interface Held {
  /**
   * The fake post returns this promise itself, so the request stays open until the test calls
   * resolve.
   */
  promise: Promise<unknown>
  resolve(answer: unknown): void
}
/**
 * Emptied through its length and never replaced, since the fake post and the tests hold the same
 * array.
 */
const posted: { path: string; body: Record<string, unknown> }[] = []
/**
 * Scripted answers per path, used first in, first out. Each one serves a single request.
 */
const queued = new Map<string, unknown[]>()
/**
 * Unlike a scripted answer, an entry here is not used up and serves every later request to its
 * path.
 */
let defaults: Record<string, unknown> = {}
vi.mock('@/frame/request', () => ({
  platformrequests: () => ({
    $post: (path: string, body: Record<string, unknown>) => {
      // Recorded before the answer is chosen, so a request that is made to fail still counts as
      // sent.
      posted.push({ path, body })
      // An empty or missing queue falls through to the defaults and then to a bare success without
      // data. That is why tests can leave out the code check's answer when it should simply pass.
      const next = queued.get(path)?.shift() ?? defaults[path] ?? { code: 0, data: null }
      // An Error in the queue stands for a request that got no answer, as opposed to a refusal,
      // which resolves with a code other than 0.
      if (next instanceof Error) return Promise.reject(next)
      // The typeof test comes first because a scripted answer may be plain text, such as an HTML
      // page, and the in operator throws on a string.
      if (next && typeof next === 'object' && 'promise' in next) return (next as Held).promise
      return Promise.resolve(next)
    },
    $fetch: () => Promise.resolve({ code: 0 }),
  }),
}))

/**
 * These imports come after posted, queued and defaults are set up, because the mocked request
 * module reads those variables as soon as something posts.
 */
const { createloginflow, appschemelink, downloadaddress, PATHS } = await import('@/views/account/signin/loginflow')
const { gotopagejump } = await import('@/frame/platapp/navigation')
const { setlivetable } = await import('@/frame/platapp/tenant')
const { defaulttable } = await import('@/frame/tenant/defaulttable')
const { getstore } = await import('@/frame/store')
const { buildvalues } = await import('@/config/buildvalues')
const { plattype } = await import('@/frame/plat/plattype')

/**
 * Appends to the path's queue, so repeated calls for one path line up answers for successive
 * requests.
 */
function script(path: string, ...answers: unknown[]): void {
  queued.set(path, [...(queued.get(path) ?? []), ...answers])
}
/**
 * A promise runs its executor at once, so resolve is already assigned when the object is returned.
 * This is what the exclamation mark tells the type checker.
 */
function held(): Held {
  let resolve!: (answer: unknown) => void
  const promise = new Promise<unknown>((r) => (resolve = r))
  return { promise, resolve }
}
const paths = () => posted.map((p) => p.path)
/**
 * Advancing by 0 ms lets chains of resolved promises finish without moving the countdown or the
 * delayed jumps. The bridge's reply, due after 1 ms, also stays outstanding.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

const nativecalls: { action: string; args: unknown }[] = []
const events: unknown[][] = []

const USER = { token: 'tok-1', tenantaccountid: '1700000000000000101', tenantid: '1600000000000000001', sjhm: '13800000001', isBindCommunity: 1, appid: '1200000000000000009' }

/**
 * The captcha spies are returned next to the env, so a test can still inspect them after setting
 * the env's widget to null.
 */
function makeenv(type = 1) {
  const captcha = { show: vi.fn(), hide: vi.fn(), reset: vi.fn() }
  const env = {
    type,
    toasts: [] as string[],
    jumps: [] as { name: string; params?: Record<string, unknown> }[],
    replaces: [] as { name: string; params: Record<string, string> }[],
    opened: [] as string[],
    captchawidget: captcha as typeof captcha | null,
    toast(text: string) {
      env.toasts.push(text)
    },
    jump(name: string, params?: Record<string, unknown>) {
      env.jumps.push(params === undefined ? { name } : { name, params })
    },
    replace(name: string, params: Record<string, string>) {
      env.replaces.push({ name, params })
    },
    openaddress(url: string) {
      env.opened.push(url)
    },
    // Reads the field at call time, so a widget removed after makeenv is also missing for the
    // flow.
    captcha: () => env.captchawidget,
    // the screen's timers, run by the fake clock
    later: (run: () => void, ms: number) => void setTimeout(run, ms),
    left: () => false,
  }
  return { env, captcha }
}

/** A flow with a code already requested, user type as given. */
async function withcode(usertype: number, type = 1, start: Record<string, string> = {}) {
  const made = makeenv(type)
  const flow = createloginflow(made.env, start)
  // Turns the captcha off, so that showDXfengkong requests the code directly.
  flow.state.showDX = false
  flow.setphone(USER.sjhm)
  flow.setcode('2468')
  // Both modes are scripted because the live table decides which path is asked. The answer for the
  // other path stays in the queue, which is one reason why beforeEach clears it.
  script(PATHS.gatewaycode, { code: 0, data: { userType: usertype } })
  script(PATHS.citycode, { code: 0, data: { userType: usertype } })
  flow.showDXfengkong()
  // 5 ms is enough for the answer and for a bridge reply after 1 ms, but far too short for the
  // countdown to leave 60.
  await vi.advanceTimersByTimeAsync(5)
  // From here the recorders hold only what the test itself causes. The events are not emptied, so
  // expectations on them cover the code request too.
  posted.length = 0
  nativecalls.length = 0
  made.env.toasts.length = 0
  return { flow, ...made }
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // Signs out in the shared store, which outlives a test. It runs after the storage is cleared,
  // and the refused sign-ins below expect '{}' under user_info.
  getstore().commit('USER_INFO', {})
  getstore().state.userinfo.user_info = ''
  posted.length = 0
  queued.clear()
  defaults = {}
  nativecalls.length = 0
  events.length = 0
  // Many tests switch the tenant's table, which decides between gateway and city mode and which
  // tabs are visible.
  setlivetable(defaulttable)
  vi.stubGlobal('cordova', {
    exec: (ok: (a: unknown) => void, _fail: unknown, _service: string, action: string, args?: unknown) => {
      // The call is recorded at once and answered 1 ms later, so a test can check that it was made
      // without waiting for the reply. The failure callback is never used.
      nativecalls.push({ action, args })
      setTimeout(() => ok(''), 1)
    },
  })
  vi.stubGlobal('_czc', { push: (command: unknown[]) => events.push(command) })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('input rules', () => {
  // Non-digits are removed first and the rest is cut afterwards. In the second row 8613800000001
  // has 13 digits and keeps the first 11, 86138000000, so a country code is not stripped.
  it.each([
    ['138a0000b0001', '13800000001'],
    ['+86 138-0000-0001', '86138000000'],
    ['abc', ''],
  ])('the number %j keeps only digits, at most 11: %j', (typed, kept) => {
    const flow = createloginflow(makeenv().env)
    expect(flow.setphone(typed)).toBe(kept)
    expect(flow.state.phonenum).toBe(kept)
  })

  // Only the length is limited here: letters stay, unlike in the number field.
  it.each([
    ['24689', '2468'],
    ['ab', 'ab'],
    ['a1b2c', 'a1b2'],
  ])('the code %j is cut to its first 4 characters: %j', (typed, kept) => {
    const flow = createloginflow(makeenv().env)
    expect(flow.setcode(typed)).toBe(kept)
  })

  it('asks the native side for the server addresses while none are stored, and keeps a sound answer', async () => {
    // Replaces the bridge from beforeEach, whose empty reply holds no addresses to keep.
    vi.stubGlobal('cordova', {
      exec: (ok: (a: unknown) => void, _f: unknown, _s: string, action: string) => {
        nativecalls.push({ action, args: undefined })
        setTimeout(() => ok({ htmlhost: 'http://127.0.0.1:1', htmlthirdhost: 'http://127.0.0.1:2', version: '4.0.4.2' }), 1)
      },
    })
    // An empty object counts as nothing stored, just like a missing key.
    localStorage.setItem('connect_env', '{}')
    const flow = createloginflow(makeenv().env)
    flow.setphone('1')
    await vi.advanceTimersByTimeAsync(5)
    expect(nativecalls.map((c) => c.action)).toEqual(['getserverconnectenv'])
    expect(JSON.parse(localStorage.getItem('connect_env')!).htmlhost).toBe('http://127.0.0.1:1')
    // The addresses are stored by now, so further typing must not ask the native side again and
    // the count stays at one.
    flow.setphone('13')
    await vi.advanceTimersByTimeAsync(5)
    expect(nativecalls).toHaveLength(1)
  })
})

describe('code button', () => {
  // An empty number has its own text, while any other wrong length shares one. The check comes
  // before the captcha, so a mistyped number costs the resident no challenge.
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '请输入正确的手机号码'],
    ['1', '请输入正确的手机号码'],
  ])('with the number %j toasts %j and sends nothing', async (phone, text) => {
    const { env, captcha } = makeenv()
    const flow = createloginflow(env)
    flow.setphone(phone)
    flow.showDXfengkong()
    await flush()
    expect(env.toasts).toEqual([text])
    expect(posted).toEqual([])
    expect(captcha.show).not.toHaveBeenCalled()
  })

  // A new flow has the switch on without having asked for it, so showing the captcha sends
  // nothing. The delay is pinned from both sides: no request at 499 ms, one at 500 ms. The weixin
  // field carries the platform type, here 1.
  it('with the switch on shows the captcha first, and requests the code 500 ms after a passed challenge with its token', async () => {
    const { env, captcha } = makeenv()
    const flow = createloginflow(env)
    flow.setphone('13800000001')
    flow.showDXfengkong()
    expect(captcha.show).toHaveBeenCalledTimes(1)
    expect(posted).toEqual([])
    flow.ontoken('tok-risk-1')
    await vi.advanceTimersByTimeAsync(499)
    expect(posted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(captcha.hide).toHaveBeenCalledTimes(1)
    expect(posted).toEqual([{ path: PATHS.gatewaycode, body: { mobile: '13800000001', weixin: 1, riskToken: 'tok-risk-1' } }])
  })

  it('with the switch off requests the code at once with an empty token', async () => {
    const { env, captcha } = makeenv()
    const flow = createloginflow(env)
    // Set as a default, not queued, so any number of switch requests would get the same answer.
    defaults[PATHS.riskswitch] = { code: 0, data: false }
    await flow.readswitch()
    flow.setphone('13800000001')
    flow.showDXfengkong()
    await flush()
    expect(captcha.show).not.toHaveBeenCalled()
    // The last entry is checked because the switch request itself comes first in the list.
    expect(posted.at(-1)).toEqual({ path: PATHS.gatewaycode, body: { mobile: '13800000001', weixin: 1, riskToken: '' } })
  })

  // An unknown switch must not skip the challenge: after an error or a refusal the flow keeps the
  // captcha on, and the resident sees the reason in a toast.
  it.each([
    ['fails', new Error('network'), '数据异常，请稍后再试'],
    ['is refused', { code: 500, message: '风控服务维护中' }, '风控服务维护中'],
  ])('when the switch request %s toasts %j and still shows the captcha', async (_case, answer, text) => {
    const { env, captcha } = makeenv()
    const flow = createloginflow(env)
    script(PATHS.riskswitch, answer)
    await flow.readswitch()
    expect(env.toasts).toEqual([text])
    flow.setphone('13800000001')
    flow.showDXfengkong()
    expect(captcha.show).toHaveBeenCalledTimes(1)
  })

  // Without this way round, a resident whose widget failed to load could never get a code.
  it('requests at once when the captcha widget could not be built', async () => {
    const { env } = makeenv()
    env.captchawidget = null
    const flow = createloginflow(env)
    flow.setphone('13800000001')
    flow.showDXfengkong()
    await flush()
    expect(paths()).toEqual([PATHS.gatewaycode])
  })

  // The sign-in function named in the live table selects the mode. City mode has its own path and
  // calls the number sjhm, where the gateway expects mobile.
  it('sends the city request with the number as sjhm in city mode', async () => {
    setlivetable({ login: { loginfunction: 'loginregister' } })
    const { env } = makeenv()
    const flow = createloginflow(env)
    flow.state.showDX = false
    flow.setphone('13800000001')
    flow.showDXfengkong()
    await flush()
    expect(posted).toEqual([{ path: PATHS.citycode, body: { sjhm: '13800000001', weixin: 1, riskToken: '' } }])
  })

  // After 1 s the title shows 59, after 59 s it shows 1, and at 60 s the button is ready and the
  // count is back at 60. Both taps in between must leave posted empty. The captcha is reset only
  // at the end, so the next request needs a new challenge.
  it('counts down from 60 to 1 once a second, ignores taps meanwhile, and is ready with a fresh challenge after 60 s', async () => {
    const { flow, env, captcha } = await withcode(1)
    expect(flow.state.sendcodetitle).toBe('请等待(60)')
    expect(flow.state.getcodechoose).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(flow.state.sendcodetitle).toBe('请等待(59)')
    flow.showDXfengkong()
    await vi.advanceTimersByTimeAsync(58_000)
    expect(flow.state.sendcodetitle).toBe('请等待(1)')
    flow.showDXfengkong()
    expect(posted).toEqual([])
    expect(captcha.reset).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(flow.state.sendcodetitle).toBe('发送验证码')
    expect(flow.state.getcodechoose).toBe(false)
    expect(flow.state.countdown).toBe(60)
    expect(captcha.reset).toHaveBeenCalledTimes(1)
    expect(env.toasts).toEqual([])
    flow.showDXfengkong()
    await flush()
    expect(paths()).toEqual([PATHS.gatewaycode])
  })

  // Code '0' as text counts as success too. The missing user type becomes 0, a number without an
  // account, which differs from null, the state before a code was requested.
  it('toasts "验证码已发送" and keeps the user type, 0 when the answer has none', async () => {
    const { env } = makeenv()
    const flow = createloginflow(env)
    flow.state.showDX = false
    flow.setphone('13800000001')
    script(PATHS.gatewaycode, { code: '0', data: null })
    flow.showDXfengkong()
    await flush()
    expect(env.toasts).toEqual(['验证码已发送'])
    expect(flow.state.usertype).toBe(0)
  })

  // None of these may start the countdown, because the resident has no code to wait for. Text that
  // is not an answer object is treated like a failed request, and the user type stays null, so a
  // sign-in would still ask for a code.
  it.each([
    ['refused', { code: 1, message: '该手机号已被停用，请联系客服' }, '该手机号已被停用，请联系客服'],
    ['refused without a message', { code: 1 }, '数据异常，请稍后再试'],
    ['failed', new Error('timeout'), '数据异常，请稍后再试'],
    ['answered with a page', '<html>502</html>', '数据异常，请稍后再试'],
  ])('a %s code request toasts %j and leaves the button ready with a fresh challenge', async (_case, answer, text) => {
    const { env, captcha } = makeenv()
    const flow = createloginflow(env)
    flow.state.showDX = false
    flow.setphone('13800000001')
    script(PATHS.gatewaycode, answer)
    flow.showDXfengkong()
    await flush()
    expect(env.toasts).toEqual([text])
    expect(flow.state.getcodechoose).toBe(false)
    expect(flow.state.usertype).toBeNull()
    expect(flow.state.sendcodetitle).toBe('发送验证码')
    expect(captcha.reset).toHaveBeenCalledTimes(1)
  })

  it('sends nothing for a second tap while the code request runs', async () => {
    const { env } = makeenv()
    const flow = createloginflow(env)
    flow.state.showDX = false
    flow.setphone('13800000001')
    // The countdown starts only with the answer, so it cannot block the second tap here. The
    // running request itself has to, and the held answer keeps it running.
    const wait = held()
    script(PATHS.gatewaycode, wait)
    flow.showDXfengkong()
    flow.showDXfengkong()
    await flush()
    expect(posted).toHaveLength(1)
    wait.resolve({ code: 0, data: { userType: 1 } })
    await flush()
    expect(flow.state.sendcodetitle).toBe('请等待(60)')
  })
})

describe('sign-in button checks', () => {
  // The rows follow the order of the checks, and only the first failing one toasts. Empty fields
  // come before wrong lengths, so two empty fields complain about the number. The last row has
  // valid input, but no code was requested in this flow.
  it.each([
    ['', '', '手机号码不能为空'],
    ['', '2468', '手机号码不能为空'],
    ['13800000001', '', '验证码不能为空'],
    ['1380000000', '2468', '请输入正确的手机号码'],
    ['13800000001', '246', '验证码错误'],
    ['13800000001', '2468', '请获取验证码'],
  ])('number %j and code %j toast %j and send nothing', async (phone, code, text) => {
    const { env } = makeenv()
    const flow = createloginflow(env)
    flow.setphone(phone)
    flow.setcode(code)
    flow.loginaction()
    await flush()
    expect(env.toasts).toEqual([text])
    expect(posted).toEqual([])
  })
})

describe('gateway sign-in', () => {
  it('checks the code, signs in, stores the record and app id, tells the native side, reloads the tenant and opens the first tab', async () => {
    // An older record is stored first, so the test shows that the sign-in replaces it whole.
    getstore().dispatch('user_info', { token: 'old' })
    const { flow, env } = await withcode(1)
    script(PATHS.consumerlogin, { code: 0, message: '登录成功', data: USER })
    flow.loginaction()
    await vi.advanceTimersByTimeAsync(5)
    // The order matters: the code is checked before the sign-in is sent. The check has no scripted
    // answer and passes through the fake's plain success.
    expect(posted.slice(0, 2)).toEqual([
      { path: PATHS.checkcode, body: { sjhm: USER.sjhm, yzm: '2468' } },
      { path: PATHS.consumerlogin, body: { sjhm: USER.sjhm, yzm: '2468', openid: '' } },
    ])
    // the reload runs after the record is stored, so it goes out signed in
    expect(posted[2]).toEqual({ path: '/api-portal/appConfig/r', body: { type: 1 } })
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(USER)
    // The app id goes under two keys, and the next test shows that both are left alone when the
    // answer has no usable one.
    expect(localStorage.getItem('appId')).toBe(USER.appid)
    expect(localStorage.getItem('KIVOappId')).toBe(USER.appid)
    expect(nativecalls).toEqual([{ action: 'usersuccessfunction', args: [USER] }])
    expect(events).toEqual([
      ['_trackEvent', '登录模块', '展示顶象验证码', '展示成功', '', ''],
      ['_trackEvent', '登录模块', '点击发送验证码', '', '', ''],
      ['_trackEvent', '登录', '请求', '登录', 'appId:', ''],
      ['_trackEvent', '登录', '回调', '登录', '成功', ''],
    ])
    expect(env.jumps).toEqual([{ name: 'homelist' }])
    expect(env.toasts).toEqual([])
    expect(flow.state.getloginchoose).toBe(false)
  })

  it.each([['absent'], [''], ['0'], [0]])('an answer whose appid is %j leaves appId and KIVOappId as they were', async (appid) => {
    localStorage.setItem('appId', '1200000000000000001')
    localStorage.setItem('KIVOappId', '1200000000000000002')
    const { flow } = await withcode(1)
    const data: Record<string, unknown> = { ...USER }
    // 'absent' is not a value but a marker for a record without the key. The other rows put their
    // value into the record.
    if (appid === 'absent') delete data.appid
    else data.appid = appid
    script(PATHS.consumerlogin, { code: 0, data })
    flow.loginaction()
    await flush()
    expect(localStorage.getItem('appId')).toBe('1200000000000000001')
    expect(localStorage.getItem('KIVOappId')).toBe('1200000000000000002')
  })

  // The columns are the case, the answers to the check and the sign-in, the toast and the paths
  // expected. When the check does not pass, the sign-in must not be sent, so those rows list one
  // path and have no second answer.
  it.each([
    ['check refused', [{ code: 1, message: '验证码错误或已过期' }], '验证码错误或已过期', [PATHS.checkcode]],
    ['check failed', [new Error('down')], '数据异常，请稍后再试', [PATHS.checkcode]],
    ['sign-in refused', [{ code: 0 }, { code: 2, message: '账号已冻结' }], '账号已冻结', [PATHS.checkcode, PATHS.consumerlogin]],
    ['sign-in failed', [{ code: 0 }, new Error('down')], '数据异常，请稍后再试', [PATHS.checkcode, PATHS.consumerlogin]],
  ])('%s: toasts %j, stores nothing and leaves the button usable', async (_case, answers, text, sent) => {
    const { flow, env } = await withcode(1)
    script(PATHS.checkcode, answers[0])
    if (answers[1] !== undefined) script(PATHS.consumerlogin, answers[1])
    flow.loginaction()
    await flush()
    expect(paths()).toEqual(sent)
    expect(env.toasts).toEqual([text])
    expect(localStorage.getItem('user_info')).toBe('{}')
    expect(env.jumps).toEqual([])
    expect(flow.state.getloginchoose).toBe(false)
    // A second tap proves that the button really works again: posted was not emptied, so the
    // check's path must now be there twice.
    script(PATHS.checkcode, { code: 1, message: '再试' })
    flow.loginaction()
    await flush()
    expect(paths().filter((p) => p === PATHS.checkcode)).toHaveLength(2)
  })

  it('sends the failed-check event when the code check has no answer', async () => {
    const { flow } = await withcode(1)
    script(PATHS.checkcode, new Error('down'))
    flow.loginaction()
    await flush()
    // The failure shows up in the event of the code check. The request and callback events of the
    // sign-in are missing because that step was never reached.
    expect(events).toEqual([
      ['_trackEvent', '登录模块', '展示顶象验证码', '展示成功', '', ''],
      ['_trackEvent', '登录模块', '点击发送验证码', '顶象展示失败', '', ''],
    ])
  })

  // The stage says which request is held open. The button has to stay blocked across both,
  // including the moment after the check has passed.
  it.each([
    ['the code check', 0],
    ['the sign-in', 1],
  ])('sends nothing for a second tap while %s runs', async (_case, stage) => {
    const { flow } = await withcode(1)
    const wait = held()
    if (stage === 0) script(PATHS.checkcode, wait)
    else {
      script(PATHS.checkcode, { code: 0 })
      script(PATHS.consumerlogin, wait)
    }
    flow.loginaction()
    // Lets the flow reach the held request before the extra taps come. At stage 1 this means that
    // the check has already been answered.
    await flush()
    flow.loginaction()
    flow.loginaction()
    await flush()
    expect(paths()).toEqual(stage === 0 ? [PATHS.checkcode] : [PATHS.checkcode, PATHS.consumerlogin])
    expect(flow.state.getloginchoose).toBe(true)
    // A refusal releases the button without leaving the page, so the flag can be checked on its
    // own.
    wait.resolve({ code: 1, message: '稍后再试' })
    await flush()
    expect(flow.state.getloginchoose).toBe(false)
  })

  // The first row carries two targets and opens only contestants, so the activity wins over the
  // quiz. The quiz replaces the sign-in page instead of being pushed on top of it, hence the
  // separate list.
  it.each([
    [
      'activity and video quiz',
      { activityid: '1900000000000000001', videoquestionactivityid: '1900000000000000003' },
      [{ name: 'contestants', params: { activityid: '1900000000000000001' } }],
      [],
    ],
    ['sign-up record', { signuprecordid: '1900000000000000002' }, [{ name: 'contestantsdetail', params: { signuprecordid: '1900000000000000002' } }], []],
    ['video quiz', { videoquestionactivityid: '1900000000000000003' }, [], [{ name: 'videoins', params: { videoquestionactivityid: '1900000000000000003' } }]],
  ])('a pending %s opens its target after the sign-in', async (_case, pending, jumps, replaces) => {
    const { flow, env } = await withcode(1, 1, pending)
    script(PATHS.consumerlogin, { code: 0, data: USER })
    flow.loginaction()
    await flush()
    expect(env.jumps).toEqual(jumps)
    expect(env.replaces).toEqual(replaces)
  })

  it.each([
    [{ homelist: 'hidden' }, 'discoverlist'],
    [{ homelist: 'hidden', findlist: 'hidden' }, 'mylist'],
  ])('with the tenant switches %j lands on %s', async (table, tab) => {
    const { flow, env } = await withcode(1)
    // Set after withcode, so the flow was created and its code requested under the default table.
    // These tables have no sign-in module, and a flow started under such a table would be in city
    // mode and never ask for the answer scripted below.
    setlivetable(table)
    script(PATHS.consumerlogin, { code: 0, data: USER })
    flow.loginaction()
    await flush()
    expect(env.jumps).toEqual([{ name: tab }])
  })

  // User type 0 ends after the code check: there is no account to sign in to, so the number and
  // code travel on to the binding page together with the start values. The button stays marked
  // because the flow is leaving the page, and a further tap must not send anything.
  it('sends a number without an account to bindpage with its values, keeping the button marked', async () => {
    const { flow, env } = await withcode(0, 1, { invitecode: 'KV8801', activityid: '1900000000000000001' })
    flow.loginaction()
    await flush()
    expect(paths()).toEqual([PATHS.checkcode])
    expect(env.jumps).toEqual([
      { name: 'bindpage', params: { sjhm: USER.sjhm, yzm: '2468', openId: undefined, invitecode: 'KV8801', activityid: '1900000000000000001' } },
    ])
    expect(flow.state.getloginchoose).toBe(true)
  })

  // The route name is replaced by a mini-program page path, with the same values as params.
  it.each([4, 5])('on mini-program type %i sends a number without an account to the binding mini page', async (type) => {
    const { flow, env } = await withcode(0, type, { invitecode: 'KV8801' })
    flow.loginaction()
    await flush()
    expect(env.jumps).toEqual([
      { name: '/pages/bindmange/bindvillageapplet', params: { sjhm: USER.sjhm, yzm: '2468', openId: undefined, invitecode: 'KV8801' } },
    ])
  })

  it.each([4, 5])('on mini-program type %i redirects to the delivery-code home after the sign-in', async (type) => {
    const redirectTo = vi.fn()
    // WeChat offers its mini-program functions on the global wx and Alipay on my, so the stub
    // follows the type.
    vi.stubGlobal(type === 4 ? 'wx' : 'my', { redirectTo })
    localStorage.setItem('appId', 'kept')
    const { flow, env } = await withcode(1, type)
    script(PATHS.consumerlogin, { code: 0, data: USER })
    flow.loginaction()
    await flush()
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/home/alipaydeliverycode' })
    expect(env.jumps).toEqual([])
    expect(nativecalls).toEqual([])
    // Type 4 stores the new app id, while type 5 leaves the kept one alone.
    expect(localStorage.getItem('appId')).toBe(type === 5 ? 'kept' : USER.appid)
    expect(paths()).not.toContain('/api-portal/appConfig/r')
  })
})

describe('hand-over of app users (types 2 and 3)', () => {
  // The phone app finishes the job itself, so the number and code go to the native side without a
  // check from here. Type 3 also passes an empty communityid. Running 2000 ms shows that the toast
  // of the web types does not follow late.
  it.each([
    [2, 'userloginfunction', [{ sjhm: USER.sjhm, yzm: '2468' }]],
    [3, 'userregisterfunction', [{ communityid: '', yzm: '2468', sjhm: USER.sjhm }]],
  ])('user type %i on the phone app calls %s and sends nothing', async (usertype, action, args) => {
    const { flow, env } = await withcode(usertype)
    flow.loginaction()
    await vi.advanceTimersByTimeAsync(2000)
    expect(posted).toEqual([])
    expect(nativecalls).toEqual([{ action, args }])
    expect(env.toasts).toEqual([])
    expect(flow.state.getloginchoose).toBe(false)
  })

  // Both delays count from the tap: nothing is open at 299 ms, the app link at 300 ms, and after
  // 1200 ms more, at 1500 ms, the download page as well.
  it.each([
    [2, 2],
    [3, 3],
  ])('user type %i on web type %i toasts and opens the app link after 300 ms and the download page after 1500 ms', async (usertype, type) => {
    const { flow, env } = await withcode(usertype, type)
    flow.loginaction()
    await vi.advanceTimersByTimeAsync(299)
    expect(env.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(env.toasts).toEqual(['您已是青禾屿APP用户，可直接下载登录使用！'])
    expect(env.opened).toEqual([appschemelink()])
    await vi.advanceTimersByTimeAsync(1200)
    expect(env.opened).toEqual([appschemelink(), buildvalues.downloadpage])
    expect(posted).toEqual([])
  })

  // The tenant's own table supplies the target id. The call is checked without a flush, so it has
  // to be made synchronously within the tap.
  it('hands a WeChat mini-program user over to the tenant mini program', async () => {
    const navigateToMiniProgram = vi.fn()
    vi.stubGlobal('wx', { navigateToMiniProgram })
    const { flow } = await withcode(2, 4)
    flow.loginaction()
    expect(navigateToMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ appId: String(defaulttable.wxappId as string), path: '', extraData: { foo: 'bar' } }))
  })

  // Here the target id comes from the build values, not from the tenant's table, and the number
  // and code travel along as tel and code.
  it('hands an Alipay mini-program user over with the number and code', async () => {
    const navigateToMiniProgram = vi.fn()
    vi.stubGlobal('my', { navigateToMiniProgram })
    const { flow } = await withcode(3, 5)
    flow.loginaction()
    expect(navigateToMiniProgram).toHaveBeenCalledWith(
      expect.objectContaining({ appId: buildvalues.alipayappid, path: 'pages/index/index', extraData: { tel: USER.sjhm, code: '2468' } }),
    )
  })
})

describe('city sign-in', () => {
  // Runs after the outer beforeEach, which has just set the default table, so it has the last word
  // on the mode.
  beforeEach(() => setlivetable({ login: { loginfunction: 'loginregister' } }))

  // User type 0 and the pending activity would lead to the binding page in gateway mode. Here
  // neither counts, and no separate code check is sent. The app id from the start values goes into
  // the request, but the one in the answer is not stored, although USER has one.
  it('signs in with one request, ignoring user type and pending target, storing no app id and sending no events', async () => {
    const { flow, env } = await withcode(0, 1, { appId: '1200000000000000005', activityid: '1900000000000000001' })
    script(PATHS.citylogin, { code: 0, data: USER })
    flow.loginaction()
    await flush()
    expect(posted).toEqual([{ path: PATHS.citylogin, body: { sjhm: USER.sjhm, yzm: '2468', appid: '1200000000000000005' } }])
    expect(JSON.parse(localStorage.getItem('user_info')!)).toEqual(USER)
    expect(nativecalls).toEqual([{ action: 'usersuccessfunction', args: [USER] }])
    expect(localStorage.getItem('appId')).toBeNull()
    expect(localStorage.getItem('KIVOappId')).toBeNull()
    expect(events).toEqual([])
    expect(env.jumps).toEqual([{ name: 'homelist' }])
  })

  it("takes the start table's appId when the page has none", async () => {
    const { flow } = await withcode(1)
    flow.loginaction()
    await flush()
    const table = plattype.tenantauthority as Record<string, unknown>
    // Falls back to empty text when the start table has no appId as text, so the expectation holds
    // for either build.
    expect(posted[0]!.body.appid).toBe(typeof table.appId === 'string' ? table.appId : '')
  })

  it('a live table without a sign-in module counts as city mode', async () => {
    setlivetable({ homelist: '' })
    const { flow } = await withcode(1)
    flow.loginaction()
    await flush()
    expect(paths()).toEqual([PATHS.citylogin])
  })

  // Two taps come before any answer, so this also covers the double-tap guard of city mode: only
  // one request may go out.
  it.each([
    [{ code: 3, message: '验证码错误或已过期' }, '验证码错误或已过期'],
    [new Error('down'), '数据异常，请稍后再试'],
  ])('a refused or failed sign-in toasts and leaves the button ready', async (answer, text) => {
    const { flow, env } = await withcode(1)
    script(PATHS.citylogin, answer)
    flow.loginaction()
    flow.loginaction()
    await flush()
    expect(paths()).toEqual([PATHS.citylogin])
    expect(env.toasts).toEqual([text])
    expect(flow.state.getloginchoose).toBe(false)
    expect(env.jumps).toEqual([])
  })
})

describe('WeChat position', () => {
  type Locationoptions = { success?(r: unknown): void; fail?(e: unknown): void }
  // By default the position is granted at once. A test that needs a refusal passes its own
  // function, and the spy is returned so that its calls can be counted.
  function wechat(getLocation = vi.fn((o: Locationoptions) => o.success?.({ latitude: 30.27, longitude: 120.15 }))) {
    vi.stubGlobal('wx', { config: vi.fn(), getLocation })
    class Point {
      constructor(
        public lng: number,
        public lat: number,
      ) {}
    }
    class Geocoder {
      /**
       * The callback runs synchronously, so one flush is enough for the address to reach the
       * storage.
       */
      getLocation(_p: unknown, cb: (r: unknown) => void) {
        cb({ addressComponents: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' } })
      }
    }
    vi.stubGlobal('BMap', { Point, Geocoder })
    return getLocation
  }

  it('gathers the position beside the code request while none is stored', async () => {
    const getLocation = wechat()
    // An empty object counts as no position, so the flow still asks for one.
    localStorage.setItem('user_location', '{}')
    const { env } = makeenv(2)
    const flow = createloginflow(env, { openId: 'oWx123' })
    flow.state.showDX = false
    flow.setphone('13800000001')
    flow.showDXfengkong()
    await flush()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(JSON.parse(localStorage.getItem('user_location')!)).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区' })
    // The code request is the first thing posted, so gathering the position does not hold it up.
    // The page's openId is included, and weixin is 2 for this type.
    expect(posted[0]!.body).toEqual({ mobile: '13800000001', openId: 'oWx123', weixin: 2, riskToken: '' })
  })

  // Each row arranges one reason not to ask. The second has to name a sign-in function as well,
  // since a table without one would mean city mode and the expected gateway path would not match.
  it.each([
    ['a position is stored', () => localStorage.setItem('user_location', '{"city":"宁波市"}')],
    ['the tenant hides it', () => setlivetable({ login: { getlocation: 'hidden', loginfunction: 'judgelogin' } })],
  ])('gathers nothing when %s', async (_case, arrange) => {
    const getLocation = wechat()
    arrange()
    const { env } = makeenv(2)
    const flow = createloginflow(env)
    flow.state.showDX = false
    flow.setphone('13800000001')
    flow.showDXfengkong()
    await flush()
    expect(getLocation).not.toHaveBeenCalled()
    expect(paths()).toEqual([PATHS.gatewaycode])
  })

  // The code request has to go on regardless. Only the position is left out, and the key stays
  // missing instead of getting an empty record.
  it('stores nothing when the resident refuses the position', async () => {
    wechat(vi.fn((o: Locationoptions) => o.fail?.({ errMsg: 'getLocation:fail auth deny' })))
    const { env } = makeenv(2)
    const flow = createloginflow(env)
    flow.state.showDX = false
    flow.setphone('13800000001')
    flow.showDXfengkong()
    await flush()
    expect(localStorage.getItem('user_location')).toBeNull()
  })
})

describe('build links', () => {
  // A bare name gets the kivonet scheme put in front, and a full link with that scheme keeps its
  // name. Another scheme, or a link with its own path and query, gives empty text instead of a
  // repaired link.
  it.each([
    ['kivonet://qingheyu', 'kivonet://qingheyu/?openapp=1'],
    ['qingheyu.app', 'kivonet://qingheyu.app/?openapp=1'],
    ['javascript:alert(1)', ''],
    ['kivonet://evil.example/path?x=1', ''],
    ['https://qingheyu.invalid', ''],
    ['', ''],
  ])('the scheme setting %j gives the link %j', (setting, link) => {
    expect(appschemelink(setting)).toBe(link)
  })

  // A relative address is turned down too, since only a complete https address may be opened.
  it.each([
    ['https://www.qingheyu.invalid/h5/download.html', 'https://www.qingheyu.invalid/h5/download.html'],
    ['javascript:alert(1)', ''],
    ['download.html', ''],
  ])('the download setting %j opens as %j', (setting, address) => {
    expect(downloadaddress(setting)).toBe(address)
  })
})

describe('replacing the page by a route', () => {
  it('replaces with the route when it is built and drops an unbuilt one', async () => {
    const { createRouter, createMemoryHistory } = await import('vue-router')
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/login', name: 'login', component: { render: () => null } },
        { path: '/videoins/:videoquestionactivityid?', name: 'videoins', component: { render: () => null } },
      ],
    })
    // Switches the fake clock off, so the router's navigation and the polling below run in real
    // time.
    vi.useRealTimers()
    // The replacement needs a current page to take the place of.
    await router.push('/login')
    // the flows replace the page through the navigation helper
    gotopagejump({ obj: { router }, name: 'videoins', params: { videoquestionactivityid: '1900000000000000003' }, replace: true })
    // The helper's navigation is not awaited here, so the route is polled until it has changed.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/videoins/1900000000000000003'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This router has no contestants route, and vue-router throws on an unknown name. The helper
    // has to notice that beforehand and only warn. The spy keeps the warning out of the test
    // output.
    gotopagejump({ obj: { router }, name: 'contestants', params: { activityid: '1' }, replace: true })
    expect(warn).toHaveBeenCalledWith('no screen named', 'contestants')
  })
})

describe('mini-program viewport', () => {
  // The const assertion keeps 4 and 5 as literal types, which the parameter of viewportheight is
  // checked against.
  it.each([
    [4, 'wx'],
    [5, 'my'],
  ] as const)('type %i measures the height through the host element query', async (type, name) => {
    const { viewportheight } = await import('@/frame/miniprogram/handover')
    const boundingClientRect = vi.fn()
    vi.stubGlobal(name, {
      createSelectorQuery: () => ({
        selectViewport: () => ({ boundingClientRect }),
        // The query hands its results over as a list in the order they were asked for, so the
        // height 603 comes from the first entry.
        exec: (cb: (r: unknown[]) => void) => cb([{ width: 375, height: 603 }]),
      }),
    })
    await expect(viewportheight(type)).resolves.toBe(603)
    expect(boundingClientRect).toHaveBeenCalled()
  })

  // The helpers report a missing host through their result instead of throwing: undefined for the
  // height, and false when nothing was opened or redirected.
  it('answers nothing without a host', async () => {
    const { viewportheight, openminiprogram, redirectminipage } = await import('@/frame/miniprogram/handover')
    await expect(viewportheight(4)).resolves.toBeUndefined()
    expect(openminiprogram(5, { appId: 'x', path: '', extraData: {} })).toBe(false)
    expect(redirectminipage(4, '/pages/login')).toBe(false)
  })
})

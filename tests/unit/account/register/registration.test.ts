/*
 * Checks what a registration sends, what the client does with the answer, and which registration
 * data it keeps between pages. Each landing case scripts one answer for the request path, runs the
 * registration against a recording env, moves the fake clock past the delays and compares jumps,
 * toasts, storage, native calls and events with the case. Storage, the store and the live tenant
 * table are shared by the tests, so they are put back to a signed-out state with a kept
 * registration object before each one. The smaller groups check the request body, the kept data
 * and the app id rule directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The registration request and the landing after its answer, shared by the
// registration list and the map. The platform's post is a scripted fake,
// the phone bridge and the analytics queue are recording stubs, and the
// page's jumps, address opener and timers are the test's own.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))

/**
 * The mock factory and this import load the same fakes module, so script feeds, and sent records,
 * the very post that the registration code calls.
 */
const { events, nativecalls, resetkit, script, sent: posted } = await import('../../kit/fakes')
const { register, registerinvitee, regbody, keepreginfo, REG_PATHS } = await import('@/views/account/register/registration')
const { appschemelink, downloadaddress, keptappid } = await import('@/views/account/signin/loginflow')
const { setlivetable } = await import('@/frame/platapp/tenant')
const { defaulttable } = await import('@/frame/tenant/defaulttable')
const { getstore } = await import('@/frame/store')


/**
 * The env acts on nothing and only records, so a test can compare whole lists afterwards. In the
 * cases below type 1 is the phone app and type 2 a WeChat page.
 */
function makeenv(type = 1) {
  const env = {
    type,
    toasts: [] as string[],
    jumps: [] as unknown[],
    replaces: [] as unknown[],
    opened: [] as string[],
    backs: 0,
    toast: (text: string) => void env.toasts.push(text),
    // A jump without params is recorded as the bare name, which is why the cases can list
    // 'homelist' next to objects with a name and params.
    jump: (name: string, params?: Record<string, unknown>) => void env.jumps.push(params === undefined ? name : { name, params }),
    replace: (name: string, params: Record<string, string>) => void env.replaces.push({ name, params }),
    openaddress: (url: string) => void env.opened.push(url),
    back: () => void env.backs++,
    // setTimeout is looked up when the flow calls this, so it is the fake one installed in
    // beforeEach and the delays run on the test's clock.
    later: (run: () => void, ms: number) => void setTimeout(run, ms),
  }
  return env
}

const FIELDS = { sjhm: '13900000123', yzm: '2468', communityBelong: 1, communityid: '1790000000000001001', openId: '', invitecode: '' }
const NEWUSER = {
  token: 'sim-token-1',
  tenantaccountid: '1700000000000000201',
  tenantid: '1600000000000000001',
  sjhm: '13900000123',
  isBindCommunity: 1,
  appid: '1200000000000000009',
}
/**
 * Stored before each test as the data kept from the sign-in page. Its yzm shows afterwards whether
 * the code was dropped or left for another try.
 */
const REGINFO = { sjhm: '13900000123', yzm: '2468', invitecode: 'KV8821', activityid: '' }

// The live table is set back each time because one test below hides the home page, and that table
// would otherwise carry over into later tests.
beforeEach(() => {
  vi.useFakeTimers()
  resetkit({ signedin: false })
  localStorage.setItem('user_reginfo', JSON.stringify(REGINFO))
  getstore().commit('USER_INFO', {})
  setlivetable(defaulttable)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Called without an argument, both functions use the build's own settings. A later test pins what
 * they return.
 */
const SCHEME = appschemelink()
const DOWNLOAD = downloadaddress()

/**
 * A field left out of a case means that nothing of that kind happened: the runner fills in an
 * empty list, zero, an empty record or null. An omitted type stands for 1 and an omitted page for
 * the list.
 */
interface Case {
  /** the registration answer, or an Error for a failed request */
  answer: unknown
  type?: number
  page?: 'list' | 'map'
  pending?: { activityid: string; signuprecordid?: string; videoquestionactivityid?: string }
  invitee?: boolean
  outcome: string
  /** jumps by the end, timers run */
  jumps?: unknown[]
  replaces?: unknown[]
  opened?: string[]
  backs?: number
  toasts?: string[]
  /**
   * Compared with the whole record in storage, so an extra or missing field fails the case.
   */
  userinfo?: Record<string, unknown> | null
  appId?: string | null
  native?: string[]
  /**
   * True when the tenant configuration is requested again after the registration.
   */
  reload?: boolean
  /** the kept SMS code afterwards */
  keptcode?: string | undefined
  /** events sent, after the request's own */
  callback?: boolean
}

const ok = (data: Record<string, unknown>) => ({ code: 0, message: '注册成功', data })

/**
 * Read together, the cases give the order of precedence. A pending target wins over skippage 0, so
 * the case with both jumps to contestants and opens no link. Without a pending target, skippage 0
 * as number or text opens the app link, and anything else goes to homelist. The callback event
 * goes out after a success and after a failed request, but not after a refusal.
 */
const CASES: [string, Case][] = [
  [
    'code 0 with skippage 0 (phone app): the app link at once, its download page 300 ms later, then the native notice',
    {
      answer: ok({ ...NEWUSER, skippage: 0 }),
      outcome: 'landed',
      opened: [SCHEME, DOWNLOAD],
      userinfo: { ...NEWUSER, skippage: 0 },
      appId: NEWUSER.appid,
      native: ['usersuccessfunction'],
      reload: true,
      callback: true,
    },
  ],
  [
    'code 0 with skippage "0" on a WeChat page: the same link and page, no native call',
    { answer: ok({ ...NEWUSER, skippage: '0' }), type: 2, outcome: 'landed', opened: [SCHEME, DOWNLOAD], userinfo: { ...NEWUSER, skippage: '0' }, appId: NEWUSER.appid, reload: true, callback: true },
  ],
  [
    'code "0" with skippage 1: the first visible tab',
    { answer: { code: '0', data: { ...NEWUSER, skippage: 1 } }, outcome: 'landed', jumps: ['homelist'], userinfo: { ...NEWUSER, skippage: 1 }, appId: NEWUSER.appid, native: ['usersuccessfunction'], reload: true, callback: true },
  ],
  [
    'code 0 without skippage and with appid "0": the first visible tab, no app id kept',
    { answer: ok({ ...NEWUSER, appid: '0' }), outcome: 'landed', jumps: ['homelist'], userinfo: { ...NEWUSER, appid: '0' }, appId: null, native: ['usersuccessfunction'], reload: true, callback: true },
  ],
  [
    'code 0 with a pending activity: contestants, and the native side is not told',
    { answer: ok({ ...NEWUSER, skippage: 0 }), pending: { activityid: '1500000000000000001' }, outcome: 'landed', jumps: [{ name: 'contestants', params: { activityid: '1500000000000000001' } }], userinfo: { ...NEWUSER, skippage: 0 }, appId: NEWUSER.appid, reload: true, callback: true },
  ],
  [
    'code 0 with a pending entry: contestantsdetail',
    { answer: ok(NEWUSER), pending: { activityid: '', signuprecordid: '1510000000000000001' }, outcome: 'landed', jumps: [{ name: 'contestantsdetail', params: { signuprecordid: '1510000000000000001' } }], userinfo: NEWUSER, appId: NEWUSER.appid, reload: true, callback: true },
  ],
  [
    'code 0 with a pending video quiz: videoins replaces the page',
    { answer: ok(NEWUSER), pending: { activityid: '', videoquestionactivityid: '1520000000000000001' }, outcome: 'landed', replaces: [{ name: 'videoins', params: { videoquestionactivityid: '1520000000000000001' } }], userinfo: NEWUSER, appId: NEWUSER.appid, reload: true, callback: true },
  ],
  [
    'an invitee (with inviterid): nationalopen with the prize code, no reload, no native call, no event',
    { answer: ok({ ...NEWUSER, dhm: 'GQ0000000042' }), invitee: true, outcome: 'landed', jumps: [{ name: 'nationalopen', params: { dhm: 'GQ0000000042' } }], userinfo: { ...NEWUSER, dhm: 'GQ0000000042' }, appId: NEWUSER.appid, callback: false },
  ],
  [
    '100001 on the list: the server\'s message, then the sign-in after 1500 ms',
    { answer: { code: 100001, message: '验证码已失效，请重新登录', data: null }, outcome: 'leaving', jumps: ['login'], toasts: ['验证码已失效，请重新登录'], callback: false },
  ],
  [
    '200001 on the map: the server\'s message, then one page back after 1200 ms',
    { answer: { code: 200001, message: '该手机号已注册，请直接登录', data: null }, page: 'map', outcome: 'leaving', backs: 1, toasts: ['该手机号已注册，请直接登录'], callback: false },
  ],
  [
    '200001 on the list is just a refusal',
    { answer: { code: 200001, message: '该手机号已注册，请直接登录' }, outcome: 'refused', toasts: ['该手机号已注册，请直接登录'], callback: false },
  ],
  [
    'another refusal: its message, the page stays',
    { answer: { code: 1, message: '所选小区不存在，请重新选择' }, page: 'map', outcome: 'refused', toasts: ['所选小区不存在，请重新选择'], callback: false },
  ],
  [
    'an invitee refused: its message',
    { answer: { code: 100001, message: '邀请信息有误' }, invitee: true, outcome: 'refused', toasts: ['邀请信息有误'], callback: false },
  ],
  [
    'a failed request: the fail-safe text, and the code is kept for another try',
    { answer: new Error('network'), outcome: 'failed', toasts: ['数据异常，请稍后再试'], keptcode: '2468', callback: true },
  ],
  [
    'code 0 without the new account: handled as no answer, nobody signed in',
    { answer: { code: 0, data: null }, outcome: 'failed', toasts: ['数据异常，请稍后再试'], keptcode: '2468', callback: true },
  ],
]

describe('the landing after a registration answer', () => {
  it.each(CASES)('%s', async (_name, c) => {
    const env = makeenv(c.type ?? 1)
    // The answer is scripted for the one path this case should use. A request to the other path
    // would miss it, and the path check below would fail as well.
    const path = c.invitee ? REG_PATHS.invitee : REG_PATHS.register
    script(path, c.answer)
    const outcome = c.invitee
      ? await registerinvitee(env, FIELDS, { inviterid: '1700000000000000300', invitersjhm: '13800000001' })
      : await register(env, FIELDS, c.pending ?? { activityid: '' }, c.page ?? 'list')
    expect(outcome).toBe(c.outcome)
    // the link goes at once, the rest after its timer
    if (c.opened) expect(env.opened).toEqual(c.opened.slice(0, 1))
    // 1600 ms is past the longest delay in the cases, the 1500 ms before the sign-in opens. The
    // async form also lets pending promises settle between timers, so requests sent after the
    // landing are recorded by now.
    await vi.advanceTimersByTimeAsync(1600)

    // The filter leaves out the tenant reload, which goes to another path prefix, so this proves
    // that exactly one registration was sent.
    expect(posted.filter((p) => p.path.startsWith('/api-ca/')).map((p) => p.path)).toEqual([path])
    expect(env.jumps).toEqual(c.jumps ?? [])
    expect(env.replaces).toEqual(c.replaces ?? [])
    expect(env.opened).toEqual(c.opened ?? [])
    expect(env.backs).toBe(c.backs ?? 0)
    expect(env.toasts).toEqual(c.toasts ?? [])
    // signed out is the empty record
    expect(JSON.parse(localStorage.getItem('user_info') ?? '{}')).toEqual(c.userinfo ?? {})
    expect(localStorage.getItem('appId')).toBe(c.appId ?? null)
    expect(nativecalls.map((n) => n.action)).toEqual(c.native ?? [])
    // The native side gets the stored record as its single argument.
    if (c.native?.length) expect(nativecalls[0]!.args).toEqual([c.userinfo])
    expect(posted.some((p) => p.path === '/api-portal/appConfig/r')).toBe(c.reload === true)
    const kept = JSON.parse(localStorage.getItem('user_reginfo')!)
    // Without keptcode the case expects undefined, meaning yzm is gone: an answered code is
    // dropped whether it was accepted or refused. Only the two failed outcomes keep '2468', so the
    // resident can try again with it.
    expect(kept.yzm).toBe(c.keptcode)
    // the rest of the kept data stays
    expect(kept).toMatchObject({ sjhm: REGINFO.sjhm, invitecode: REGINFO.invitecode })
    // The click event belongs to the plain registration. An invitee sends no events at all.
    const sent = c.invitee ? [] : [['任务列表', '点击', '注册账号']]
    expect(events).toEqual(c.callback ? [...sent, ['小区绑定', '回调', '小区列表']] : sent)
  })

  it('skippage 0 opens only the build\'s own addresses: a bad setting opens nothing in its place', async () => {
    expect(SCHEME).toBe('kivonet://qingheyu/?openapp=1')
    expect(DOWNLOAD).toMatch(/^https:\/\//)
    // An argument takes the place of the build's setting, and empty text is the answer for one
    // that may not be opened.
    expect(appschemelink('javascript:alert(1)')).toBe('')
    expect(downloadaddress('javascript:alert(1)')).toBe('')
  })

  // The sign-in skips a hidden home page, but the registration does not. The jump is checked
  // without moving the clock, so it has to happen before register resolves.
  it('lands on homelist also for a tenant that hides its home page', async () => {
    setlivetable({ ...defaulttable, homelist: 'hidden' } as typeof defaulttable)
    const env = makeenv(1)
    script(REG_PATHS.register, ok(NEWUSER))
    await register(env, FIELDS, { activityid: '' }, 'list')
    expect(env.jumps).toEqual(['homelist'])
  })
})

describe('the registration request', () => {
  // The phone app sends 3, the two web types send 4, and types 4 and 5 send no yhly, which is why
  // the expected body adds the key conditionally.
  it.each([
    [1, 3],
    [2, 4],
    [3, 4],
    [4, undefined],
    [5, undefined],
  ])('platform type %i sends yhly %s', (type, yhly) => {
    const body = regbody(type, FIELDS)
    expect(body).toEqual({ sjhm: FIELDS.sjhm, yzm: '2468', communityBelong: 1, communityid: FIELDS.communityid, openid: '', ...(yhly ? { yhly } : {}) })
  })

  // Without a code the key must be missing altogether, not sent as empty text.
  it('carries inviteCode only with a kept invitation code', () => {
    expect(regbody(1, { ...FIELDS, invitecode: 'KV8821' })).toMatchObject({ inviteCode: 'KV8821' })
    expect(regbody(1, FIELDS)).not.toHaveProperty('inviteCode')
  })

  it('an invitee registers with yhly 4 even in the phone app, with the inviter', async () => {
    await registerinvitee(makeenv(1), { ...FIELDS, openId: 'o-wx-1' }, { inviterid: '1700000000000000300', invitersjhm: '13800000001' })
    // The env has type 1, for which regbody gives yhly 3. The expected body is therefore built for
    // type 2, with 4 written out, to show that the invitee request does not follow the env's type.
    expect(posted[0]).toEqual({
      method: 'post',
      path: REG_PATHS.invitee,
      body: { ...regbody(2, { ...FIELDS, openId: 'o-wx-1' }), yhly: 4, inviterid: '1700000000000000300', invitersjhm: '13800000001' },
    })
  })
})

describe('the kept registration data', () => {
  // Stands in for the page's parameter reader: it returns undefined for a name that was not given.
  const given = (values: Record<string, unknown>) => (name: string) => values[name]

  // The first call stores the parameters as they came, with openId still null, but returns null
  // and missing ones as empty text. The second has no parameters and reads the same result back
  // from storage. The third brings a new number, and yzm and invitecode come back empty because
  // the old object is replaced, not merged.
  it('parameters replace the kept object whole; a page opened without any keeps the earlier one', () => {
    const first = keepreginfo(given({ sjhm: '13900000123', yzm: '2468', openId: null, invitecode: 'KV1', activityid: '' }))
    expect(first).toMatchObject({ sjhm: '13900000123', yzm: '2468', openId: '', invitecode: 'KV1', inviterid: '' })
    expect(JSON.parse(localStorage.getItem('user_reginfo')!)).toEqual({ sjhm: '13900000123', yzm: '2468', openId: null, invitecode: 'KV1', activityid: '' })
    expect(keepreginfo(given({}))).toEqual(first)
    expect(keepreginfo(given({ sjhm: '13900000456', inviterid: '1700000000000000300' }))).toMatchObject({ sjhm: '13900000456', yzm: '', invitecode: '', inviterid: '1700000000000000300' })
  })

  // Null in the second column means that nothing is written at all. Broken JSON and a list must be
  // treated like a missing object instead of throwing, and the result then holds nine empty texts.
  it.each([['nothing stored', null], ['unparseable text', '{oops'], ['a list', '[1]']])('with neither parameters nor a kept object (%s) every parameter is empty', (_n, value) => {
    localStorage.clear()
    if (value !== null) localStorage.setItem('user_reginfo', value)
    expect(Object.values(keepreginfo(given({})))).toEqual(Array(9).fill(''))
  })
})

describe('the kept appid, one rule for the sign-in and the registration', () => {
  // The id stays text because 19 digits exceed what a JavaScript number holds exactly, so a
  // conversion would change its last digits. Undefined means there is nothing to keep.
  it.each([
    ['a 19-digit id as text', '1200000000000000001', '1200000000000000001'],
    ['a number', 12, '12'],
    ['"0"', '0', undefined],
    ['0', 0, undefined],
    ['empty text', '', undefined],
    ['text that is no number', 'abc', undefined],
    // JavaScript reads true as 1: a boolean is no app id all the same
    ['true', true, undefined],
    ['false', false, undefined],
    ['null', null, undefined],
  ])('%s keeps %j', (_case, value, kept) => {
    expect(keptappid(value)).toBe(kept)
  })

  // An unusable appid must not erase the earlier one: the key is left alone, neither cleared nor
  // overwritten with 'true'.
  it('a registration answered with appid true leaves appId as it was', async () => {
    localStorage.setItem('appId', '1200000000000000009')
    script(REG_PATHS.register, { code: 0, data: { ...NEWUSER, appid: true } })
    await register(makeenv(1), FIELDS, { activityid: '' }, 'list')
    expect(localStorage.getItem('appId')).toBe('1200000000000000009')
  })
})

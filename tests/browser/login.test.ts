// The sign-in page and the partner hand-over in the built client under the
// simulated phone shell (type 1), against the simulated back end: each road
// of the fixture numbers, refusals and failures, the city mode of a tenant
// document that registers at sign-in, and screenshots of both modes.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SMS_CODE } from '../../dev/backend/fixtures/users.ts'
import { screenshot, startenv, type BrowserEnv, type OpenOptions, type OpenPage } from './harness.ts'

/**
 * One environment and one simulated back end serve all the tests here, so the tests share its
 * scripted answers, its state and its request log. They stay independent because afterEach closes
 * the page and resets the back end.
 */
let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
// The optional call covers a failed start: env is then still undefined, and a plain env.close()
// would add a second error on top of the real one.
afterAll(() => env?.close())

/**
 * The page is held outside the tests so that afterEach can close it even when an assertion throws
 * halfway. There is room for one page, so a test should call open() once.
 */
let opened: OpenPage | undefined
afterEach(async () => {
  // The page goes before the reset. In the other order, a request it still had to send could land
  // in the fresh log and be counted in the next test.
  await opened?.close()
  opened = undefined
  env.backend.reset()
})

const REGISTERED = '13800000001'
/**
 * Compared with toEqual against what the client stores and hands to the shell, so a field added or
 * dropped there fails the test. The city tests also use it as the earlier sign-in already in
 * storage.
 */
const RECORD = {
  token: 'sim-token-13800000001',
  tenantaccountid: '1700000000000000101',
  tenantid: '1600000000000000001',
  sjhm: REGISTERED,
  isBindCommunity: 1,
  appid: '1200000000000000001',
  zhnc: '张丽华',
}

interface Opened extends OpenPage {
  /** console warnings of the page since it opened */
  warnings: string[]
}

async function open(options: OpenOptions & { ready?: string } = {}): Promise<Opened> {
  // The options are spread after the default hash, so a caller's own hash wins.
  opened = await env.open({ hash: '#/login', ...options })
  const warnings: string[] = []
  // The listener is attached once env.open has returned, so warnings from before that moment are
  // not in the list. The array keeps filling afterwards, which lets expectjump find a warning that
  // came before it began to look.
  opened.page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text())
  })
  const hash = options.hash ?? '#/login'
  // The element to wait for follows from the address: "#/tlogin?..." waits for .thirdlogin-div,
  // "#/login" for .login-submit, and others such as "#/first" for whatever is first mounted in
  // #app. A test whose page redirects at once has to name its own ready selector.
  const ready = options.ready ?? (hash.startsWith('#/tlogin') ? '.thirdlogin-div' : hash.startsWith('#/login') ? '.login-submit' : '#app > *')
  await opened.page.waitForSelector(ready)
  return { ...opened, warnings }
}

/**
 * Gives null for an absent key, which the tests read as signed out. The key is passed as an
 * argument because the function runs in the browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Picks out action and args alone, so that toContainEqual, which compares whole objects, is not
 * upset by other fields of a recorded call.
 */
const shellcalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell: { calls: { action: string; args: unknown }[] } }).__shell.calls.map(({ action, args }) => ({ action, args })))
const caption = (page: Page) => page.locator('.login-codebtn').innerText()
/**
 * The locator waits for a toast to exist, but not for a certain text. As one toast may follow
 * another, tests poll this where the text changes.
 */
const toast = (page: Page) => page.locator('.dialog-toast').innerText()

async function waitrequests(path: string, count = 1) {
  // The count is a total since the last reset, not the number of new requests: to wait for a
  // second request to the same path, pass 2. The result may hold more than that, so tests that
  // need an exact number check the length themselves.
  await expect.poll(() => env.backend.requests(path).length, { timeout: 5000 }).toBeGreaterThanOrEqual(count)
  return env.backend.requests(path)
}

/** Types the number and takes the code button through the captcha, as a resident does. */
async function requestcode(page: Page, number: string): Promise<void> {
  await page.fill('input[name=phonenum]', number)
  await page.click('.login-codebtn')
  await page.waitForSelector('.sim-captcha', { state: 'visible' })
  // This returns after the click and does not wait for the code request that follows it. Callers
  // must wait with waitrequests or a poll before they read the log.
  await page.click('.sim-captcha-pass')
}

/** Expects a jump to a route: its page when it is built, else the dropped jump's notice. */
async function expectjump(o: Opened, name: string, hash: string): Promise<void> {
  // The mounted app's own router is asked, so a test needs no change when a screen is added: the
  // expectation moves from the warning to the address by itself.
  const built = await o.page.evaluate(
    (n) => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { hasRoute(n: string): boolean } } } } }).__vue_app__.config.globalProperties.$router.hasRoute(n),
    name,
  )
  // The address is matched by its start, so "#/home" also accepts a query behind it.
  if (built) await o.page.waitForFunction((h) => location.hash.startsWith(h), hash)
  else await expect.poll(() => o.warnings.some((w) => w.includes(`no screen named ${name}`))).toBe(true)
}

describe('gateway mode', () => {
  it('signs a registered number in: code from the gateway host, record, app ids, native notice, first tab', async () => {
    const o = await open()
    await requestcode(o.page, REGISTERED)
    const [code] = await waitrequests('/api-third/app/checkUserBelong')
    // The role tells which host was asked: in these tests the /api-third paths go to 'third', the
    // /api-ca and /api-portal paths to 'main'.
    expect(code!.role).toBe('third')
    expect(code!.body).toEqual({ mobile: REGISTERED, weixin: 1, riskToken: expect.stringMatching(/^sim-captcha-token-\d{4}$/) })
    // The count may tick from 60 to 59 before the caption is first read, so both are accepted.
    await expect.poll(() => caption(o.page)).toMatch(/^请等待\((60|59)\)$/)
    expect(await toast(o.page)).toBe('验证码已发送')
    await o.page.waitForSelector('.sim-captcha', { state: 'hidden' })

    await o.page.fill('input[name=vercode]', SMS_CODE)
    await o.page.click('.login-submit')
    // The stored record marks the end of the sign-in. The checks below read storage, log and shell
    // calls once, without polling, and must therefore stay behind this wait.
    await expect.poll(() => stored(o.page, 'user_info')).not.toBeNull()
    expect(JSON.parse((await stored(o.page, 'user_info'))!)).toEqual(RECORD)
    expect(await stored(o.page, 'appId')).toBe(RECORD.appid)
    expect(await stored(o.page, 'KIVOappId')).toBe(RECORD.appid)
    // Comparing the whole list, not just its first entry, also proves that the code was checked
    // exactly once.
    expect(env.backend.requests('/api-third/app/checkVerifyCode').map((r) => [r.role, r.body])).toEqual([['third', { sjhm: REGISTERED, yzm: SMS_CODE }]])
    expect(env.backend.requests('/api-ca/app/consumer/login').map((r) => [r.role, r.body])).toEqual([
      ['main', { sjhm: REGISTERED, yzm: SMS_CODE, openid: '' }],
    ])
    expect(await shellcalls(o.page)).toContainEqual({ action: 'usersuccessfunction', args: [RECORD] })
    await expectjump(o, 'homelist', '#/home')
    await waitrequests('/api-portal/appConfig/r')
    // the sign-in's own events; the page it lands on sends its own
    const analytics = await o.page.evaluate(() =>
      (window as unknown as { __analytics: unknown[][] }).__analytics.filter((c) => c[0] === '_trackEvent' && String(c[1]).startsWith('登录')),
    )
    // The slice drops the '_trackEvent' command and keeps the four values after it. Order counts
    // too: the event for the captcha being shown stands before the one for the click that sends
    // the code.
    expect(analytics.map((c) => c.slice(1, 5))).toEqual([
      ['登录模块', '展示顶象验证码', '展示成功', ''],
      ['登录模块', '点击发送验证码', '', ''],
      ['登录', '请求', '登录', 'appId:'],
      ['登录', '回调', '登录', '成功'],
    ])
    expect(o.errors).toEqual([])
  })

  it('sends a number without an account on to the registration page after the code check, without a sign-in', async () => {
    const o = await open()
    await requestcode(o.page, '13900000123')
    await waitrequests('/api-third/app/checkUserBelong')
    await o.page.fill('input[name=vercode]', SMS_CODE)
    await o.page.click('.login-submit')
    await waitrequests('/api-third/app/checkVerifyCode')
    await expectjump(o, 'bindpage', '#/bindpage')
    // An empty log proves something only after the jump, when a sign-in request would already have
    // gone out.
    expect(env.backend.requests('/api-ca/app/consumer/login')).toEqual([])
    // The number and the code travel in the router's navigation state, so they are looked up in
    // history.state and not in the address. toMatchObject leaves room for further params.
    const carried = await o.page.evaluate(() => (history.state as { params?: Record<string, unknown> }).params)
    expect(carried).toMatchObject({ sjhm: '13900000123', yzm: SMS_CODE })
  })

  it('hands an app user over to the native sign-in without a request', async () => {
    const o = await open()
    await requestcode(o.page, '13800000002')
    await waitrequests('/api-third/app/checkUserBelong')
    await o.page.fill('input[name=vercode]', SMS_CODE)
    await o.page.click('.login-submit')
    // The wait for the shell call comes first, since the two checks after it expect nothing to
    // have happened and would pass trivially right after the click.
    await expect.poll(() => shellcalls(o.page)).toContainEqual({ action: 'userloginfunction', args: [{ sjhm: '13800000002', yzm: SMS_CODE }] })
    expect(env.backend.requests('/api-third/app/checkVerifyCode')).toEqual([])
    expect(await stored(o.page, 'user_info')).toBeNull()
  })

  it('opens a pending vote activity after the sign-in, before a pending video quiz', async () => {
    const o = await open({ hash: '#/first' })
    // The two activity ids are navigation state, which a hash cannot carry. So the test starts on
    // another page and pushes the login route through the app's router.
    await o.page.evaluate(async () => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: unknown): Promise<unknown> } } } } }).__vue_app__
      await app.config.globalProperties.$router.push({
        name: 'login',
        state: { params: { activityid: '1900000000000000001', videoquestionactivityid: '1900000000000000003' } },
      })
    })
    await o.page.waitForSelector('.login-submit')
    await requestcode(o.page, REGISTERED)
    await waitrequests('/api-third/app/checkUserBelong')
    await o.page.fill('input[name=vercode]', SMS_CODE)
    await o.page.click('.login-submit')
    await expect.poll(() => stored(o.page, 'user_info')).not.toBeNull()
    await expectjump(o, 'contestants', '#/contestants/1900000000000000001')
    // Both ids are pending, and the vote must win. If videoins is not built, a jump to it would
    // leave a warning with its name, so none may be found.
    expect(o.warnings.some((w) => w.includes('videoins'))).toBe(false)
  })
})

describe('bad input and refusals', () => {
  // The first two columns fill the title. The last one scripts the back end's answer: undefined
  // leaves the refusal to the fixture number, 'reset' drops the connection, and the raw page with
  // status 502 stands for an answer that is not the expected data.
  it.each([
    ['a refused number', '该手机号已被停用，请联系客服', '13800000009', undefined],
    ['a dropped connection', '数据异常，请稍后再试', REGISTERED, { fail: 'reset' as const }],
    ['a page instead of an answer', '数据异常，请稍后再试', REGISTERED, { raw: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
  ])('%s toasts %j and leaves the code button ready', async (_case, text, number, scripted) => {
    if (scripted) env.backend.script('/api-third/app/checkUserBelong', scripted)
    const o = await open()
    await requestcode(o.page, number)
    await expect.poll(() => toast(o.page)).toBe(text)
    expect(await caption(o.page)).toBe('发送验证码')
    // usable again: the next request goes out
    await requestcode(o.page, REGISTERED)
    // Two, because the failed first request is in the log as well.
    await waitrequests('/api-third/app/checkUserBelong', 2)
  })

  it('toasts a wrong code and lets the resident try again', async () => {
    const o = await open()
    await requestcode(o.page, REGISTERED)
    await waitrequests('/api-third/app/checkUserBelong')
    await o.page.fill('input[name=vercode]', '1111')
    await o.page.click('.login-submit')
    await expect.poll(() => toast(o.page)).toBe('验证码错误或已过期')
    // No new code is requested: the one already sent must still work after a wrong try. The two
    // entries expected below are the wrong and the right check.
    await o.page.fill('input[name=vercode]', SMS_CODE)
    await o.page.click('.login-submit')
    await expect.poll(() => stored(o.page, 'user_info')).not.toBeNull()
    expect(env.backend.requests('/api-third/app/checkVerifyCode')).toHaveLength(2)
  })

  it('checks the inputs before anything is sent', async () => {
    const o = await open()
    await o.page.fill('input[name=phonenum]', '138abc0000')
    // The field drops the letters, which leaves seven digits, too short for a phone number, so the
    // click on the code button must end in the toast.
    expect(await o.page.inputValue('input[name=phonenum]')).toBe('1380000')
    await o.page.click('.login-codebtn')
    await expect.poll(() => toast(o.page)).toBe('请输入正确的手机号码')
    await o.page.fill('input[name=phonenum]', REGISTERED)
    await o.page.fill('input[name=vercode]', '24681')
    // The fifth digit is cut off, as the field holds four.
    expect(await o.page.inputValue('input[name=vercode]')).toBe('2468')
    await o.page.click('.login-submit')
    await expect.poll(() => toast(o.page)).toBe('请获取验证码')
    // Looks at the whole log, so a request to an unexpected path fails too. The two exceptions are
    // configuration requests, which do not depend on the inputs.
    expect(env.backend.log.filter((r) => r.path !== '/api-ca/app/consumer/risk/config/isOpen' && !r.path.startsWith('/api-portal/appConfig'))).toEqual([])
  })
})

describe('city mode', () => {
  // a tenant document that registers at sign-in, live from the start
  const CITY = {
    login: {
      iconimg: 'static/img/brookfen/icon-loginbg.png',
      bgimg: 'static/img/brookfen/icon-loginhead.png',
      getlocation: 'hidden',
      loginfunction: 'loginregister',
    },
  }

  it('signs a new number in with one request to the city sign-in', async () => {
    // A copy goes to the back end so that a change to its state cannot reach CITY, which both
    // tests of this group use.
    env.backend.state.tenantdocument = structuredClone(CITY)
    // The tenant document is put in storage as well as on the back end, so the page has the same
    // city settings whether it reads the stored or the fetched one.
    const o = await open({ storage: { tenant_config: CITY, user_info: RECORD, appId: RECORD.appid } })
    await requestcode(o.page, '13900000456')
    const [code] = await waitrequests('/api-portal/app/sendmsg/yzm')
    expect(code!.role).toBe('main')
    expect(code!.body).toEqual({ sjhm: '13900000456', weixin: 1, riskToken: expect.stringMatching(/^sim-captcha-token-/) })
    await o.page.fill('input[name=vercode]', SMS_CODE)
    await o.page.click('.login-submit')
    // Storage already holds the earlier record, so waiting for non-null would pass at once. The
    // poll waits for the number to change from 13800000001 to 13900000456, and the '{}' keeps it
    // going if the key is missing for a moment.
    await expect.poll(async () => JSON.parse((await stored(o.page, 'user_info')) ?? '{}').sjhm).toBe('13900000456')
    expect(env.backend.requests('/api-ca/app/brookfen/login')).toHaveLength(1)
    expect(env.backend.requests('/api-third/app/checkVerifyCode')).toEqual([])
    expect(env.backend.requests('/api-ca/app/consumer/login')).toEqual([])
    await expect.poll(() => shellcalls(o.page).then((calls) => calls.some((c) => c.action === 'usersuccessfunction'))).toBe(true)
    await expectjump(o, 'homelist', '#/home')
  })

  it('screenshot: city mode', async () => {
    env.backend.state.tenantdocument = structuredClone(CITY)
    const o = await open({ storage: { tenant_config: CITY, user_info: RECORD, appId: RECORD.appid } })
    // The optional chaining yields undefined while there is no image yet, so the wait goes on
    // until the element exists and has finished loading.
    await o.page.waitForFunction(() => (document.querySelector('.login-head img') as HTMLImageElement | null)?.complete === true)
    expect(await o.page.locator('.login-head img').getAttribute('src')).toBe('static/img/brookfen/icon-loginhead.png')
    await o.page.fill('input[name=phonenum]', '13900000456')
    await screenshot(o.page, 'login-city')
  })
})

describe('partner hand-over', () => {
  // Has no sign parameter: the tests append their own, valid or not.
  const LINK = 'appId=1200000000000000001&loginStatus=1&phoneNo=13800000001&token=partner-token-7f3a91&timeStamp=1767225600000'

  it('passes the link to the gateway, with the blanks of the signature turned back into "+", and lands signed in', async () => {
    // the partner wrote its "+" characters unescaped; one "/" is escaped
    const o = await open({ hash: `#/tlogin?${LINK}&sign=q1W2+e3R4%2Ft5Y6u7+I8o9P0%3D&openId=null` })
    const [handover] = await waitrequests('/api-third/app/free-secret-auth/auth-login')
    expect(handover!.role).toBe('third')
    // A query reads "+" as a blank, so "q1W2+e3R4" arrives as "q1W2 e3R4" and must be repaired,
    // while %2F and %3D become "/" and "=". The openId=null of the link does not appear in the
    // body.
    expect(handover!.body).toEqual({
      appId: '1200000000000000001',
      loginStatus: '1',
      phoneNo: '13800000001',
      token: 'partner-token-7f3a91',
      timeStamp: '1767225600000',
      sign: 'q1W2+e3R4/t5Y6u7+I8o9P0=',
    })
    await expect.poll(() => stored(o.page, 'user_info')).not.toBeNull()
    expect(JSON.parse((await stored(o.page, 'user_info'))!)).toEqual(RECORD)
    // Unlike the sign-in with a code, this road leaves no appId in storage.
    expect(await stored(o.page, 'appId')).toBeNull()
    await expectjump(o, 'homelist', '#/home')
  })

  it.each([
    ['a refused signature', `${LINK}&sign=forged`, '身份校验失败，请重新进入', 1],
    ['a link without its token', 'appId=1200000000000000001&loginStatus=1&phoneNo=13800000001&timeStamp=1&sign=x', '身份校验失败，请重新进入', 1],
    ['a signature that does not decode', `${LINK}&sign=q1W2%25zz`, '登录信息有误，请返回重新进入', 0],
  ])('%s is refused with a message and never signs in', async (_case, query, text, requests) => {
    // The last column is the number of gateway requests. The third row sends none: one decoding
    // turns "q1W2%25zz" into "q1W2%zz", and "%zz" is no valid escape for a second one.
    const o = await open({ hash: `#/tlogin?${query}` })
    await expect.poll(() => toast(o.page)).toBe(text)
    expect(env.backend.requests('/api-third/app/free-secret-auth/auth-login')).toHaveLength(requests)
    expect(await stored(o.page, 'user_info')).toBeNull()
    expect(await o.page.locator('.thirdlogin-txt').innerText()).toBe('登录中,请稍后...')
  })

  it('leads a signed-out partner user to the sign-in page, which keeps the app id', async () => {
    // The ready selector is named here because the default for "#/tlogin" waits for the hand-over
    // page, which this link leaves for the sign-in page.
    const o = await open({ hash: '#/tlogin?appId=1200000000000000008&loginStatus=0', ready: '.login-submit' })
    expect(await o.page.evaluate(() => location.hash)).toBe('#/login')
    await expect.poll(() => stored(o.page, 'appId')).toBe('1200000000000000008')
    expect(env.backend.requests('/api-third/app/free-secret-auth/auth-login')).toEqual([])
  })

  it('shows its waiting text while the gateway has not answered, signed out and on its own address', async () => {
    env.backend.script('/api-third/app/free-secret-auth/auth-login', { fail: 'hang' })
    const o = await open({ hash: `#/tlogin?${LINK}&sign=x` })
    // The request is logged although it gets no answer, so from here the page is known to be
    // waiting and the checks below describe that state.
    await waitrequests('/api-third/app/free-secret-auth/auth-login')
    expect(await o.page.locator('.thirdlogin-txt').innerText()).toBe('登录中,请稍后...')
    expect(await o.page.evaluate(() => location.hash)).toMatch(/^#\/tlogin\?/)
    expect(await stored(o.page, 'user_info')).toBeNull()
    expect(await o.page.locator('.dialog-toast').count()).toBe(0)
    // The hanging request is named as pending because it does not finish while the picture is
    // taken.
    await screenshot(o.page, 'login-partner-wait', { pending: ['/free-secret-auth/auth-login'] })
  })
})

describe('screenshots', () => {
  it('gateway mode with the default table: the code button counts down once the code is sent', async () => {
    const o = await open()
    await o.page.waitForFunction(() => (document.querySelector('.login-head img') as HTMLImageElement | null)?.complete === true)
    expect(await caption(o.page)).toBe('发送验证码')
    expect(await o.page.locator('input[name=phonenum]').inputValue()).toBe('')
    await screenshot(o.page, 'login-gateway')
    await requestcode(o.page, REGISTERED)
    await waitrequests('/api-third/app/checkUserBelong')
    await o.page.fill('input[name=vercode]', SMS_CODE)
    // a second has gone by on the count
    await expect.poll(() => caption(o.page), { timeout: 3000 }).toMatch(/^请等待\((5[0-9])\)$/)
    expect(await o.page.locator('.login-codebtn').getAttribute('class')).toContain('login-codebtn-disable')
    // The typed code must survive the redraws of the countdown.
    expect(await o.page.locator('input[name=vercode]').inputValue()).toBe(SMS_CODE)
    await screenshot(o.page, 'login-gateway-countdown')
  })

  it('the captcha step stands before the code request', async () => {
    const o = await open()
    // The steps of requestcode are written out here because the test has to stop before the
    // captcha is passed.
    await o.page.fill('input[name=phonenum]', REGISTERED)
    await o.page.click('.login-codebtn')
    await o.page.waitForSelector('.sim-captcha', { state: 'visible' })
    expect(await o.page.locator('.sim-captcha-pass').isVisible()).toBe(true)
    // nothing is asked of the gateway until the challenge is passed
    expect(env.backend.requests('/api-third/app/checkUserBelong')).toEqual([])
    expect(await caption(o.page)).toBe('发送验证码')
    await screenshot(o.page, 'login-captcha')
  })
})

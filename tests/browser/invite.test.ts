// Invitations in the built client: the invite friends page under the phone
// shell (the share, the pager, the rules), the invite user page and the
// records paged by real touch pulls; both posters asked for with the
// hand-testing shell page's control and shown there; and, in a host-app web
// build, the shared link leading an invitee through the registration by
// invitation to the community binding. With screenshots of every screen.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Frame, Page } from 'playwright-core'
import { screenshot, shellcalls, startenv, type BrowserEnv, type OpenPage } from './harness.ts'
import { projectroot } from '../../dev/serve/paths.ts'
import { tenantdocument } from '../../dev/backend/fixtures/tenant.ts'
import { residents, SMS_CODE } from '../../dev/backend/fixtures/users.ts'
import { BARE_CODE_NUMBER } from '../../dev/backend/endpoints/account.ts'
import { SHELL_POSITION } from '../../dev/shell/cordova.ts'

/**
 * Taken from the backend's own fixtures, so the client's stored account and the one the backend
 * knows agree.
 */
const BOUND = residents['13800000001']!.user!
const UNBOUND = residents['13800000004']!.user!
/**
 * The invite code here is what the tests follow from end to end: into the shared link, then into
 * the registration of the invitee.
 */
const DETAIL = { zhnc: '张丽华', inviteCode: 'QHY8K2', txdz: '1900000000000000301' }
const BEIJING = { longitude: 116.4039, latitude: 39.91521, address: { province: '北京市', city: '北京市', district: '东城区' } }
const RECORDS = '/api-portal/inviteRecord/page/l'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

/**
 * Kept outside the tests so that the page is closed even when a test fails halfway. A test that
 * opens a page has to store it here.
 */
let opened: OpenPage | undefined
afterEach(async () => {
  // The page is closed before the backend is reset, so that its late requests do not end up in the
  // log of the next test. Clearing the variable keeps a test that opens nothing from closing the
  // same page twice.
  await opened?.close()
  opened = undefined
  env.backend.reset()
})

interface ShellWindow {
  __rulesran?: unknown
}

/** The tenant document with its invitation section pointing at this server's build. */
function tenantwithinvite(startpage: string): Record<string, unknown> {
  // A deep copy, because the fixture is shared by whoever imports it and must not carry this
  // server's addresses.
  const document = structuredClone(tenantdocument) as Record<string, unknown>
  // The other sections of mylist are spread in first and kept; only the invitation section is
  // replaced. Its rules text holds a script and a failing image, both of which would set the same
  // marker if they ran.
  document.mylist = {
    ...(document.mylist as Record<string, unknown>),
    invitefriends: {
      sharetitle: '青禾屿--开启你的绿色环保之旅！',
      msharedescription: '快来下载青禾屿APP吧！',
      downloadappurl: `${startpage}#/invitereg`,
      invitefriendsimg: new URL('static/img/icon-share.png', startpage).href,
      richtextalerttxt: '<p>每成功邀请一位好友可获得50积分。</p><script>window.__rulesran = true</script><img src="x" onerror="window.__rulesran = true">',
    },
  }
  return document
}

function opensignedin(hash: string, user: Record<string, unknown> = BOUND, viewport?: { width: number; height: number }) {
  // Built per call, since the server's address is known only after startenv. One document goes
  // both to storage and to the backend, so a reload by the client cannot swap the links for
  // others.
  const document = tenantwithinvite(env.server.page)
  // the same document when the client reloads it
  env.backend.state.tenantdocument = document
  return env.open({
    hash,
    storage: { user_info: user, user_detail: DETAIL, tenant_config: document, user_location: SHELL_POSITION },
    shell: { signin: user },
    viewport,
  })
}

/** The hand-testing shell page with the client at `hash` in its frame, signed in as `user`. */
async function openinshell(hash: string, user: Record<string, unknown>): Promise<{ page: Page; frame: Frame; errors: Error[] }> {
  // the first load stores the sign-in and the profile for the origin
  opened = await opensignedin(hash, user, { width: 960, height: 1080 })
  const { page, errors } = opened
  // Storage belongs to the origin, and the shell page is served from the same one, so the client
  // in its frame finds the sign-in saved by the first load.
  await page.goto(`${env.server.origin}/shell.html${hash}`, { waitUntil: 'load' })
  const frame = await (await page.waitForSelector('#frame'))!.contentFrame()
  if (!frame) throw new Error('the shell page has no client frame')
  // The wanted hash is handed over as an argument because the function runs in the frame, where
  // this scope does not exist.
  await frame.waitForFunction((wanted) => location.hash === wanted, hash)
  return { page, frame, errors }
}

/**
 * Waits for at least this many requests and returns all logged by then, possibly more. Tests that
 * need an exact number check the length themselves.
 */
async function waitrequests(path: string, count = 1) {
  await expect.poll(() => env.backend.requests(path).length, { timeout: 5000 }).toBeGreaterThanOrEqual(count)
  return env.backend.requests(path)
}

/** A slow touch drag, as a finger moves: no flick. */
async function drag(cdp: CDPSession, x: number, from: number, to: number): Promise<void> {
  // Sixteen moves 20 ms apart: a drag from 560 to 160 goes 25 px per move and takes a little over
  // 320 ms.
  const steps = 16
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] })
    await new Promise((r) => setTimeout(r, 20))
  }
  // The finger rests before it lifts, so the scroller sees no speed at release and adds no long
  // glide. The wait after touchEnd lets the content settle before the next step.
  await new Promise((r) => setTimeout(r, 60))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await new Promise((r) => setTimeout(r, 300))
}

describe('invite friends page (phone app)', () => {
  it('draws the link, shares it through the shell, and pages a month of 25 as three pages', async () => {
    opened = await opensignedin('#/invitefriends')
    const { page, errors } = opened
    await page.waitForSelector('#qrcode canvas')
    // 25 records at 10 a page make three pages, the last with 5 rows.
    await page.waitForFunction(() => document.querySelector('.invitefriends-pagenum')?.textContent === '1/3')
    const [first] = await waitrequests(RECORDS)
    expect(first!.body).toMatchObject({ pageNum: '1', pageSize: '10' })
    // the avatar comes back as a data address, the only kind the poster can draw untainted
    await page.waitForFunction(() => (document.querySelector('#invite-inforimg') as HTMLImageElement | null)?.src.startsWith('data:'))
    await screenshot(page, 'invite-friends')

    await page.click('.invitefriends-share')
    // Each logged call is the list of its arguments, so the double brackets below take the first
    // argument of the first call.
    await expect.poll(() => shellcalls(page, 'invitefriends')).toHaveLength(1)
    const [[share]] = (await shellcalls(page, 'invitefriends')) as [[Record<string, string>]]
    // The configured download address with the invite code from the stored profile appended as a
    // query inside the hash.
    expect(share!.mShareURL).toBe(`${env.server.page}#/invitereg?invitecode=QHY8K2`)
    expect(share!.mShareIMG).toBe(new URL('static/img/icon-share.png', env.server.page).href)


    // up to the records slide, then through the three pages
    const cdp = await page.context().newCDPSession(page)
    await drag(cdp, 187, 560, 160)
    // The second key is the one for the next page. It has to lie wholly within the window before
    // it is clicked, since the slide is still moving when the drag returns.
    await page.waitForFunction(() => {
      const key = document.querySelectorAll('.invitefriends-pagekey')[1]?.getBoundingClientRect()
      return !!key && key.top > 0 && key.bottom < window.innerHeight
    })
    // The heading row shares the row class, so it is excluded from the count.
    expect(await page.locator('.invitefriends-row:not(.invitefriends-rowhead)').count()).toBe(10)
    await screenshot(page, 'invite-friends-records')
    const next = page.locator('.invitefriends-pagekey').nth(1)
    await next.click()
    await page.waitForFunction(() => document.querySelector('.invitefriends-pagenum')?.textContent === '2/3')
    await next.click()
    await page.waitForFunction(() => document.querySelector('.invitefriends-pagenum')?.textContent === '3/3')
    // Waiting for the row count and not only for 3/3, because the label says nothing about whether
    // the last 5 records have been drawn.
    await page.waitForFunction(() => document.querySelectorAll('.invitefriends-row:not(.invitefriends-rowhead)').length === 5)
    const asked = env.backend.requests(RECORDS)
    // The opening request sends its page number as a string, the later ones as numbers. The
    // comparison is strict, so a change of either type fails here.
    expect(asked.map((r) => (r.body as Record<string, unknown>).pageNum)).toEqual(['1', 2, 3])
    // On the last page the key must do nothing. After 400 ms the log still has to hold the same
    // three requests.
    await next.click()
    await new Promise((r) => setTimeout(r, 400))
    expect(env.backend.requests(RECORDS)).toHaveLength(3)
    expect(errors).toEqual([])
  })

  it('shows the rules as sanitized markup, whose script never runs', async () => {
    opened = await opensignedin('#/invitefriends')
    const { page } = opened
    await page.click('.invitefriends-rule')
    await page.waitForSelector('.dialog-richtext')
    expect(await page.textContent('.dialog-title')).toBe('规则说明')
    expect(await page.textContent('.dialog-richtext')).toContain('每成功邀请一位好友可获得50积分。')
    expect(await page.locator('.dialog-richtext script').count()).toBe(0)
    await screenshot(page, 'invite-friends-rules')
    // Both the script and the image error in the rules text would have set this marker, so
    // undefined covers the two at once.
    expect(await page.evaluate(() => (window as unknown as ShellWindow).__rulesran)).toBeUndefined()
    await page.click('.dialog-richbtn')
    await page.waitForSelector('.dialog-richtext', { state: 'detached' })
  })
})

describe('invite user page and records', () => {
  it('shows the total, opens the poster layer and shares without a picture', async () => {
    opened = await opensignedin('#/inviteuser', UNBOUND)
    const { page, errors } = opened
    await page.waitForFunction(() => document.querySelector('.inviteuser-record em')?.textContent === '45')
    const [total] = await waitrequests('/api-portal/inviteRecord/all')
    // The total is asked for by phone number alone; toEqual would fail on any additional field
    // with a value.
    expect(total!.body).toEqual({ yqzsjh: UNBOUND.sjhm })
    // Only its presence is awaited: the code is drawn inside the poster layer, which stays hidden
    // until the button is pressed.
    await page.waitForSelector('#posterqrcode canvas', { state: 'attached' })
    await screenshot(page, 'invite-user')

    // One click does two things, opening the layer and calling the shell's share, and both are
    // checked.
    await page.click('.inviteuser-button')
    await page.waitForSelector('.inviteuser-layer-shown')
    await expect.poll(() => shellcalls(page, 'invitefriends')).toHaveLength(1)
    const [[share]] = (await shellcalls(page, 'invitefriends')) as [[Record<string, string>]]
    // The key itself must be missing, not merely empty, which sets this share apart from the one
    // on the invite friends page.
    expect(share).not.toHaveProperty('mShareIMG')
    await screenshot(page, 'invite-user-poster')
    await page.click('.inviteuser-close')
    await page.waitForSelector('.inviteuser-layer-shown', { state: 'detached' })
    await page.click('.inviteuser-record')
    await page.waitForFunction(() => location.hash === '#/inviterecordlist')
    expect(errors).toEqual([])
  })

  it('pages 45 records as 20, 20 and 5 by pull-up, and asks a failed page again', async () => {
    opened = await opensignedin('#/inviterecordlist', UNBOUND)
    const { page, errors } = opened
    await page.waitForFunction(() => document.querySelectorAll('.inviterecord-item').length === 20)
    await page.waitForFunction(() => document.querySelectorAll('.inviterecord-count em')[0]?.textContent === '45')
    await screenshot(page, 'invite-records')
    const cdp = await page.context().newCDPSession(page)
    /** pulls up until the records endpoint has been asked `count` times */
    const pullupto = async (count: number) => {
      // One drag may not bring the list to its end, so it is repeated, at most ten times, until
      // the request shows in the log. If ten are not enough, the wait after the loop fails the
      // test.
      for (let i = 0; i < 10 && env.backend.requests(RECORDS).length < count; i++) await drag(cdp, 187, 600, 200)
      await waitrequests(RECORDS, count)
    }
    // Queued only after the first page has loaded, so it strikes the request for page 2. It serves
    // a single request; the next one gets a normal answer again.
    env.backend.script(RECORDS, { status: 502, raw: '<html><body>502 Bad Gateway</body></html>', contenttype: 'text/html' })
    await pullupto(2)
    await page.waitForFunction(() => document.querySelector('.dialog-toast')?.textContent === '数据异常，请稍后再试')
    // The failed page leaves the 20 records already drawn in place.
    expect(await page.locator('.inviterecord-item').count()).toBe(20)
    await pullupto(3)
    await page.waitForFunction(() => document.querySelectorAll('.inviterecord-item').length === 40)
    await pullupto(4)
    await page.waitForFunction(() => document.querySelectorAll('.inviterecord-item').length === 45)
    await page.waitForSelector('.noMoreData-tip')
    const pages = env.backend.requests(RECORDS).map((r) => (r.body as Record<string, unknown>).pageNum)
    // The repeated 2 is the point: the page number moves on only after a good answer, so no
    // records are skipped after the failure.
    expect(pages).toEqual([1, 2, 2, 3])
    // With all 45 on show, further pulls must not ask for a page 4.
    for (let i = 0; i < 3; i++) await drag(cdp, 187, 600, 200)
    expect(env.backend.requests(RECORDS)).toHaveLength(4)
    await screenshot(page, 'invite-records-end')
    expect(errors).toEqual([])
  })
})

describe("posters asked for with the shell page's control", () => {
  // Each row gives a title, the hash to open, the resident, the element that shows the link's code
  // is drawn, and the base name for the saved pictures.
  it.each([
    // the avatar comes back as a data address, the only kind the poster can draw untainted
    ['invite friends', '#/invitefriends', BOUND, '#qrcode canvas', 'invite-friends-poster'],
    // the layer stays hidden: the poster is drawn all the same
    ['invite user', '#/inviteuser', UNBOUND, '#posterqrcode canvas', 'invite-user-poster-drawn'],
  ])('%s: the control gets one PNG poster per tap, shows it, and the page tells the native answer', async (_page, hash, user, qr, file) => {
    const { page, frame, errors } = await openinshell(hash, user)
    await frame.waitForSelector(qr, { state: 'attached' })
    // Only the invite friends page has this avatar. Tapping sooner could put a picture from a
    // plain address on the canvas, and the browser would then refuse to export it.
    if (hash === '#/invitefriends') {
      await frame.waitForFunction(() => (document.querySelector('#invite-inforimg') as HTMLImageElement | null)?.src.startsWith('data:'))
    }
    // Toasts belong to the client, so they are looked for in the frame, while the poster picture
    // and the control sit on the shell page around it.
    const toast = (text: string) => frame.waitForFunction((t) => document.querySelector('.dialog-toast')?.textContent === t, text, { timeout: 10_000 })
    const shown = () => page.$eval('#posterimg', (img) => (img as HTMLImageElement).src)

    await page.click('#poster')
    await toast('保存成功')
    // A natural width above 0 means the browser has really decoded the picture, not just been
    // given an address.
    await page.waitForFunction(() => (document.querySelector('#posterimg') as HTMLImageElement).naturalWidth > 0)
    const [first] = (await shellcalls(frame, 'invitefriendsimg')) as string[][]
    expect(first![0]).toMatch(/^data:image\/png;base64,/)
    // A floor against a nearly empty image: 2000 characters of base64 stand for about 1500 bytes.
    expect(first![0]!.length).toBeGreaterThan(2000)
    expect(await shown()).toBe(first![0])
    expect(await page.textContent('#posterout')).toMatch(/^海报 \d+×\d+，原生答复 1$/)
    await screenshot(page, `${file}-shell`)
    // the drawn poster itself, to be looked at
    writeFileSync(join(projectroot(), 'screenshots', `${file}.png`), Buffer.from(first![0]!.split(',')[1]!, 'base64'))

    await frame.waitForSelector('.dialog-toast', { state: 'detached' })
    // From here the simulated shell answers 2, which the client must report as 保存失败. The poster is
    // drawn and shown regardless, as the last expectations check.
    await page.selectOption('#posteranswer', '2')
    await page.click('#poster')
    await toast('保存失败')
    await expect.poll(() => page.textContent('#posterout')).toMatch(/原生答复 2$/)
    const posters = (await shellcalls(frame, 'invitefriendsimg')) as string[][]
    // Two taps, two posters: the refused save is not tried again on its own.
    expect(posters).toHaveLength(2)
    expect(await shown()).toBe(posters[1]![0])
    expect(errors).toEqual([])
  })

  it('says so when the page in the frame has no poster to give', async () => {
    // The registration page offers no poster function, so the control has to name what is absent
    // and leave its picture hidden.
    const { page, frame } = await openinshell('#/invitereg', BOUND)
    await frame.waitForSelector('.invitereg-submit')
    await page.click('#poster')
    expect(await page.textContent('#posterout')).toBe('页面没有 savecreateposter')
    expect(await page.locator('#posterimg').isHidden()).toBe(true)
  })
})

describe('registration by invitation (host-app web page)', () => {
  // A second server with its own build and backend. Its request log is separate from that of env,
  // so the checks below must read web.backend.
  let web: BrowserEnv
  beforeAll(async () => {
    // A directory of its own, so that emptying it for this build cannot remove the files env is
    // serving.
    const root = join(projectroot(), 'test-results', 'invite-web')
    const built = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', root, '--emptyOutDir'], {
      env: { ...process.env, VITE_SIMULATED: '1', VITE_APP_TYPE: '3' },
      stdio: 'ignore',
    })
    // The build's output is discarded, so the exit status is all there is to go by. It is null
    // when the command could not be started, which fails here too.
    expect(built.status).toBe(0)
    web = await startenv({ root })
  }, 120_000)
  afterAll(() => web?.close())
  // The outer afterEach resets the backend of env only.
  afterEach(() => web.backend.reset())

  it('takes the shared link to the binding page, whose registration carries the invite code', async () => {
    // the link as the phone app shares it
    opened = await opensignedin('#/invitefriends')
    await opened.page.click('.invitefriends-share')
    await expect.poll(() => shellcalls(opened!.page, 'invitefriends')).toHaveLength(1)
    const [[share]] = (await shellcalls(opened.page, 'invitefriends')) as [[Record<string, string>]]
    // Closed by hand, because the variable is about to be given the invitee's page and the outer
    // afterEach closes just the one it holds.
    await opened.close()
    const link = share!.mShareURL!
    expect(link.startsWith(`${env.server.page}#/invitereg?invitecode=`)).toBe(true)

    // the same address on the web build's server
    const invitee = await web.open({ hash: link.slice(link.indexOf('#')), storage: { user_location: BEIJING } })
    opened = invitee
    const { page, errors } = invitee
    await page.waitForSelector('.invitereg-submit')
    await screenshot(page, 'invite-reg')
    await page.fill('input[name=phonenum]', '13900000456')
    await page.click('.invitereg-codebtn')
    await page.waitForSelector('.sim-captcha', { state: 'visible' })
    await page.click('.sim-captcha-pass')
    await expect.poll(() => web.backend.requests('/api-third/app/checkUserBelong').length, { timeout: 5000 }).toBe(1)
    // The countdown on the button shows that the client has taken in the answer, not merely sent
    // the request. Filling in the code waits for it.
    await page.waitForFunction(() => document.querySelector('.invitereg-codebtn')?.textContent?.startsWith('请等待('))
    await page.fill('input[name=vercode]', SMS_CODE)
    // A double click on purpose: the check after the move to the binding page expects one
    // verification, so the second click must be ignored.
    await page.dblclick('.invitereg-submit')
    await page.waitForFunction(() => location.hash.startsWith('#/bindpage'))
    expect(web.backend.requests('/api-third/app/checkVerifyCode')).toHaveLength(1)
    await page.waitForSelector('.bindpage-row')
    // Choosing a community is what sends the registration; no further button is pressed.
    await page.locator('.bindpage-row').first().tap()
    await expect.poll(() => web.backend.requests('/api-ca/app/consumer/reg').length, { timeout: 5000 }).toBe(1)
    const [reg] = web.backend.requests('/api-ca/app/consumer/reg')
    // The code that started in the sender's stored profile arrives here, having travelled through
    // the share and the link.
    expect(reg!.body).toMatchObject({ sjhm: '13900000456', yzm: SMS_CODE, inviteCode: 'QHY8K2' })
    expect(errors).toEqual([])
  })

  it('takes a number whose code answer has no data on to the binding page with the invite code', async () => {
    opened = await web.open({ hash: '#/invitereg?invitecode=QHY8K2', storage: { user_location: BEIJING } })
    const { page, errors } = opened
    await page.fill('input[name=phonenum]', BARE_CODE_NUMBER)
    await page.click('.invitereg-codebtn')
    await page.waitForSelector('.sim-captcha', { state: 'visible' })
    // Prepared before the captcha is passed, or a quick answer could slip by. The method is
    // checked so that an answer to another kind of request on the same path is not taken for it.
    const answered = page.waitForResponse((r) => r.url().includes('/api-third/app/checkUserBelong') && r.request().method() === 'POST')
    await page.click('.sim-captcha-pass')
    // Confirms the premise of the test: the answer has a code and a message but no data field for
    // the client to read.
    expect(await (await answered).json()).toEqual({ code: 0, message: '验证码已发送' })
    await page.waitForFunction(() => document.querySelector('.invitereg-codebtn')?.textContent?.startsWith('请等待('))
    await page.fill('input[name=vercode]', SMS_CODE)
    await page.click('.invitereg-submit')
    await page.waitForFunction(() => location.hash.startsWith('#/bindpage'))
    expect(web.backend.requests('/api-third/app/checkVerifyCode')).toHaveLength(1)
    // not taken for an account that signs in here
    expect(web.backend.requests('/api-ca/app/consumer/login')).toHaveLength(0)
    await page.waitForSelector('.bindpage-row')
    await page.locator('.bindpage-row').first().tap()
    await expect.poll(() => web.backend.requests('/api-ca/app/consumer/reg').length, { timeout: 5000 }).toBe(1)
    expect(web.backend.requests('/api-ca/app/consumer/reg')[0]!.body).toMatchObject({ sjhm: BARE_CODE_NUMBER, inviteCode: 'QHY8K2' })
    expect(errors).toEqual([])
  })

  it('sends an app user to the app: the toast and the link after 300 ms, the download page after 1500 ms', async () => {
    // No position is stored here, because this visitor is turned away before the binding page.
    opened = await web.open({ hash: '#/invitereg?invitecode=QHY8K2' })
    const { page } = opened
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] }
      w.__opened = []
    })
    await page.fill('input[name=phonenum]', '13800000002')
    await page.click('.invitereg-codebtn')
    await page.waitForSelector('.sim-captcha', { state: 'visible' })
    await page.click('.sim-captcha-pass')
    await expect.poll(() => web.backend.requests('/api-third/app/checkUserBelong').length, { timeout: 5000 }).toBe(1)
    await page.fill('input[name=vercode]', SMS_CODE)
    // Listening starts after the page is open and the code is filled in, so whatever is recorded
    // follows from the submit below.
    const navigations: string[] = []
    page.on('request', (request) => {
      if (request.isNavigationRequest()) navigations.push(request.url())
    })
    await page.click('.invitereg-submit')
    await page.waitForFunction(() => document.querySelector('.dialog-toast')?.textContent === '您已是青禾屿APP用户，可直接下载登录使用！')
    // The request alone is enough, whether or not the page loads. Five seconds leave ample room
    // for the 1500 ms delay.
    await expect.poll(() => navigations.some((url) => url.endsWith('download.html')), { timeout: 5000 }).toBe(true)
    // The number was already recognised when the code was asked for, so submitting must not go on
    // to verify the code.
    expect(web.backend.requests('/api-third/app/checkVerifyCode')).toHaveLength(0)
  })
})

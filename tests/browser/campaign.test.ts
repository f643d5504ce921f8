// The holiday campaign in the built client under the phone shell, on the
// page's clock against the simulated server's clock: the countdown's minute
// refresh, red packets opened in order and once each, the ended state, no
// refresh after leaving; and the chain from the warm-up page through the
// shared link, the campaign sign-in and the registration to the download
// page. With screenshots of every screen.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, shellcalls, startenv, type BrowserEnv, type OpenPage } from './harness.ts'
import { tenantdocument } from '../../dev/backend/fixtures/tenant.ts'
import { residents, SMS_CODE } from '../../dev/backend/fixtures/users.ts'
import { codetext } from '../../dev/backend/fixtures/campaign.ts'

const RESIDENT = residents['13800000001']!.user!
const TIME = '/api-vote/nationalday/activity/time/r'
const OPEN = '/api-vote/nationalday/exchangecode/u'
const BEIJING = { longitude: 116.4039, latitude: 39.91521, address: { province: '北京市', city: '北京市', district: '东城区' } }
// the campaign's start as the page reads it, in the page's time zone
const STARTMS = new Date('2027-10-01T00:00:00+08:00').getTime()
const M = 60000
const H = 60 * M

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

/**
 * A list and not a single page, because the invitation chain has the inviter's and the invitee's
 * page open at once.
 */
let opened: OpenPage[] = []
afterEach(async () => {
  // The pages close before the backend is reset, so a late request of theirs cannot end up in the
  // next test's log.
  await Promise.all(opened.map((o) => o.close()))
  opened = []
  env.backend.reset()
})

/** The tenant document with the campaign's share settings pointing at this server's build. */
function tenant(): Record<string, unknown> {
  // The fixture is shared by the tests, so a deep copy is changed and the fixture keeps its own
  // values.
  const document = structuredClone(tenantdocument) as Record<string, unknown>
  document.mylist = {
    ...(document.mylist as Record<string, unknown>),
    invitefriends: { baseurl: `${env.server.page}#/`, nationalicon: new URL('static/img/icon-share.png', env.server.page).href },
  }
  // The document is set on the backend and also returned for the page's storage, so the page finds
  // the same share settings whether it uses the stored copy or reads afresh.
  env.backend.state.tenantdocument = document
  return document
}

async function opensignedin(hash: string): Promise<OpenPage> {
  const page = await env.open({ hash, storage: { user_info: RESIDENT, tenant_config: tenant() }, shell: { signin: RESIDENT } })
  opened.push(page)
  return page
}

/** Takes over the page's timers from a fresh load on. */
async function onclock(page: Page): Promise<void> {
  // Installed before the reload, so the page's scripts start with the controlled timers. Timers
  // set during the first load would otherwise stay out of reach of `runFor`.
  await page.clock.install()
  await page.reload({ waitUntil: 'load' })
}

/**
 * Gives the resident the listed codes; `sfkq` 0 marks an unopened one. The id ends in the number
 * padded to two digits, so n = 1 gives 1800000000000000701, the form the opening requests are
 * compared with.
 */
const codes = (list: { n: number; sfkq: 0 | 1 }[]) =>
  env.backend.state.campaign.codes.set(
    RESIDENT.tenantaccountid,
    list.map(({ n, sfkq }) => ({ nationaldayexchangecodeid: `18000000000000007${String(n).padStart(2, '0')}`, dhm: codetext(n), sfkq })),
  )
/**
 * The number of figures varies: hours and minutes within the last day, with the days in front when
 * the start is further off.
 */
const figures = (page: Page) => page.$$eval('.campaign-figures em', (els) => els.map((e) => e.textContent))
const timereads = () => env.backend.requests(TIME).length

describe('campaign page', () => {
  it('state 1: the figures move only when the minute refresh reads the server clock', async () => {
    codes([])
    // The server's clock is set 3 h 10 min before the start, which the page shows as 3 and 10.
    env.backend.state.campaign.clock = STARTMS - (3 * H + 10 * M)
    const { page, errors } = await opensignedin('#/nationalinvite')
    await onclock(page)
    await expect.poll(() => figures(page), { timeout: 5000 }).toEqual(['3', '10'])
    await screenshot(page, 'campaign-invite-nocodes')
    env.backend.state.campaign.clock = STARTMS - (3 * H + 9 * M)
    // The server is now a minute further on, but half a refresh period brings no new read. The
    // unchanged figures prove that the page does not count down by itself.
    await page.clock.runFor(30000)
    expect(await figures(page)).toEqual(['3', '10'])
    // The second 30 s complete the minute, and the refresh picks up 3 h 9 min.
    await page.clock.runFor(30000)
    await expect.poll(() => figures(page), { timeout: 5000 }).toEqual(['3', '9'])
    await page.locator('.campaign-rulestab').click()
    await page.waitForSelector('.campaign-rulesbox')
    await screenshot(page, 'campaign-invite-rules')
    expect(errors).toEqual([])
  })

  it('three unopened codes open and close in order, a double tap sending one opening', async () => {
    codes([
      { n: 1, sfkq: 0 },
      { n: 2, sfkq: 0 },
      { n: 3, sfkq: 0 },
    ])
    const { page, errors } = await opensignedin('#/nationalinvite')
    await page.waitForSelector('.nationalinvite-packet')
    await screenshot(page, 'campaign-invite-packet')
    for (const n of [1, 2, 3]) {
      const pic = page.locator('.nationalinvite-packetpic')
      // Two taps on the first packet must still leave one request, which the count `n` below
      // checks. Opening the same code twice would also push the later counts off by one.
      if (n === 1) await pic.dblclick()
      else await pic.click()
      await expect.poll(() => page.locator('.nationalinvite-dhm').textContent()).toBe(codetext(n))
      expect(env.backend.requests(OPEN)).toHaveLength(n)
      if (n === 1) await screenshot(page, 'campaign-invite-opened')
      await page.locator('.nationalinvite-packetclose').click()
      // Closing the first or second packet brings up the next. After the third none is left, so
      // waiting for one would time out.
      if (n < 3) await page.waitForSelector('.nationalinvite-packet')
    }
    await expect.poll(() => page.locator('.nationalinvite-count').textContent()).toBe('当前已获得抽奖券(3张）')
    expect(await page.locator('.nationalinvite-packet').count()).toBe(0)
    // The ids show that the packets were opened in the order of the list, and none of them twice.
    expect(env.backend.requests(OPEN).map((r) => (r.body as Record<string, unknown>).nationaldayexchangecodeid)).toEqual([
      '1800000000000000701',
      '1800000000000000702',
      '1800000000000000703',
    ])
    await screenshot(page, 'campaign-invite-codes')
    expect(errors).toEqual([])
  })

  it('state 3: the result button and one server-time read, none in the next 120 s', async () => {
    env.backend.state.campaign.hdzt = 3
    codes([])
    const { page } = await opensignedin('#/nationalinvite')
    await onclock(page)
    await page.waitForSelector('.nationalinvite-result')
    await expect.poll(() => page.locator('.campaign-time-title').textContent()).toBe('点击立即开奖')
    // The helper loads the page a second time, so the total may include reads of the first load.
    // The test therefore compares the count with itself and not with a fixed number.
    const reads = timereads()
    // Two refresh periods, enough to expose a minute timer that is still running in the ended
    // state.
    await page.clock.runFor(120000)
    expect(timereads()).toBe(reads)
    await screenshot(page, 'campaign-invite-ended')
    await page.locator('.nationalinvite-result').click()
    await page.waitForSelector('.nationalresult-row')
    // The full list is rendered, and its first row pairs rank 1 with the code made from 1000.
    expect(await page.locator('.nationalresult-row').count()).toBe(1000)
    expect(await page.locator('.nationalresult-row').first().textContent()).toBe(`1:中奖编号: ${codetext(1000)}`)
    await screenshot(page, 'campaign-result')
  })

  it('after the page is left no server-time read follows', async () => {
    codes([])
    env.backend.state.campaign.clock = STARTMS - H
    const { page } = await opensignedin('#/nationalinvite')
    await onclock(page)
    await expect.poll(() => figures(page), { timeout: 5000 }).toEqual(['1', '0'])
    // Changing the hash keeps the document and its timers alive, so the screen itself has to stop
    // its refresh. A reload would drop the timers and prove nothing.
    await page.evaluate(() => (location.hash = '#/my'))
    await page.waitForFunction(() => location.hash.startsWith('#/my'))
    // Taken after the route has changed, so reads made while the campaign page was still open do
    // not count against it.
    const reads = timereads()
    await page.clock.runFor(180000)
    expect(timereads()).toBe(reads)
  })
})

describe('the invitation chain', () => {
  it('warm-up → campaign → shared link → sign-in → registration with the inviter → the code → the Android package', async () => {
    env.backend.state.riskopen = false
    // 26 h 3 min 30 s before the start, shown as 1 day, 2 hours and 3 minutes. The odd 30 s do not
    // show and keep the value away from the edge of a minute.
    env.backend.state.campaign.clock = STARTMS - (24 * H + 2 * H + 3 * M + 30000)
    codes([])
    const inviter = await opensignedin('#/nationaladv')
    await expect.poll(() => figures(inviter.page), { timeout: 5000 }).toEqual(['1', '2', '3'])
    await screenshot(inviter.page, 'campaign-adv')
    await inviter.page.locator('.nationaladv-join').click()
    await inviter.page.waitForSelector('.nationalinvite-invite')
    await inviter.page.locator('.nationalinvite-invite').click()
    await expect.poll(() => shellcalls(inviter.page, 'share')).toHaveLength(1)
    // Takes the first argument of the single share call, which holds the link the phone would pass
    // on.
    const [[share]] = (await shellcalls(inviter.page, 'share')) as [[Record<string, string>]]
    const link = share!.mShareURL!
    // The inviter's account id and phone number travel in the hash query, and the registration
    // further down has to send both on.
    expect(link).toBe(`${env.server.page}#/nationallogin?inviterid=${RESIDENT.tenantaccountid}&invitersjhm=${RESIDENT.sjhm}`)

    // The invitee starts without a stored user, as someone new to the app. `open` takes a hash, so
    // the link is cut from its "#" on.
    const invitee = await env.open({ hash: link.slice(link.indexOf('#')), storage: { user_location: BEIJING } })
    opened.push(invitee)
    const { page, errors } = invitee
    await page.waitForSelector('.nationallogin-claim')
    await screenshot(page, 'campaign-login')
    await page.fill('input[name=phonenum]', '13900000456')
    await page.click('.nationallogin-codebtn')
    await expect.poll(() => env.backend.requests('/api-third/app/checkUserBelong').length, { timeout: 5000 }).toBe(1)
    expect(env.backend.requests('/api-third/app/checkUserBelong')[0]!.body).toMatchObject({ mobile: '13900000456', riskToken: '' })
    // Seconds on the button mean that the code request was accepted and the waiting time has
    // begun.
    await page.waitForFunction(() => /^\d+s$/.test(document.querySelector('.nationallogin-codebtn')?.textContent ?? ''))
    await page.fill('input[name=vercode]', SMS_CODE)
    // The double tap must check the code once, as the count after the page change confirms.
    await page.dblclick('.nationallogin-claim')
    await page.waitForFunction(() => location.hash.startsWith('#/bindpage'))
    expect(env.backend.requests('/api-third/app/checkVerifyCode')).toHaveLength(1)
    await page.waitForSelector('.bindpage-row')
    // Choosing a row is the step that sends the registration.
    await page.locator('.bindpage-row').first().tap()
    await expect.poll(() => env.backend.requests('/api-ca/app/consumer/reg/invitee').length, { timeout: 5000 }).toBe(1)
    // The inviter's values were read from the link two screens earlier. Finding them here shows
    // that they survived the sign-in and the move to the binding page.
    expect(env.backend.requests('/api-ca/app/consumer/reg/invitee')[0]!.body).toMatchObject({
      sjhm: '13900000456',
      inviterid: RESIDENT.tenantaccountid,
      invitersjhm: RESIDENT.sjhm,
    })
    await page.waitForFunction(() => location.hash.startsWith('#/nationalopen'))
    await expect.poll(() => page.locator('.nationalopen-dhm').textContent()).toMatch(/^GQ\d{10}$/)
    await screenshot(page, 'campaign-open')
    const navigations: string[] = []
    // The listener is in place before the tap, so the navigation cannot be missed. Other requests
    // are left out, because a package fetched in the background would not be a download the
    // visitor sees.
    page.on('request', (request) => {
      if (request.isNavigationRequest()) navigations.push(request.url())
    })
    await page.click('.nationalopen-btn')
    await expect.poll(() => navigations.some((url) => url.endsWith('.apk')), { timeout: 5000 }).toBe(true)
    expect(errors).toEqual([])
  })

  it('a registered number gets the pop-up and stays', async () => {
    env.backend.state.riskopen = false
    const invitee = await env.open({ hash: `#/nationallogin?inviterid=${RESIDENT.tenantaccountid}&invitersjhm=${RESIDENT.sjhm}` })
    opened.push(invitee)
    const { page } = invitee
    await page.waitForSelector('.nationallogin-claim')
    // This number already has an account, so a correct code leads to the pop-up and not to the
    // binding page.
    await page.fill('input[name=phonenum]', '13800000004')
    await page.click('.nationallogin-codebtn')
    await expect.poll(() => env.backend.requests('/api-third/app/checkUserBelong').length, { timeout: 5000 }).toBe(1)
    await page.fill('input[name=vercode]', SMS_CODE)
    await page.click('.nationallogin-claim')
    await page.waitForSelector('.nationallogin-registered')
    await screenshot(page, 'campaign-login-registered')
    // The pop-up alone would not rule out a page change beneath it, so the route is checked too.
    expect(await page.evaluate(() => location.hash.startsWith('#/nationallogin'))).toBe(true)
  })

  it('the download page on Android inside WeChat shows the hint and goes nowhere', async () => {
    // The user agent carries both marks the case depends on: Android, and the MicroMessenger token
    // by which WeChat's own browser is known.
    const visit = await env.open({ hash: '#/nationalopen', agent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.44' })
    opened.push(visit)
    await visit.page.waitForSelector('.nationalopen-btn')
    await visit.page.click('.nationalopen-btn')
    await visit.page.waitForSelector('.nationalopen-hint')
    await screenshot(visit.page, 'campaign-open-hint')
  })
})

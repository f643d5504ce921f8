// The home page in the built client under the simulated phone shell: its
// modules from the tenant document, the pull-down refresh, the consent
// dialog then the pop-up, the community-completion dialog, the scanner, and
// the tenant variant with its modules off.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { tenantmodulesoff } from '../../dev/backend/fixtures/home.ts'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

const BOUND = {
  token: 'sim-token-13800000001',
  tenantaccountid: '1700000000000000101',
  tenantid: '1600000000000000001',
  sjhm: '13800000001',
  isBindCommunity: 1,
  appid: '1200000000000000001',
  zhnc: '张丽华',
}
/**
 * Starts from BOUND and replaces what marks another household. tenantid is carried over, so both
 * belong to the same tenant.
 */
const UNBOUND = { ...BOUND, token: 'sim-token-13800000004', tenantaccountid: '1700000000000000104', sjhm: '13800000004', isBindCommunity: 2, appid: '', zhnc: '王建国' }

/**
 * Every active piece writes its own number to window.__pwned: 1 for the image error, 2 for the
 * script, 3 for the link, 4 for the paragraph's click. A leftover value therefore tells which
 * piece ran. The consent test adds 5 and 6 in its own fields.
 */
const HOSTILE =
  '<h3>春季回收季</h3><img src="x" onerror="window.__pwned=1">' +
  '<script>window.__pwned=2</script>' +
  '<a href="javascript:window.__pwned=3">查看详情</a>' +
  '<p style="position:fixed;inset:0;background:red" class="mask" onclick="window.__pwned=4">积分翻倍发放</p>' +
  '<iframe src="https://evil.invalid/"></iframe><form action="https://evil.invalid/"><input name="sjhm"></form>'

beforeEach(() => {
  // The reset has to come first, or it would undo the two nulls set after it.
  env.backend.reset()
  // a returning resident: nothing to agree to, no pop-up, unless a test says so
  env.backend.state.home.agreement = null
  env.backend.state.home.richpop = null
})

/** The home page with its modules drawn. */
async function openhome(user: Record<string, unknown> | null = BOUND) {
  // Passing null gives an empty storage, hence a signed-out visitor; leaving the argument out
  // gives BOUND. Backend state has to be arranged before this call, because the client starts
  // asking for it as soon as the page opens.
  const opened = await env.open({ hash: '#/home', storage: user ? { user_info: user } : {} })
  await opened.page.waitForSelector('.homelist .functionenter-item')
  await opened.page.waitForSelector('.sortquery-img')
  // the first screen's deferred duties
  await opened.page.waitForTimeout(400)
  return opened
}

async function pictures(page: Page, selector: string): Promise<string[]> {
  // Reads the attribute as written, such as static/img/storetheme/icon-kitchen.png. The src
  // property would give an absolute address with the server's origin in it. An image without the
  // attribute counts as an empty string.
  return page.$$eval(selector, (list) => list.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))
}

/** A finger drag on the page, as touch events through the devtools protocol. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 16) {
  // Raw protocol events are used because the move has to pass through points in between, which a
  // plain tap does not do. Such a session exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let n = 1; n <= steps; n++) {
    // Points are evenly spaced and the last one lands exactly on the target. From y 200 to 560 in
    // 16 steps, each move is 22.5 px, the first at 222.5.
    const point = { x: from.x + ((to.x - from.x) * n) / steps, y: from.y + ((to.y - from.y) * n) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty point list for touchEnd: the finger is no longer on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('home page, signed in on the phone app', () => {
  it('shows the grid, the points card and the sorting query from the tenant document', async () => {
    const { page, errors, close } = await openhome()
    expect(await page.$$eval('.functionenter-name', (list) => list.map((n) => n.textContent))).toEqual(['投递码', '兑换码', '分类知识', '人脸上传', '上门回收'])
    // The balance comes from a request of its own, so the figure is waited for and not read
    // straight away.
    await page.waitForFunction(() => document.querySelector('.totaljfmodule-jf')?.textContent === '1234.56')
    expect(await pictures(page, '.sortquery-img')).toEqual([
      'static/img/storetheme/icon-kitchen.png',
      'static/img/storetheme/icon-otherwaste.png',
      'static/img/storetheme/icon-recyle.png',
      'static/img/storetheme/icon-harmful.png',
    ])
    expect(await page.textContent('.header-title')).toBe('汀岚易拾')
    expect(await page.textContent('.homelist-region')).toBe('请选择')
    expect(await page.isVisible('.homelist-logo')).toBe(true)
    expect(await page.isVisible('.homelist-scan')).toBe(true)
    // every picture the page shows is there
    expect(await page.$$eval('.homelist img', (list) => list.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).length)).toBe(0)
    // Comparing the whole list also proves that the version was reported once and no more.
    expect(env.backend.requests('/api-portal/homepage/u/residentversion').map((r) => r.body)).toEqual([
      { tenantaccountid: BOUND.tenantaccountid, deviceType: 0, version: '4.0.4.2' },
    ])
    expect(errors).toEqual([])
    await screenshot(page, 'home-signedin')
    await close()
  })

  it('a pull-down past the threshold reloads the points card and shows the indicator', async () => {
    const { page, close } = await openhome()
    // A function and not a value, so that each call counts the backend's log afresh.
    const loads = () => env.backend.requests('/api-portal/my/capital/info/r').length
    await page.waitForFunction(() => document.querySelector('.totaljfmodule-jf')?.textContent === '1234.56')
    // the touch scroller comes once the page has settled; until then the body scrolls by itself
    await page.waitForSelector('.homelist-body:not(.homelist-native)')
    // Taken once the first balance is on show, so the opening load is already in the baseline and
    // only pulls can raise the count.
    const before = loads()
    // Changing the balance proves that fresh data was drawn, not merely asked for. The score is
    // kept in hundredths: 130000 shows as 1300.00.
    env.backend.state.home.balances.set(BOUND.tenantaccountid, { availableScore: 130000, greenScore: 8800, recycleNum: 58 })
    // This pull covers 360 px and the later one 60 px, so the test only pins the threshold to
    // somewhere between the two.
    await drag(page, { x: 187, y: 200 }, { x: 187, y: 560 })
    await page.waitForFunction(() => document.querySelector('.homelist-pull span')?.textContent === '加载完成')
    await screenshot(page, 'home-pulldown')
    await page.waitForFunction(() => document.querySelector('.totaljfmodule-jf')?.textContent === '1300.00')
    expect(loads()).toBe(before + 1)
    // the content goes back up and the indicator rests again
    await page.waitForFunction(() => !(document.querySelector('.homelist-pull') as HTMLElement | null)?.offsetParent, undefined, { timeout: 4000 })
    // A short pull has to leave the count alone. The pause after it gives an unwanted request time
    // to reach the log before the count is read.
    await drag(page, { x: 187, y: 200 }, { x: 187, y: 260 }, 6)
    await page.waitForTimeout(1800)
    expect(loads()).toBe(before + 1)
    await close()
  })

  it('shows the consent dialog, then the pop-up, whose hostile markup shows nothing active', async () => {
    // Both dialogs are made due before the page opens, each with script in its data: a click
    // handler in the consent text, a script address as the pop-up's link.
    env.backend.state.home.agreement = {
      agreementpolicyid: '1500000000000000001',
      wxts:
        '<p>欢迎使用汀岚易拾！我们依据最新法律法规更新了<b>《用户协议》</b>和<b>《隐私政策》</b>。</p>' +
        '<p onclick="window.__pwned=5">为向您提供垃圾分类投递、积分兑换和上门回收服务，请您在使用前仔细阅读并同意。</p>',
      yhxy: 'https://www.qingheyu.invalid/h5/agreement/user.html',
      yszc: 'https://www.qingheyu.invalid/h5/agreement/privacy.html',
    }
    env.backend.state.home.richpop = { zstp: '', zswz: HOSTILE, zslj: 'javascript:window.__pwned=6', ljlx: '1' }
    const { page, errors, close } = await openhome()
    await page.waitForSelector('.dialog-title')
    expect(await page.textContent('.dialog-title')).toBe('温馨提示')
    expect(await page.textContent('.dialog-consent')).toBe('使用前认真阅读《用户协议》、《隐私政策》')
    // While consent is pending the pop-up is neither drawn nor even asked for, which the empty
    // request log shows.
    expect(await page.$('.richpop')).toBeNull()
    expect(env.backend.requests('/api-portal/richtextpop/getPop')).toEqual([])
    await screenshot(page, 'home-consent')
    // The index counts from 0, so this is the second paragraph, the one written with a click
    // handler. Clicking it would set the marker to 5 had the handler survived.
    await page.click('.dialog-richtxt p >> nth=1')
    await page.click('.dialog-sure')
    await page.waitForSelector('.richpop-text')
    const agreed = env.backend.requests('/api-portal/agreementpolicy/agree')
    const popped = env.backend.requests('/api-portal/richtextpop/getPop')
    expect(agreed.map((r) => r.body)).toEqual([{ agreementpolicyid: '1500000000000000001', tenantaccountid: BOUND.tenantaccountid }])
    expect(popped).toHaveLength(1)
    // Not strictly greater, since both requests may carry the same millisecond.
    expect(popped[0]!.time).toBeGreaterThanOrEqual(agreed[0]!.time)
    expect(await page.$('.dialog-title')).toBeNull()
    // Measured inside the page on what was really built from the markup. The text counts too,
    // because textContent would include the source of any script left in the box.
    const inert = await page.$eval('.richpop-text', (box) => ({
      text: box.textContent,
      handlers: [...box.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => a.name.startsWith('on'))).length,
      styled: box.querySelectorAll('[style],[class]').length,
      active: box.querySelectorAll('script,iframe,form,input').length,
      hrefs: [...box.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    }))
    // The list holding one null shows that the link element is kept while its address is dropped.
    // Wording from the heading, the link and the paragraph stays whole, without the classes and
    // styles.
    expect(inert).toEqual({ text: '春季回收季查看详情积分翻倍发放', handlers: 0, styled: 0, active: 0, hrefs: [null] })
    await screenshot(page, 'home-richpop')
    // The link and the paragraph carried markers 3 and 4, so both are clicked. The short wait also
    // lets a late image error show itself before the marker is read.
    await page.click('.richpop-text a')
    await page.click('.richpop-text p')
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await page.click('.richpop-close')
    expect(await page.$('.richpop')).toBeNull()
    expect(errors).toEqual([])
    await close()
  })

  it('an unbound household signed in by the phone app gets the community-completion dialog', async () => {
    // Begins at #/first with nothing in storage, so the sign-in can only come from the shell. The
    // dialog is looked for inside .homelist, which proves that the client moved on to the home
    // page by itself.
    const { page, close } = await env.open({ hash: '#/first', shell: { signin: UNBOUND } })
    await page.waitForSelector('.homelist .dialog-title', { timeout: 8000 })
    expect(await page.textContent('.dialog-title')).toBe('补全信息')
    expect(await page.textContent('.dialog-txt')).toBe('感谢支持垃圾分类，为了您的积分奖励能准确发放，请补全小区信息')
    expect(await page.$$eval('.dialog-btn', (list) => list.map((b) => b.textContent))).toEqual(['下次再说', '补全'])
    await screenshot(page, 'home-completion')
    await page.click('.dialog-cancel')
    expect(await page.$('.dialog')).toBeNull()
    await close()
  })

  it('a scan through the shell takes the right road', async () => {
    const { page, close } = await openhome()
    // Collected from here on, so warnings from the opening of the page are left out of the check
    // at the end.
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    // Three results are queued, and each tap on the scanner uses up the next: a group code, a
    // dispenser that is not set up, then one that is. Their order must match the expectations
    // below.
    await page.evaluate(() => {
      ;(window as unknown as { __shell: { scans: string[] } }).__shell.scans.push('KIVO-GROUP-1900000000000000011', 'KVD20240315002', 'KVD20240315001')
    })
    // Reads whichever toast is on show. That is why each scan waits for the previous toast to be
    // detached; otherwise the old text would be read as the new answer.
    const toast = async () => (await page.waitForSelector('.dialog-toast')).textContent()
    await page.click('.homelist-scan')
    expect(await toast()).toBe('加群成功')
    expect(env.backend.requests('/api-portal/managemineinfo/m').map((r) => r.body)).toEqual([{ ewm: 'KIVO-GROUP-1900000000000000011', tenantaccountid: BOUND.tenantaccountid }])
    await page.waitForSelector('.dialog-toast', { state: 'detached' })
    await page.click('.homelist-scan')
    expect(await toast()).toBe('该设备未维护，请联系管理员')
    await page.waitForSelector('.dialog-toast', { state: 'detached' })
    await page.click('.homelist-scan')
    // the scanner's two look-ups, then the bag screen's own for its groups
    await expect.poll(() => env.backend.requests('/api-portal/vorn/getTenantgroupList').length).toBe(3)
    await page.waitForFunction(() => document.querySelector('.loading-div') === null)
    const lookups = env.backend.requests('/api-portal/vorn/getTenantgroupList')
    // The last serial appears twice, once from the scanner and once from the bag screen it opens.
    // The serial that is not set up is asked for once, as it leads nowhere.
    expect(lookups.map((r) => [r.method, r.query.mchinesn, r.query.tenantaccountid])).toEqual([
      ['GET', 'KVD20240315002', BOUND.tenantaccountid],
      ['GET', 'KVD20240315001', BOUND.tenantaccountid],
      ['GET', 'KVD20240315001', BOUND.tenantaccountid],
    ])
    // a dispenser that is set up opens the bag screen with the serial as scanned
    await page.waitForFunction(() => location.hash === '#/sweepcodebag/KVD20240315001')
    expect(warnings.some((w) => w.includes('sweepcodebag'))).toBe(false)
    const scans = await page.evaluate(() =>
      (window as unknown as { __shell: { calls: { action: string }[] } }).__shell.calls.filter((c) => c.action === 'usersweepcodefunction').length,
    )
    // One call to the shell per tap: a scan is not repeated after the answer 该设备未维护.
    expect(scans).toBe(3)
    await close()
  })
})

describe('home page variants', () => {
  it('signed out: no scanner, no points card, the default table’s header', async () => {
    const { page, errors, close } = await openhome(null)
    expect(await page.$('.homelist-scan')).toBeNull()
    expect(await page.$('.totaljfmodule')).toBeNull()
    expect(await page.$('.homelist-region')).toBeNull()
    expect(await page.isVisible('.homelist-logo')).toBe(true)
    // the consent check goes out with an empty account
    expect(env.backend.requests('/api-portal/agreementpolicy/r').map((r) => r.body)).toEqual([{ tenantaccountid: '' }])
    // Without an account there is nobody to report a version for, unlike the signed-in case, which
    // sends exactly one.
    expect(env.backend.requests('/api-portal/homepage/u/residentversion')).toEqual([])
    expect(errors).toEqual([])
    await screenshot(page, 'home-signedout')
    await close()
  })

  it('a tenant with its modules off: no region, no logo, its kitchen label', async () => {
    // Set after the reset in beforeEach and before the page opens, so the client draws from this
    // document from the start.
    env.backend.state.tenantdocument = tenantmodulesoff(1)
    const { page, close } = await openhome()
    await page.waitForFunction(() => document.querySelector('.totaljfmodule-jf')?.textContent === '1234.56')
    expect(await page.$('.homelist-region')).toBeNull()
    expect(await page.$('.homelist-logo')).toBeNull()
    // Only the first picture is compared, the kitchen one: icon-kitchen1.png here against
    // icon-kitchen.png in the usual tenant document.
    expect((await pictures(page, '.sortquery-img'))[0]).toBe('static/img/storetheme/icon-kitchen1.png')
    await screenshot(page, 'home-modulesoff')
    await close()
  })

  it('loads none of the heavy libraries of other screens', async () => {
    const scripts: string[] = []
    const { page, close } = await env.open({
      hash: '#/home',
      storage: { user_info: BOUND },
    })
    // The listener is attached after the page was opened, so it misses the earliest scripts. The
    // resource timings read below fill that gap, and the set removes the overlap.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await page.waitForSelector('.sortquery-img')
    await page.waitForTimeout(800)
    const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    // the client's own files (the start page's outside scripts are simulations)
    const all = [...new Set([...loaded, ...scripts])].filter((p) => p.startsWith('/h5/app/static/') && p.endsWith('.js')).join('\n')
    // Guards the check after it: if the filter matched nothing, the empty text would pass the
    // second expectation without proving anything.
    expect(all).toMatch(/homelist-/)
    expect(all).not.toMatch(/qrcode|barcode|screenshot|poster|gcoord|mappicker|maplocation/i)
    await close()
  })
})

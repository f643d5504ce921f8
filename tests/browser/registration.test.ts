// Registration of a new resident in the built client under the simulated
// phone shell (type 1), against the simulated back end and map service: from
// the sign-in to the registration list and a tap on a community, and on the
// community map; with screenshots of both pages.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SMS_CODE } from '../../dev/backend/fixtures/users.ts'
import { screenshot, startenv, type BrowserEnv, type OpenPage } from './harness.ts'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

/**
 * Held outside the tests so that the page is closed even when a test fails halfway.
 */
let opened: OpenPage | undefined
afterEach(async () => {
  // The page is closed before the back end is reset, so its late requests can't land in the next
  // test's log. Clearing the variable afterwards keeps a test that fails before opening a page
  // from closing the old one again.
  await opened?.close()
  opened = undefined
  env.backend.reset()
})

const NEWNUMBER = '13900000123'
/**
 * The two coordinates come back in the search request, and the three address parts, joined without
 * separators, in the location line of the list page.
 */
const BEIJING = { longitude: 116.4039, latitude: 39.91521, address: { province: '北京市', city: '北京市', district: '东城区' } }
const HANGZHOU = { longitude: 120.1551, latitude: 30.2741, address: { province: '浙江省', city: '杭州市', district: '西湖区' } }

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const shellcalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell: { calls: { action: string; args: unknown }[] } }).__shell.calls.map(({ action, args }) => ({ action, args })))

/**
 * Waits for at least count requests and returns all logged for the path, oldest first, so callers
 * take the first by destructuring. Paths are compared with case in mind: the list uses
 * communityinfos, the map communityInfos.
 */
async function waitrequests(path: string, count = 1) {
  await expect.poll(() => env.backend.requests(path).length, { timeout: 5000 }).toBeGreaterThanOrEqual(count)
  return env.backend.requests(path)
}

/** Pushes a route by name with parameters outside its path, as the client's own jumps do. */
async function pushroute(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  // evaluate passes a single argument to the page, hence the tuple of name and parameters.
  await page.evaluate(
    async ([n, p]) => {
      // Vue sets __vue_app__ on the container when it mounts, so callers first wait for a child of
      // #app.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: unknown): Promise<unknown> } } } } }).__vue_app__
      // The parameters travel in the history state and leave the hash bare, which is why a test
      // can wait for exactly #/bindvill.
      await app.config.globalProperties.$router.push({ name: n, state: { params: p } })
    },
    [name, params] as const,
  )
}

/** A finger swipe on the element, through the browser's touch input. */
async function swipe(page: Page, selector: string, dy: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium only.
  const client = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  // Starts 40 pixels above the lower edge, which leaves an upward swipe the most room inside the
  // element.
  const y = box.y + box.height - 40
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve even moves make it a drag and not a jump: with dy -900 each one goes 75 pixels further
  // up, the last ending at y - 900.
  for (let step = 1; step <= 12; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 12 }] })
  }
  // The protocol wants an empty point list for touchEnd, since no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('registration by community list', () => {
  it('from the sign-in, a tap on a community registers the resident, signs them in and opens the first visible tab', async () => {
    opened = await env.open({ hash: '#/login', storage: { user_location: BEIJING } })
    const { page, errors } = opened
    await page.waitForSelector('.login-submit')
    await page.fill('input[name=phonenum]', NEWNUMBER)
    await page.click('.login-codebtn')
    await page.waitForSelector('.sim-captcha', { state: 'visible' })
    await page.click('.sim-captcha-pass')
    // The number check has to reach the back end before the test goes on to type the code.
    await waitrequests('/api-third/app/checkUserBelong')
    await page.fill('input[name=vercode]', SMS_CODE)
    await page.click('.login-submit')

    await page.waitForFunction(() => location.hash === '#/bindpage')
    await page.waitForSelector('.bindpage-row')
    const [search] = await waitrequests('/api-third/app/communityinfos')
    expect(search!.role).toBe('third')
    // The position is the one seeded in storage, and the page size of 20 explains the 20 rows
    // counted next.
    expect(search!.body).toEqual({ longitude: 116.4039, latitude: 39.91521, keyword: null, pageSize: 20, pageNum: 1, diameter: 5000 })
    expect(await page.locator('.bindpage-row').count()).toBe(20)
    // 北京市 stands twice because the seeded province and city have the same name.
    await page.waitForFunction(() => document.querySelector('.bindpage-loctxt')?.textContent === '当前位置 : 北京市北京市东城区')
    // the fixture's name with markup characters stands as text
    expect(await page.locator('.bindpage-name', { hasText: '金宝街<b>8号</b>院 & 东区' }).count()).toBe(1)
    expect(await page.locator('.bindpage-rows b').count()).toBe(0)
    expect(JSON.parse((await stored(page, 'user_reginfo'))!)).toMatchObject({ sjhm: NEWNUMBER, yzm: SMS_CODE })
    await screenshot(page, 'bindpage')

    // a swipe up past the end loads the next page
    await swipe(page, '.bindpage-wrapper', -900)
    await swipe(page, '.bindpage-wrapper', -900)
    await waitrequests('/api-third/app/communityinfos', 2)
    expect(env.backend.requests('/api-third/app/communityinfos')[1]!.body).toMatchObject({ pageNum: 2 })
    // Exactly 40 rows, two pages of 20, so the swipes loaded one further page; a third page would
    // have made 60.
    await expect.poll(() => page.locator('.bindpage-row').count()).toBe(40)
    // the list has come to rest once its scroll bar has faded out
    await page.waitForFunction(() => {
      // The bar may not exist yet, so null counts as not at rest. The computed opacity is a
      // string, hence the comparison with '0'.
      const bar = document.querySelector('.bindpage-wrapper .bscroll-vertical-scrollbar')
      return bar !== null && getComputedStyle(bar).opacity === '0'
    })
    await screenshot(page, 'bindpage-paged')

    // the first row in view after the scrolling
    const inview = await page.evaluate(() => {
      const box = document.querySelector('.bindpage-wrapper')!.getBoundingClientRect()
      return [...document.querySelectorAll('.bindpage-row')].findIndex((r) => {
        const row = r.getBoundingClientRect()
        // Only a row lying wholly inside the wrapper counts; one cut off at an edge could make the
        // tap scroll the list first.
        return row.top >= box.top && row.bottom <= box.bottom
      })
    })
    // Read before the tap, because registering leaves this page and the row goes with it.
    const chosenname = await page.locator('.bindpage-row .bindpage-name').nth(inview).innerText()
    await page.locator('.bindpage-row').nth(inview).tap()
    // The stored user marks the end of the registration, so the request log is complete enough to
    // read from here on.
    await expect.poll(() => stored(page, 'user_info')).not.toBeNull()
    const [reg] = env.backend.requests('/api-ca/app/consumer/reg')
    expect(reg!.role).toBe('main')
    expect(reg!.body).toMatchObject({ sjhm: NEWNUMBER, yzm: SMS_CODE, communityBelong: 1, openid: '', yhly: 3 })
    // The request carries only an id, so it is looked up in the back end's state and its name
    // compared with the tapped row's.
    const community = env.backend.state.communities.find((c) => c.communityId === (reg!.body as { communityid: string }).communityid)
    expect(community?.communityName).toBe(chosenname)
    const user = JSON.parse((await stored(page, 'user_info'))!)
    expect(user).toMatchObject({ sjhm: NEWNUMBER, isBindCommunity: 1, appid: '1200000000000000001' })
    expect(await stored(page, 'appId')).toBe('1200000000000000001')
    await page.waitForFunction(() => location.hash.startsWith('#/home'))
    await waitrequests('/api-portal/appConfig/r')
    // The shell must receive the same user object that was put into storage, not just any call of
    // this action.
    expect(await shellcalls(page)).toContainEqual({ action: 'usersuccessfunction', args: [user] })
    // the spent code leaves storage
    expect(JSON.parse((await stored(page, 'user_reginfo'))!)).not.toHaveProperty('yzm')
    expect(env.backend.requests('/api-ca/app/consumer/reg')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('without a position opens on the no-position view, and a keyword search still finds communities', async () => {
    // A plain string in place of the position object is what brings up the no-position view.
    opened = await env.open({ hash: '#/first', storage: { user_location: 'locationwrong' } })
    const { page, errors } = opened
    await page.waitForSelector('#app > *')
    // Skips the sign-in page by handing over the number and code that it would otherwise have
    // collected.
    await pushroute(page, 'bindpage', { sjhm: NEWNUMBER, yzm: SMS_CODE })
    await page.waitForSelector('.bindpage-default')
    expect(await page.locator('.bindpage-defaulttitle').innerText()).toBe('无定位信息')
    // Checked once the view is up: without a position the page shows its default without sending a
    // search.
    expect(env.backend.requests('/api-third/app/communityinfos')).toEqual([])
    await page.waitForFunction(() => (document.querySelector('.bindpage-defaultimg') as HTMLImageElement).complete)
    await screenshot(page, 'bindpage-nolocation')
    await page.fill('.bindpage-searchbox input', '胡同')
    await page.locator('.bindpage-searchbtn').tap()
    await page.waitForSelector('.bindpage-row')
    // arrayContaining accepts further matches and any order, so only these two names are required.
    expect(await page.locator('.bindpage-name').allInnerTexts()).toEqual(expect.arrayContaining(['灵境胡同小区', '锡拉胡同小区']))
    expect(await page.locator('.noMoreData-tip').innerText()).toBe('没有更多数据')
    await page.fill('.bindpage-searchbox input', '不存在的小区')
    await page.locator('.bindpage-searchbtn').tap()
    // The title element is the same one that read 无定位信息 before, so its text is awaited, not its
    // presence.
    await page.waitForFunction(() => document.querySelector('.bindpage-defaulttitle')?.textContent === '没有找到您要搜索的小区')
    await page.waitForFunction(() => (document.querySelector('.bindpage-defaultimg') as HTMLImageElement).complete)
    await screenshot(page, 'bindpage-notfound')
    expect(errors).toEqual([])
  })
})

describe('registration on the community map', () => {
  it('proposes the nearest community, and registering with it signs the resident in', async () => {
    opened = await env.open({ hash: '#/first', storage: { user_location: HANGZHOU } })
    const { page, errors } = opened
    await page.waitForSelector('#app > *')
    // This test never requests a code by SMS, so the back end is given one directly for the
    // registration to match.
    env.backend.state.smscodes.set(NEWNUMBER, SMS_CODE)
    await pushroute(page, 'bindvill', { sjhm: NEWNUMBER, yzm: SMS_CODE })
    await page.waitForFunction(() => location.hash === '#/bindvill')
    await page.waitForSelector('#map-core .map-remark')
    const [query] = await waitrequests('/api-third/app/communityInfos')
    expect(query!.role).toBe('third')
    // The map asks with an empty string as keyword and a diameter of 2000, where the list sends
    // null and 5000.
    expect(query!.body).toEqual({ keyword: '', longitude: 120.1551, latitude: 30.2741, diameter: 2000 })
    await page.waitForSelector('.dialog-txt')
    expect(await page.locator('.dialog-txt').innerText()).toBe('将最近的保俶北路小区设为您常去投递垃圾点？投递点选择错误将会影响您的积分奖励,请务必正确选择!')
    await screenshot(page, 'bindvill-proposal')

    await page.locator('.dialog-sure').tap()
    // Accepting the proposal fills the choice field; the highlighted marker checked below has to
    // name the same community.
    expect(await page.inputValue('.bindvillage-choiceinput')).toBe('保俶北路小区')
    await page.waitForSelector('.map-remark-active')
    expect(await page.locator('.map-remark-active .map-remark-name').innerText()).toBe('保俶北路小区')
    await screenshot(page, 'bindvill')

    await page.locator('.bindvillage-choice').tap()
    await page.waitForSelector('.actionsheet-item')
    await screenshot(page, 'bindvill-sheet')
    await page.locator('.actionsheet-close').tap()
    // The sheet has to be out of the document before the submit button is tapped, or it could
    // still catch the touch.
    await page.waitForSelector('.actionsheet-div', { state: 'detached' })

    await page.locator('.bindvillage-submit').tap()
    // A second dialog with the same class as the proposal; its wording tells the two apart.
    expect(await page.locator('.dialog-txt').innerText()).toBe('将保俶北路小区作为您的投递点，这将影响您的投递点奖励积分能否正确结算！')
    await screenshot(page, 'bindvill-confirm')
    await page.locator('.dialog-sure').tap()
    await expect.poll(() => stored(page, 'user_info')).not.toBeNull()
    // The whole list is compared, so exactly one registration was sent. The id is checked only for
    // its form, a string of 19 digits, which is too long for a JavaScript number to hold exactly.
    expect(env.backend.requests('/api-ca/app/consumer/reg').map((r) => r.body)).toEqual([
      { sjhm: NEWNUMBER, yzm: SMS_CODE, communityBelong: 1, communityid: expect.stringMatching(/^\d{19}$/), openid: '', yhly: 3 },
    ])
    expect(JSON.parse((await stored(page, 'user_info'))!)).toMatchObject({ sjhm: NEWNUMBER, isBindCommunity: 1 })
    await page.waitForFunction(() => location.hash.startsWith('#/home'))
    expect((await shellcalls(page)).map((c) => c.action)).toContain('usersuccessfunction')
    expect(errors).toEqual([])
  })
})

// The all-services page and the further home modules in the browser, under
// the simulated phone shell. No screen of the client places the modules, so
// this file builds the development page dev/modules (the whole client plus a
// route that shows them) and serves it in place of dist/; the all-services
// page is the client's own route there.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildmodulespage } from '../../dev/modules/build.ts'
import { connectenv, screenshot, shellcalls, startenv, type BrowserEnv } from './harness.ts'

let env: BrowserEnv
// The page is built first, since its output folder is the root that the environment serves.
// Building a whole client can outlast Vitest's default limit for hooks, hence the three minutes.
beforeAll(async () => {
  env = await startenv({ root: await buildmodulespage() })
}, 180_000)
afterAll(() => env?.close())

/**
 * The signed-in account that open() stores as user_info. The ids are strings because 19 digits
 * exceed what a JavaScript number holds exactly. The mall sign-in test expects tenantaccountid
 * back in a request.
 */
const USER = {
  token: 'sim-token-13800000001',
  tenantaccountid: '1700000000000000101',
  tenantid: '1600000000000000001',
  sjhm: '13800000001',
  isBindCommunity: 1,
  appid: '1200000000000000001',
  zhnc: '张丽华',
}

// The back end is shared by the tests, and many of them compare the complete list of requests to a
// path, so what an earlier test sent or scripted must not remain.
beforeEach(() => env.backend.reset())

/** The phone app, signed in, at an address of the page. */
function open(hash: string, extra: { storage?: Record<string, unknown>; shell?: Record<string, unknown> } = {}) {
  // The extra storage is spread last, so a test can add keys or replace user_info and connect_env.
  return env.open({ hash, storage: { user_info: USER, connect_env: connectenv(env), ...extra.storage }, shell: extra.shell })
}

/**
 * Reads the trimmed texts in document order. It does not wait: with no match it returns an empty
 * list, so callers first wait for something on the page.
 */
async function texts(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (list) => list.map((n) => (n.textContent ?? '').trim()))
}

/**
 * A picture counts as broken while it is still loading (complete is false) or when it has no width
 * after a failed load. The result is therefore only meaningful once loading has settled.
 */
async function brokenpictures(page: Page, scope: string): Promise<number> {
  return page.$$eval(`${scope} img`, (list) => list.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).length)
}

describe('all-services page', () => {
  it('shows the three grids and opens entries from each of them', async () => {
    const { page, errors, close } = await open('#/moreservices')
    await page.waitForSelector('.allservicelist .firstpage-czitem')
    expect(await texts(page, '.allservicelist-title')).toEqual(['垃圾分类', '分类进行时', '便民服务'])
    // the tenant document has no lists of its own: the built-in table's
    const grids = await page.$$eval('.allservicelist-block', (blocks) => blocks.map((b) => [...b.querySelectorAll('.firstpage-czname')].map((n) => n.textContent)))
    // The comparison fixes the number of grids, the entries in each and their order, so adding an
    // entry to the built-in table changes this expectation too.
    expect(grids).toEqual([
      ['投递码', '兑换码', '人脸采集', '周边服务', '环保积分', '预约回收', '积分商城', '分类互动', '福利商城'],
      ['公益活动', '新手指南', '玩一玩', '每日一袋'],
      ['保质期登记', '垃圾分类查询'],
    ])
    expect(await page.textContent('.header-title')).toBe('全部服务')
    expect(await page.title()).toBe('全部服务')
    // Without this wait, pictures still on their way would be counted as broken.
    await page.waitForLoadState('networkidle')
    expect(await brokenpictures(page, '.allservicelist')).toBe(0)
    await screenshot(page, 'moreservices')

    // first grid: a route entry under its own name
    await page.click('.allservicelist-block >> nth=0 >> text=人脸采集')
    await page.waitForSelector('.bindface-div, .facelist')
    expect(page.url()).toContain('#/facelist')
    await page.goBack()
    // The entries have to be back before the next click, since going back draws the list again.
    await page.waitForSelector('.allservicelist .firstpage-czitem')

    // second grid: the activity list
    await page.click('.allservicelist-block >> nth=1 >> text=公益活动')
    await page.waitForURL(/#\/allactivitylist/)
    await page.goBack()
    await page.waitForSelector('.allservicelist .firstpage-czitem')

    // third grid: a native module of the phone app
    await page.click('.allservicelist-block >> nth=2 >> text=垃圾分类查询')
    // shellcalls gives one argument list per call, so the length is the number of native jumps.
    await expect.poll(() => shellcalls(page, 'jumptosort')).toHaveLength(1)
    // The native jump has to happen without a message to the resident.
    expect(await page.$('.dialog-toast')).toBeNull()
    expect(errors).toEqual([])
    await close()
  })
})

describe('nearby-service card', () => {
  it('shows the nearest points and hands a tapped one to the route guidance', async () => {
    const { page, errors, close } = await open('#/dev/modules/aroundservice')
    await page.waitForSelector('.aroundservice .recently-div')
    expect(await texts(page, '.recently-title')).toEqual(['最近投放点', '最近兑换点'])
    // The distances agree with the coordinates below. The delivery point is 0.0036° east and
    // 0.0017° north of the position, about 0.35 km and 0.19 km, which makes some 0.39 km and is
    // shown as 0.4.
    expect(await texts(page, '.recently-distance')).toEqual(['约0.4km', '约1.2km'])
    expect(await texts(page, '.recently-delivery .recently-line')).toEqual(['设备地址：杭州市西湖区翠苑一区3幢东侧', '设备状态：在线'])
    expect(await page.textContent('.recently-name')).toBe('联华超市（翠苑店）')
    const [request] = env.backend.requests('/api-portal/my/facilities/info/r')
    // No position is stored by this test, so these coordinates are the ones the simulated shell
    // answers with. They have to be sent as numbers.
    expect(request!.body).toEqual({ longitude: 120.1551, latitude: 30.2741 })
    expect(await brokenpictures(page, '.aroundservice')).toBe(0)
    await screenshot(page, 'aroundservice')

    await page.click('.recently-delivery')
    await page.click('.recently-exchange')
    // Two calls in the order of the clicks, each with a single object as its argument. The address
    // goes out without the label 设备地址 that the card puts before it.
    await expect.poll(() => shellcalls(page, 'getmapnavigation')).toEqual([
      [{ name: '翠苑一区3号智能投放点', latitude: 30.2758, longitude: 120.1587, address: '杭州市西湖区翠苑一区3幢东侧' }],
      [{ name: '联华超市（翠苑店）', latitude: 30.2801, longitude: 120.1652, address: '杭州市西湖区文二西路翠苑商业街88号' }],
    ])
    expect(errors).toEqual([])
    await close()
  })

  it('without a position shows the location prompt, whose button asks for one and loads again', async () => {
    // The override makes the shell's position call fail, as it does when the resident refuses the
    // permission.
    const { page, close } = await open('#/dev/modules/aroundservice', { shell: { answers: { getLatitudeAndLongitude: { fail: 'denied' } } } })
    await page.waitForSelector('.aroundservice-locate')
    expect(await page.textContent('.aroundservice-nolocationtxt')).toBe('您尚未开启定位服务，前往设置权限。')
    // The request goes out even without a position, with null for both coordinates, and exactly
    // once.
    expect(env.backend.requests('/api-portal/my/facilities/info/r').map((r) => r.body)).toEqual([{ longitude: null, latitude: null }])
    await screenshot(page, 'aroundservice-nolocation')
    await page.evaluate(() => {
      // With the override gone the shell answers with its usual position again, as if the
      // permission had been granted in the meantime. This must happen before the button is
      // clicked.
      delete (window as unknown as { __shell: { answers: Record<string, unknown> } }).__shell.answers.getLatitudeAndLongitude
    })
    await page.click('.aroundservice-locate')
    await page.waitForSelector('.recently-div')
    // Comparing the whole list shows that the button caused one more request, this time with the
    // position.
    expect(env.backend.requests('/api-portal/my/facilities/info/r').map((r) => r.body)).toEqual([
      { longitude: null, latitude: null },
      { longitude: 120.1551, latitude: 30.2741 },
    ])
    await close()
  })

  it('a failed request keeps the network notice, which turns into its error text', async () => {
    // Scripted before the page opens, because the card sends its request while loading. The answer
    // has an error status and a body that is not JSON.
    env.backend.script('/api-portal/my/facilities/info/r', { status: 502, raw: 'Bad Gateway', contenttype: 'text/plain' })
    // The stored position leaves the failed request as the only thing that goes wrong here.
    const { page, close } = await open('#/dev/modules/aroundservice', { storage: { user_location: { longitude: 120.1551, latitude: 30.2741 } } })
    await page.waitForSelector('.aroundservice .networkanmaly-txt', { timeout: 6000 })
    expect(await page.textContent('.aroundservice .networkanmaly-txt')).toBe('网络异常，请稍后再试')
    await screenshot(page, 'aroundservice-network')
    // No card may be drawn beside the notice.
    expect(await page.$('.recently-div')).toBeNull()
    await close()
  })
})

describe('hot-exchange strip', () => {
  it('shows the tenant’s goods and opens them by their link types', async () => {
    const { page, errors, close } = await open('#/dev/modules/hotexchange')
    await page.waitForSelector('.hotexchange-img')
    expect(await page.textContent('.hotexchange-module .headtitle-title')).toBe('热门兑换')
    expect(await page.textContent('.hotexchange-module .headtitle-check')).toBe('更多好物')
    // The last part of each picture's address is the id of its file, so this checks both the
    // selection and the order of the goods. The clicks below rely on that order.
    expect(await page.$$eval('.hotexchange-img', (list) => list.map((i) => (i as HTMLImageElement).src.split('/').pop()))).toEqual([
      '1800000000000000701',
      '1800000000000000702',
      '1800000000000000703',
      '1800000000000000704',
      '1800000000000000705',
    ])
    await page.waitForLoadState('networkidle')
    expect(await brokenpictures(page, '.hotexchange-module')).toBe(0)
    await screenshot(page, 'hotexchange')

    // a mall link: the mall's sign-in, then the native opening of its address
    await page.click('.hotexchange-img >> nth=0')
    // The sign-in has to carry the account and the address of the goods, so that the mall can lead
    // on to them.
    await expect.poll(() => env.backend.requests('/api-third/app/duibafreelogin').map((r) => r.body)).toEqual([
      { tenantAccountId: USER.tenantaccountid, duiBaActivityUrl: 'https://activity.duiba.invalid/mobile/detail?itemId=501' },
    ])
    // Only the number of calls is checked for the mall link; the address of the next call is
    // compared in full.
    await expect.poll(async () => (await shellcalls(page, 'jumpthirdpartylinks')).length).toBe(1)
    // a plain web page opens natively
    await page.click('.hotexchange-img >> nth=1')
    await expect.poll(() => shellcalls(page, 'jumpthirdpartylinks')).toHaveLength(2)
    // Calls add up over the life of the page, so the plain web page is the second entry.
    expect((await shellcalls(page, 'jumpthirdpartylinks'))[1]).toEqual(['https://www.qingheyu.invalid/h5/goods/detergent.html'])
    // the native points mall
    await page.click('.hotexchange-img >> nth=3')
    // jumptothirdparty is a different shell call from jumpthirdpartylinks above, in spite of the
    // similar name: it takes an object with a type instead of an address.
    await expect.poll(() => shellcalls(page, 'jumptothirdparty')).toEqual([[{ type: 'store', signruleid: '' }]])
    expect(errors).toEqual([])
    await close()
  })
})

describe('picture entries, points block and entry card', () => {
  it('the picture entries show the tenant’s pictures and open a route with its link', async () => {
    const { page, errors, close } = await open('#/dev/modules/imgcontent')
    await page.waitForSelector('.home-content-img')
    // getAttribute returns the path as written, while the src property would give it resolved to a
    // full address.
    expect(await page.$$eval('.home-content-img', (list) => list.map((i) => i.getAttribute('src')))).toEqual([
      'static/img/icon-facecollection.png',
      'static/img/icon-pointsmall.png',
    ])
    expect(await brokenpictures(page, '.home-content')).toBe(0)
    await screenshot(page, 'imgcontent')
    // The second entry goes first because its native call leaves the page in place. The first
    // entry opens a route and takes the entries off the screen.
    await page.click('.home-content-item >> nth=1')
    await expect.poll(() => shellcalls(page, 'jumptothirdparty')).toEqual([[{ type: 'store', signruleid: '' }]])
    await page.click('.home-content-item >> nth=0')
    await page.waitForURL(/#\/facelist/)
    expect(errors).toEqual([])
    await close()
  })

  it('the points block shows the account’s values under the tenant’s labels', async () => {
    const { page, errors, close } = await open('#/dev/modules/myhbjfmodule')
    // The block can be on screen before its numbers are. Waiting for the second value means that
    // the three values are read after the account's data has arrived.
    await page.waitForFunction(() => document.querySelectorAll('.myjfbd-value')[1]?.textContent === '1234.56')
    expect(await page.textContent('.myjfbd-title')).toBe('我的积分')
    expect(await texts(page, '.myjfbd-label')).toEqual(['成长值', '积分', '投放次数'])
    expect(await texts(page, '.myjfbd-value')).toEqual(['8800', '1234.56', '57'])
    await screenshot(page, 'myhbjfmodule')
    await page.click('.myjfbd-cell >> nth=0')
    await page.waitForURL(/#\/my$/)
    expect(errors).toEqual([])
    await close()
  })

  it('the entry card shares the app through the shell and opens its routes', async () => {
    // The stored sflszh decides what the two 业主 entries do; the checks after the taps show the
    // effect of the value 1.
    const { page, errors, close } = await open('#/dev/modules/panelcard', { storage: { user_detail: { sflszh: '1' } } })
    await page.waitForSelector('.self-card-item')
    expect(await texts(page, '.self-card-name')).toEqual(['App分享', '业主绑定', '业主信息修改', '公益活动', '环保积分'])
    await screenshot(page, 'panelcard')
    await page.click('text=App分享')
    await page.click('text=业主绑定')
    await page.click('text=业主信息修改')
    // The texts are compared exactly, but of the shared address only the scheme, because the host
    // depends on the environment.
    await expect.poll(() => shellcalls(page, 'share')).toEqual([
      [
        {
          mTitle: 'App下载分享',
          mShareTitle: '青禾屿--开启你的绿色环保之旅！',
          mShareDescription: '快来下载青禾屿APP吧！垃圾分类赚积分，分类互动又好玩。分类一步到位，守护环境由你先行。',
          mShareURL: expect.stringMatching(/^https?:\/\//),
        },
      ],
    ])
    // the resident's flag 1: the first binding, not its correction
    expect(await shellcalls(page, 'jumptoyzbd')).toEqual([[{}]])
    // Both entries were tapped, yet there is a single call for the binding and none for the
    // correction. With flag 1 the second entry must not reach the native correction page.
    expect(await shellcalls(page, 'jumptoyzbdfix')).toEqual([])
    await page.click('text=公益活动')
    await page.waitForURL(/#\/allactivitylist/)
    expect(errors).toEqual([])
    await close()
  })

  it('all modules together, as a home page would hold them', async () => {
    const { page, errors, close } = await open('#/dev/modules')
    // These two modules draw their contents from requests, so both are awaited before the picture
    // is taken.
    await page.waitForSelector('.recently-div')
    await page.waitForSelector('.hotexchange-img')
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'modules-all')
    expect(errors).toEqual([])
    await close()
  })
})

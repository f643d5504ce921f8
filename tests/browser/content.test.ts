// The content screens in the phone app: the my page's header and version,
// the discovery list paged by real touch pulls, an article opened from it
// and shared through the shell, hostile markup kept harmless, and the
// disclaimer shown over a holding screen and closed again.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { screenshot, shellcalls, startenv, type BrowserEnv } from './harness.ts'
import { tenantdocument } from '../../dev/backend/fixtures/tenant.ts'
import { ARTICLE_IDS, AVATAR_PICTURE } from '../../dev/backend/fixtures/content.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { SHELL_POSITION } from '../../dev/shell/cordova.ts'

/**
 * The same account seeds page storage and shell, and its tenantaccountid keys the profiles that
 * the my page tests put into the back end.
 */
const RESIDENT = residents['13800000001']!.user!

/**
 * Shared by the tests of the file; each test closes its own page, and the reset before it gives
 * fresh data and an empty request log.
 */
let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
beforeEach(() => env.backend.reset())

/** Opened signed in in Hangzhou, with the tenant's document (sharing on) stored. */
function opensignedin(hash: string) {
  // The stored position feeds the region names in the article list request, and the tenant
  // document feeds the share address, so leaving either out would change the exact values expected
  // below.
  return env.open({
    hash,
    storage: { user_info: RESIDENT, tenant_config: tenantdocument, user_location: SHELL_POSITION },
    shell: { signin: RESIDENT },
  })
}

/**
 * What the tests read from the page's window: the shell's record of calls, and a mark that stays
 * undefined unless something in the page sets it.
 */
interface ShellWindow {
  __shell: { calls: { action: string; args: unknown }[] }
  __pwned?: unknown
}

/** A slow touch drag, as a finger pulls: no flick, so no momentum. */
async function drag(cdp: CDPSession, x: number, from: number, to: number): Promise<void> {
  // The path is cut into 20 equal moves 25 ms apart, about half a second in all. From 560 to 160
  // each move is 20 px: the first lands on 540 and the last exactly on 160.
  const steps = 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] })
    await new Promise((r) => setTimeout(r, 25))
  }
  // The finger rests for 60 ms before lifting, so the speed at release is near zero and the list
  // does not glide on.
  await new Promise((r) => setTimeout(r, 60))
  // The protocol wants an empty list of touch points for touchEnd, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Gives the list time to bounce back and send its request before the caller looks at the log
  // again.
  await new Promise((r) => setTimeout(r, 400))
}

describe('my page', () => {
  it('shows the nickname, avatar, balance and the native version, and keeps the profile', async () => {
    // Set before the page opens, because the page reads the profile while starting. The record is
    // keyed by account id.
    env.backend.state.profiles.set(RESIDENT.tenantaccountid, { tenantaccountid: RESIDENT.tenantaccountid, zhnc: '张丽华', txdz: AVATAR_PICTURE })
    const { page, errors, close } = await opensignedin('#/my')
    // The balance is kept in hundredths: the stored availableScore of 123456 checked below is
    // shown as 1234.56.
    await page.waitForFunction(() => document.querySelector('.userInfo-container .user-scorevalue')?.textContent === '1234.56')
    expect(await page.textContent('.userInfo-container .user-name')).toBe('张丽华')
    expect(await page.getAttribute('.userInfo-container .user-avatar img', 'src')).toMatch(new RegExp(`/api-file/images/${AVATAR_PICTURE}$`))
    // Waited for separately, since the version comes from the shell and need not be there when the
    // balance is.
    await page.waitForFunction(() => document.querySelector('.user-versiontext')?.textContent === 'V4.0.4.2')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user_detail') ?? '{}'))
    expect(stored).toMatchObject({ zhnc: '张丽华', availableScore: 123456, inviteCode: 'QHY8K2' })
    // Opening the page asks for this twice, and the poll allows for the second request arriving
    // after the checks above.
    await expect.poll(() => env.backend.requests('/api-portal/managemineinfo/r').length).toBe(2)
    await screenshot(page, 'content-mylist')
    expect(errors).toEqual([])
    await close()
  })

  it('without nickname or avatar shows "环保人士" and the default picture', async () => {
    // Both fields are present but empty, so the page has to treat an empty string like a missing
    // value.
    env.backend.state.profiles.set(RESIDENT.tenantaccountid, { tenantaccountid: RESIDENT.tenantaccountid, zhnc: '', txdz: '' })
    const { page, close } = await opensignedin('#/my')
    // The attribute is read as written; the src property would return an absolute address and
    // never equal this relative one.
    await page.waitForFunction(() => document.querySelector('.userInfo-container .user-avatar img')?.getAttribute('src') === 'static/img/my/icon-default.png')
    expect(await page.textContent('.userInfo-container .user-name')).toBe('环保人士')
    await close()
  })
})

describe('discovery list and article', () => {
  it('pages by pulls, opens an article and shares it through the shell', async () => {
    const { page, errors, close } = await opensignedin('#/discoverlist')
    await page.waitForFunction(() => document.querySelectorAll('.newsmessage-item').length === 10)
    const first = env.backend.requests('/api-portal/article/info/l')
    // One request with the complete body: first page, ten rows, and the three region names joined
    // by commas.
    expect(first.map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, qymc: '浙江省,杭州市,西湖区', appid: '', allFlag: 1 }])
    await screenshot(page, 'content-discoverlist')

    // no further page without a pull, even after a while
    await page.waitForTimeout(500)
    // The count must still be one, which shows that the list does not load ahead when its first
    // page is drawn.
    expect(env.backend.requests('/api-portal/article/info/l')).toHaveLength(1)

    // Touch moves are sent through the browser's debugging protocol, which produces genuine touch
    // events; Playwright's touchscreen offers taps but no drags.
    const cdp = await page.context().newCDPSession(page)
    // One pull may not reach the end of ten items, so it pulls up to four times and stops once a
    // second request is logged. Pulling on regardless could load page 3 and break the count of 20.
    for (let i = 0; i < 4 && env.backend.requests('/api-portal/article/info/l').length < 2; i++) await drag(cdp, 187, 560, 160)
    await page.waitForFunction(() => document.querySelectorAll('.newsmessage-item').length === 20)
    expect(env.backend.requests('/api-portal/article/info/l').at(-1)?.body).toMatchObject({ pageNum: 2 })

    // a tap while the list still glides only stops it: wait until it rests
    const position = () => page.evaluate(() => document.querySelector('.newsmessage-item')?.getBoundingClientRect().top ?? 0)
    let last = await position()
    // Two equal readings 150 ms apart count as rest. The limit of 40 rounds caps the wait at about
    // 6 seconds.
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(150)
      const now = await position()
      if (now === last) break
      last = now
    }
    await page.waitForTimeout(300)

    // a resident's tap on an article in view (not the mall's)
    const target = await page.evaluate(() => {
      for (const item of Array.from(document.querySelectorAll('.newsmessage-item'))) {
        const box = item.getBoundingClientRect()
        const title = item.querySelector('.newsmessage-title')?.textContent ?? ''
        // The whole item must lie between 60 and 600 px, clear of the top and bottom of the
        // screen. The point is in viewport coordinates, as touchscreen.tap takes them: 40 px in
        // from the left, at half height.
        if (box.top > 60 && box.bottom < 600 && !title.includes('积分商城')) return { x: box.left + 40, y: box.top + box.height / 2, title }
      }
      return null
    })
    expect(target).not.toBeNull()
    // The tapped item is matched to its record by title, so the text on screen has to equal wzbt
    // exactly.
    const article = env.backend.state.content.articles.find((a) => a.wzbt === target!.title)!
    await page.touchscreen.tap(target!.x, target!.y)
    await page.waitForFunction(() => location.hash.startsWith('#/firstpagedetail'))
    await page.waitForSelector('.messagelist-title')
    const detail = env.backend.requests('/api-portal/article/detail/r')
    // The account id is sent empty although a resident is signed in.
    expect(detail.map((r) => r.body)).toEqual([{ articleid: article.articleid, tenantaccountid: '' }])
    expect(await page.textContent('.messagelist-title')).toBe(article.wzbt)
    await screenshot(page, 'content-article')

    await page.click('.messagedetail-share')
    await page.waitForFunction(() => (window as unknown as ShellWindow).__shell.calls.some((c) => c.action === 'share'))
    // The outer list holds the calls and the inner one a call's arguments: one share with one
    // object. The picture is matched by its ending because its host depends on the running
    // environment.
    expect(await shellcalls(page, 'share')).toEqual([
      [
        {
          mTitle: '文章分享',
          mShareTitle: article.wzbt,
          mShareDescription: '',
          mShareURL: `https://www.qingheyu.invalid/h5/share.html?id=${article.articleid}&tid=1700000000000000101&fwtype=newsmessage`,
          mShareIMG: expect.stringMatching(new RegExp(`/api-file/images/${article.yltp}$`)),
        },
      ],
    ])
    expect(errors).toEqual([])
    await close()
  })

  it('shows a hostile article without running or drawing any of it', async () => {
    const { page, close } = await opensignedin(`#/firstpagedetail?id=${ARTICLE_IDS.hostile}`)
    await page.waitForSelector('.messagelist-html h2')
    // Leaves time for a late handler, such as one on a picture that fails to load, to fire before
    // the page is examined.
    await page.waitForTimeout(300)
    const box = await page.$eval('.messagelist-html', (el) => ({
      html: el.innerHTML,
      dangerous: el.querySelectorAll('script, form, input, iframe, [style], [onclick], [onerror]').length,
      links: Array.from(el.querySelectorAll('a')).map((a) => a.getAttribute('href')),
    }))
    expect(box.dangerous).toBe(0)
    // The first link keeps its text element but has lost its address, while the ordinary https
    // link stays whole.
    expect(box.links).toEqual([null, 'https://www.qingheyu.invalid/h5/guide.html'])
    // The harmless text must survive; otherwise an empty box would pass the count of zero above.
    expect(box.html).toContain('厨余垃圾')
    expect(await page.evaluate(() => (window as unknown as ShellWindow).__pwned)).toBeUndefined()
    await close()
  })
})

describe('activities and the mall', () => {
  it('lists activities by group tab and opens a live one in the frame', async () => {
    const { page, errors, close } = await opensignedin('#/allactivitylist')
    await page.waitForFunction(() => document.querySelectorAll('.activitylist-card').length === 10)
    expect(await page.$$eval('.activitylist-tab', (tabs) => tabs.map((t) => t.textContent?.trim()))).toEqual(['全部', '环保公益', '社区活动', '亲子课堂', '线上挑战'])
    await screenshot(page, 'content-activitylist')
    await page.click('.activitylist-tab >> text=亲子课堂')
    await page.waitForFunction(() => document.querySelectorAll('.activitylist-card').length === 2)
    // The tab sends its group as hdfz and starts again at page 1; the last request is taken
    // because the unfiltered list was asked for before it.
    expect(env.backend.requests('/api-portal/activity/approval/page/l').at(-1)?.body).toEqual({ hdfz: '3', pageNum: 1, pageSize: 10 })
    const live = await page.$eval('.activitylist-btnlive', (el) => {
      const box = el.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    })
    // A touch at the button's centre goes through the list's own touch handling, as a finger
    // would.
    await page.touchscreen.tap(live.x, live.y)
    await page.waitForSelector('iframe.messagedetail-frame')
    expect(await page.getAttribute('iframe.messagedetail-frame', 'src')).toMatch(/\/sim\/pages\/activity\/\d{19}$/)
    expect(errors).toEqual([])
    await close()
  })

  it('shows the free mall in the frame under "积分商城"', async () => {
    const { page, close } = await opensignedin('#/firstpagedetail?fwtype=freestore')
    await page.waitForSelector('iframe.messagedetail-frame')
    expect(await page.textContent('.header-title')).toBe('积分商城')
    expect(env.backend.requests('/api-third/app/getfreeloginurl').map((r) => r.body)).toEqual([
      { signruleid: '', tenantaccountid: RESIDENT.tenantaccountid },
    ])
    const frame = page.frames().find((f) => f.url().includes('/sim/mall/'))
    await frame?.waitForSelector('h1')
    // With no such frame the optional chain gives undefined and this comparison fails, so a
    // missing mall frame cannot slip through.
    expect(await frame?.textContent('h1')).toBe('积分商城')
    await close()
  })
})

describe('disclaimer', () => {
  it('opens over its holding screen and closes with its back key', async () => {
    const { page, close } = await opensignedin('#/my')
    // The my page must be drawn first: the script below reaches the running app through the
    // __vue_app__ property that Vue sets on its mount element.
    await page.waitForSelector('.user-wrapper')
    // a holding screen of the test's own that places the registered component, as the reservation form does
    await page.evaluate((arid) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { component(tag: string): unknown; config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const router = app.config.globalProperties.$router as {
        addRoute(route: unknown): void
        push(to: string): Promise<unknown>
        back(): void
      }
      const closed = (window as unknown as { __closed: number })
      closed.__closed = 0
      // The route has to exist before the push below. Its component is looked up by its registered
      // tag, so the test uses the same one as the app's own screens.
      router.addRoute({
        path: '/disclaimerhost',
        name: 'disclaimerhost',
        component: app.component('v-choosefirstpage'),
        props: {
          disclaimer: '平台上门回收免责条款',
          arid,
          // Vue calls a prop named on plus the event name when the component emits that event, so
          // this runs on closefirstpageaction. It counts the closings and goes back one history
          // entry.
          onClosefirstpageaction: () => {
            closed.__closed++
            router.back()
          },
        },
      })
      // The navigation is not awaited inside the page; the wait for the embedded title below
      // covers it.
      void router.push('/disclaimerhost')
    }, ARTICLE_IDS.disclaimer)
    await page.waitForSelector('.messagedetail-embedded .messagelist-title')
    expect(await page.textContent('.messagedetail-embedded .header-title')).toBe('平台上门回收免责条款')
    expect(await page.textContent('.messagedetail-embedded .messagelist-title')).toBe('平台上门回收免责条款')
    expect(env.backend.requests('/api-portal/article/detail/r').map((r) => r.body)).toEqual([
      { articleid: ARTICLE_IDS.disclaimer, tenantaccountid: '' },
    ])
    await screenshot(page, 'content-disclaimer')
    await page.click('.messagedetail-embedded .header-back')
    // Exactly one closing: a back key that emitted twice would also go back twice and leave the my
    // page.
    await page.waitForFunction(() => (window as unknown as { __closed: number }).__closed === 1)
    await page.waitForSelector('.messagedetail-embedded', { state: 'detached' })
    expect(await page.evaluate(() => location.hash)).toBe('#/my')
    await close()
  })
})

// The look of the client at phone size: the tab bar, the index page, a
// dialog and a toast, and the lift of the tab bar on notched iPhones.
// Checks that need a screen not built yet are skipped until it is.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { join } from 'node:path'
import { IPHONE_AGENT, screenshot, startenv, type BrowserEnv } from './harness.ts'
import { projectroot } from '../../dev/serve/paths.ts'

/**
 * getComputedStyle reports colours in this rgb() form, so the constants are written the same way
 * and compared as strings.
 */
const GREEN = 'rgb(0, 207, 87)'
const GREY = 'rgb(102, 102, 102)'

let env: BrowserEnv
/**
 * Filled in beforeAll, which runs after the describe blocks have been collected. A test that
 * depends on a route must therefore look here inside its own body and call context.skip(); a
 * condition outside would see the empty list.
 */
let built: string[] = []

/** Route names the client's router holds. */
function routenames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    const router = app.config.globalProperties.$router as { getRoutes(): { name?: unknown }[] }
    // Routes without a name become empty strings, which match no name the tests look for.
    return router.getRoutes().map((r) => String(r.name ?? ''))
  })
}

/** The tab bar with its three drawn animations. */
async function tabbar(page: Page) {
  // the green tab's animation comes once the page has settled; the others are still pictures
  await page.waitForFunction(
    () => {
      const icons = [...document.querySelectorAll<HTMLElement>('.foot-guide .guide-item .guide-anim')]
      // Holds once there are three icons, as many of them contain an svg as there are active tabs,
      // and the picture icons have loaded. On the index page that means no svg and three pictures,
      // on the home page one svg and two pictures.
      return icons.length === 3 && icons.filter((icon) => icon.querySelector('svg')).length === document.querySelectorAll('.foot-guide .guide-active').length && icons.every((icon) => !(icon instanceof HTMLImageElement) || icon.complete)
    },
    null,
    { timeout: 10_000 },
  )
  return page.$$eval('.foot-guide .guide-item', (tabs) =>
    tabs.map((tab) => ({
      title: tab.querySelector('.guide-name')?.textContent ?? '',
      colour: getComputedStyle(tab.querySelector('.guide-name')!).color,
      drawn: (() => {
        const icon = tab.querySelector('.guide-anim')
        // A picture that failed to load also counts as complete, so its natural width is checked.
        // An animation counts as drawn when the first group of its svg has children, since an
        // empty svg would show nothing.
        return icon instanceof HTMLImageElement ? icon.naturalWidth > 0 : (icon?.querySelector('svg g')?.childElementCount ?? 0) > 0
      })(),
      box: (() => {
        const r = tab.querySelector('.guide-anim')!.getBoundingClientRect()
        return [Math.round(r.width), Math.round(r.height)]
      })(),
    })),
  )
}

/** A screenshot of one element, beside the harness's page screenshots. */
async function elementshot(page: Page, selector: string, name: string): Promise<void> {
  // With scale 'css' the file has one pixel per CSS pixel, whatever the device scale factor of the
  // page.
  await (await page.$(selector))!.screenshot({ path: join(projectroot(), 'screenshots', `${name}.png`), scale: 'css' })
}

/** Opens a fragment on a page of the given screen size and agent, signed out. */
async function openat(hash: string, size: { width: number; height: number }, agent: string) {
  // Size and agent are set when a context is created, so these cases get a context of their own.
  // The caller has to run the returned close, which closes the context along with its page.
  const context = await env.browser.newContext({ viewport: size, screen: size, deviceScaleFactor: 2, hasTouch: true, isMobile: true, userAgent: agent, locale: 'zh-CN' })
  const page = await context.newPage()
  // The load event does not promise that the app has drawn anything, so callers wait for an
  // element of their own next.
  await page.goto(env.server.page + hash, { waitUntil: 'load' })
  return { page, close: () => context.close() }
}

beforeAll(async () => {
  env = await startenv()
  const { page, close } = await env.open({ hash: '#/first' })
  // The tab bar shows that the app is mounted; before that, #app would have no __vue_app__ to read
  // the router from.
  await page.waitForSelector('.foot-guide')
  built = await routenames(page)
  await close()
})
afterAll(() => env?.close())

describe('index page', () => {
  it('opens with its title bar, rows, bar code and a tab bar with no tab active', async () => {
    const { page, errors, consoleerrors, close } = await env.open({ hash: '#/first' })
    await page.waitForSelector('.first-div')
    expect(await page.textContent('.header-box .header-title')).toBe('首页')
    expect(await page.isVisible('.header-box .header-back .iconfanhuianniu')).toBe(true)
    const rows = await page.$$eval('.first-div .cell .cell-bd', (cells) => cells.map((c) => c.textContent?.trim()))
    // The first twelve rows and the last are pinned, so rows between them can change without
    // breaking this test.
    expect(rows.slice(0, 12)).toEqual(['环保积分', '扫码付款', 'Button', 'List', 'toast', '轮播图', '选择器', '列表没有信息提示', '搜索框', '登录页', '首页', '绑定小区'])
    expect(rows.at(-1)).toBe('我是路由跳转')
    // The bars are drawn by script, so the test waits for more than ten of them instead of
    // counting once.
    await page.waitForFunction(() => (document.querySelector('#barcode')?.querySelectorAll('rect').length ?? 0) > 10)
    const tabs = await tabbar(page)
    expect(tabs.map((t) => t.title)).toEqual(['首页', '发现', '我的'])
    for (const tab of tabs) {
      expect(tab.colour).toBe(GREY)
      expect(tab.drawn).toBe(true)
      // 0.64 rem at a 37.5 px root: the sheet sizes the box, not the player
      expect(tab.box).toEqual([24, 24])
    }
    // the root font size makes the 375 px screen 10 rem wide
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('37.5px')
    await screenshot(page, 'look-first')
    await elementshot(page, '.foot-guide', 'look-tabbar')
    // Read at the end, so that errors from the steps above and from taking the screenshots are
    // caught as well.
    expect(errors).toEqual([])
    expect(consoleerrors).toEqual([])
    await close()
  })

  it('answers the title bar with a dialog that turns into a toast and closes', async () => {
    const { page, close } = await env.open({ hash: '#/first' })
    await page.waitForSelector('.header-title')
    await page.tap('.header-title')
    await page.waitForSelector('.dialog')
    expect(await page.textContent('.dialog .dialog-title')).toBe('提示')
    expect(await page.textContent('.dialog .dialog-txt')).toBe('从子级传递给父级的参数')
    expect(await page.$$eval('.dialog .dialog-btn', (b) => b.map((x) => x.textContent))).toEqual(['取消', '确定'])
    // The dialog has to lie one level above its mask, 9999 over 9998, or the mask would cover its
    // buttons.
    expect(await page.$eval('.dialog', (d) => getComputedStyle(d).zIndex)).toBe('9999')
    expect(await page.$eval('.dialog-div .mask', (d) => getComputedStyle(d).zIndex)).toBe('9998')
    await screenshot(page, 'look-dialog')
    await page.tap('.dialog .dialog-sure')
    await page.waitForSelector('.dialog-toast')
    expect(await page.textContent('.dialog-toast')).toBe('已收到')
    await screenshot(page, 'look-toast')
    // The clock starts after the screenshot, so it measures what is left of the toast's time and
    // not all of it. The rest must last more than 900 ms and end within the 3000 ms of the wait.
    const shown = Date.now()
    await page.waitForSelector('.dialog-div', { state: 'detached', timeout: 3000 })
    expect(Date.now() - shown).toBeGreaterThan(900)
    await close()
  })
})

describe('app style sheet', () => {
  it('sizes in rem, keeps the tenant rule under its class and hides the captcha links', async () => {
    const { page, close } = await env.open({ hash: '#/first' })
    await page.waitForSelector('.first-div')
    // The probe elements are added, measured and removed in a single call, so nothing of them is
    // left on the page for later steps.
    const probe = await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        `<div id="probe">
          <div class="top704" style="position:absolute"></div>
          <div class="margb190"></div>
          <div class="font-size28"></div>
          <div class="brookfen"><div class="firstpage-myjfbddiv"></div></div>
          <div class="firstpage-myjfbddiv"></div>
          <a id="dx_captcha_basic_link_7" href="#">x</a>
          <a class="dx_captcha_clickword_link_1" href="#">x</a>
          <div class="DXfengkongnational"><a href="#">x</a></div>
          <a class="btn-save btn-disable">保存</a>
        </div>`,
      )
      // The lookup stays inside #probe, so elements of the page with the same classes are not
      // measured by mistake. It takes the first match, which is why the general case has to
      // exclude the copy inside .brookfen that comes before it.
      const style = (selector: string) => getComputedStyle(document.querySelector(`#probe ${selector}`)!)
      const result = {
        top: style('.top704').top,
        margin: style('.margb190').marginBottom,
        font: style('.font-size28').fontSize,
        tenant: [style('.brookfen .firstpage-myjfbddiv').backgroundColor, style('.brookfen .firstpage-myjfbddiv').boxShadow !== 'none'],
        general: [style('div.firstpage-myjfbddiv:not(.brookfen *)').backgroundColor, style('div.firstpage-myjfbddiv:not(.brookfen *)').boxShadow],
        captcha: ['#dx_captcha_basic_link_7', '.dx_captcha_clickword_link_1', '.DXfengkongnational a'].map((s) => style(s).display),
        disabled: style('.btn-disable').backgroundColor,
        touch: getComputedStyle(document.body).touchAction,
      }
      // The values above are plain strings by now. A computed style is live, so reading it after
      // the removal would no longer give them.
      document.getElementById('probe')!.remove()
      return result
    })
    // 704, 190 and 28 design px at 37.5 px per rem
    expect(parseFloat(probe.top)).toBeCloseTo(352, 1)
    // The design is 750 px wide for 10 rem, so 75 design px make one rem: 190 / 75 = 2.533 rem,
    // and 2.533 * 37.5 = 95 px. The tolerance of 0.05 px absorbs the rounding of the rem values.
    expect(parseFloat(probe.margin)).toBeCloseTo(95, 1)
    expect(parseFloat(probe.font)).toBeCloseTo(14, 1)
    // The same class is measured twice: inside .brookfen it has a white background and a shadow,
    // outside it must have neither, or the tenant's look would leak into the general one.
    expect(probe.tenant).toEqual(['rgb(255, 255, 255)', true])
    expect(probe.general).toEqual(['rgba(0, 0, 0, 0)', 'none'])
    expect(probe.captcha).toEqual(['none', 'none', 'none'])
    expect(probe.disabled).toBe('rgb(134, 230, 175)')
    expect(probe.touch).toBe('manipulation')
    await close()
  })
})

describe('tab bar', () => {
  // Agent and width are the same in both rows, so the height alone decides: 812 gets the lift, 667
  // does not. The lift of 20 design px is 20 / 75 * 37.5 = 10 px.
  it.each([
    [{ width: 375, height: 812 }, 'padb20', 10],
    [{ width: 375, height: 667 }, 'padb0', 0],
  ])('an iPhone agent at %j gives the bar %s', async (size, lift, padding) => {
    const { page, close } = await openat('#/first', size, IPHONE_AGENT)
    await page.waitForSelector('.foot-guide')
    // The whole list of padb classes is compared, so a bar carrying both padb0 and padb20 would
    // fail.
    expect(await page.$eval('.foot-guide', (bar) => [...bar.classList].filter((c) => c.startsWith('padb')))).toEqual([lift])
    // 20 design px: 0.26667 rem
    expect(parseFloat(await page.$eval('.foot-guide', (bar) => getComputedStyle(bar).paddingBottom))).toBeCloseTo(padding, 2)
    if (lift === 'padb20') await screenshot(page, 'look-tabbar-iphonex')
    await close()
  })

  it('on the home page 首页 is green and the others grey', async (context) => {
    if (!built.includes('homelist')) return context.skip()
    const { page, close } = await env.open({ hash: '#/home' })
    const tabs = await tabbar(page)
    expect(tabs.map((t) => [t.title, t.colour, t.drawn])).toEqual([
      ['首页', GREEN, true],
      ['发现', GREY, true],
      ['我的', GREY, true],
    ])
    await screenshot(page, 'look-home')
    await elementshot(page, '.foot-guide', 'look-home-tabbar')
    await close()
  })

  // it.for hands over the row as one array with the test context behind it, where it.each would
  // spread the row. The context is needed for the skip.
  it.for([
    ['我的', 'login', '#/login'],
    ['发现', 'discoverlist', '#/discoverlist'],
  ])('signed out, %s leads to %s', async ([title, route, hash], context) => {
    if (!built.includes(route!)) return context.skip()
    const { page, close } = await env.open({ hash: '#/first' })
    // The result is not used; the call waits until the bar has settled, so that the tap does not
    // meet icons still being replaced.
    await tabbar(page)
    await page.tap(`.foot-guide .guide-item:has-text("${title}")`)
    // The address must match in full here, so a query added to the route would fail the test.
    await page.waitForFunction((h) => location.hash === h, hash)
    await close()
  })
})

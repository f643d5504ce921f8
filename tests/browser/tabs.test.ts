// Tab taps between visited tabs: the kept home page comes back as it was,
// the discovery tab is built afresh as it asks, and a return sends only
// what the pages ask for on every showing, once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { startenv, waitroute, type BrowserEnv } from './harness.ts'

const USER = residents['13800000001']!.user!

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
beforeEach(() => {
  env.backend.reset()
  // a returning resident: nothing to agree to, no pop-up
  env.backend.state.home.agreement = null
  env.backend.state.home.richpop = null
})

/** Taps a tab of the bar and waits until its page is on show. */
async function taptab(page: Page, label: string, route: string, drawn: string): Promise<void> {
  await page.tap(`.foot-guide .guide-item:has-text("${label}")`)
  await waitroute(page, route)
  await page.waitForSelector(drawn)
}

/** Holds a page's root element while it shows; a page shown again is kept when it shows that same element. */
const hold = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const w = window as unknown as { __held: Record<string, Element | null> }
    w.__held ??= {}
    w.__held[s] = document.querySelector(s)
  }, selector)
const same = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const held = (window as unknown as { __held: Record<string, Element | null> }).__held[s]
    return held !== null && held !== undefined && document.querySelector(s) === held
  }, selector)

const ARTICLES = '/api-portal/article/info/l'
const paths = (env: BrowserEnv) => env.backend.log.map((r) => r.path).sort()

describe('tab taps on visited tabs', () => {
  it('bring the kept home page back unbuilt; each return asks only what the pages ask on every showing, once', async () => {
    const { page, errors, close } = await env.open({ hash: '#/home', storage: { user_info: USER } })
    const HOME = '.homelist .functionenter-item'
    const FIND = '.discover-div .discover-list'
    await page.waitForSelector(HOME)
    await taptab(page, '发现', 'discoverlist', FIND)
    await taptab(page, '首页', 'homelist', HOME)
    await hold(page, '.homelist')
    // both visited: let their late requests settle, then watch the returns
    await page.waitForLoadState('networkidle')
    env.backend.clearlog()

    // the discovery tab is built afresh on every visit: its article list once, nothing more
    await taptab(page, '发现', 'discoverlist', FIND)
    await page.waitForLoadState('networkidle')
    expect(paths(env)).toEqual([ARTICLES])
    env.backend.clearlog()
    // the home page comes back from the cache as it was
    await taptab(page, '首页', 'homelist', HOME)
    expect(await same(page, '.homelist')).toBe(true)
    await page.waitForLoadState('networkidle')
    // asked again on every showing: the entry's tenant reload and the points card, each once
    expect(paths(env)).toEqual(['/api-portal/appConfig/r', '/api-portal/my/capital/info/r'])
    expect(errors).toEqual([])
    await close()
  })
})

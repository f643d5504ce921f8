// The built start page opened from its sub-folder under the simulated phone
// shell: mount, back key, analytics loader, focus step, fingerprint start.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loadEnv } from 'vite'
import { deploymentsetting } from '../../src/config/defaults.ts'
import { projectroot } from '../../dev/serve/paths.ts'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'

let env: BrowserEnv
// The environment is shared but there is no reset between tests: each one opens a page of its own
// and closes it at the end.
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Calls the page's global back-key function. The tests below expect true when the page goes back
 * and false when it stays.
 */
const returnback = (page: Page) => page.evaluate(() => (window as unknown as { returnback(): boolean }).returnback())

/** Two addresses of a built screen pushed after the start route, so there is a page to go back to. */
async function pushtwo(page: Page): Promise<void> {
  // the home page's entry waits for the tenant reload: let it settle first
  await page.waitForFunction(() => {
    // Vue keeps the app on the element it is mounted on. The optional steps give undefined until
    // the app and its router are there, so the wait goes on instead of throwing.
    const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, any> } } } | null)?.__vue_app__
    return app?.config.globalProperties.$router?.currentRoute.value.name === 'homelist'
  })
  // The two addresses differ only in step, which makes a move back visible: from step=2 it must
  // end on step=1. Each one has to take effect before the next is set, so that both become history
  // entries.
  for (const fragment of ['#/first?step=1', '#/first?step=2']) {
    // The function runs inside the page and cannot see the test's variables, so the fragment is
    // passed as an argument.
    await page.evaluate((f) => {
      location.hash = f
    }, fragment)
    await page.waitForFunction((f) => location.hash === f, fragment)
  }
}

/** Expects the fragment to stay `fragment` for a while. */
async function stays(page: Page, fragment: string): Promise<void> {
  // Something that must not happen cannot be waited for. The pause gives a late move back time to
  // show before the address is compared.
  await page.waitForTimeout(250)
  expect(await hash(page)).toBe(fragment)
}

describe('start page', () => {
  it('mounts the client under the router without a page error', async () => {
    const { page, errors, consoleerrors, close } = await env.open()
    // The app is attached to its element at mounting, so a value here means that mounting has
    // finished.
    await page.waitForFunction(() => Boolean((document.querySelector('#app') as { __vue_app__?: unknown } | null)?.__vue_app__))
    expect(await hash(page)).toMatch(/^#\//)
    // Shows that the page runs from the sub-folder and not from the server's root.
    expect(page.url()).toContain('/h5/app/')
    expect(await page.evaluate(() => typeof (window as unknown as { cordova?: { exec?: unknown } }).cordova?.exec)).toBe('function')
    // Leaves time for errors raised after mounting, which an immediate look at the two lists would
    // miss.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
    expect(consoleerrors).toEqual([])
    await screenshot(page, 'startpage')
    await close()
  })

  it('runs under the configured shell with the stored values in place', async () => {
    // The same object is given to the shell and expected back from it, so the comparison covers
    // every field.
    const record = { token: 'sim-token-0001', tenantaccountid: '1700000000000000001' }
    const { page, close } = await env.open({
      shell: { signin: record, answers: { getguidescreen: { json: { show: 1 } } } },
      storage: { probe: { x: 1 } },
    })
    // Turns Cordova's pair of callbacks into a promise: the first resolves and the second rejects,
    // so an error from the shell fails the test instead of leaving it waiting.
    const ask = (action: string) =>
      page.evaluate(
        (a) =>
          new Promise((resolve, reject) =>
            (window as unknown as { cordova: { exec(...args: unknown[]): void } }).cordova.exec(resolve, reject, 'MyPlugin', a, []),
          ),
        action,
      )
    expect(await ask('getuserinformationfuntion')).toEqual(record)
    // An answer given as json comes back as text, unlike the sign-in record above, which arrives
    // as an object.
    expect(await ask('getguidescreen')).toBe('{"show":1}')
    // Stored values are written as JSON text, so the object { x: 1 } is read back as {"x":1}.
    expect(await page.evaluate(() => localStorage.getItem('probe'))).toBe('{"x":1}')
    // what the page stores itself survives a reload
    await page.evaluate(() => localStorage.setItem('probe', 'changed'))
    // If the starting values were written again on each load, the probe would be back at its first
    // content after this.
    await page.reload()
    expect(await page.evaluate(() => localStorage.getItem('probe'))).toBe('changed')
    await close()
  })

  // The two pushed addresses give the browser somewhere to go back to, so a false here comes from
  // the current screen and not from an empty history.
  it.each(['#/home', '#/login'])('the back key does nothing on %s', async (fragment) => {
    const { page, close } = await env.open()
    await pushtwo(page)
    await page.evaluate((f) => {
      location.hash = f
    }, fragment)
    await page.waitForFunction((f) => location.hash === f, fragment)
    expect(await returnback(page)).toBe(false)
    await stays(page, fragment)
    await close()
  })

  describe('the back key and the map mask', () => {
    // The mask covers the top 300 pixels and its child the 60 by 60 corner; the other box starts
    // at 400, so no tap can hit two of them. The high z-index puts them above the app's own
    // elements.
    const FIXTURE = `
      <div class="BMap_mask" style="position:fixed;left:0;top:0;width:375px;height:300px;z-index:9999;background:rgba(0,0,255,.1)">
        <span class="BMap_inner" style="position:absolute;left:0;top:0;width:60px;height:60px;display:block;background:#f80"></span>
      </div>
      <div id="elsewhere" style="position:fixed;left:0;top:400px;width:375px;height:100px;z-index:9999;background:#eee"></div>`

    // The mask is tapped at 300, 200, well outside the child, so the touched element is the mask
    // itself. The child is tapped at its middle.
    const TAPS = {
      mask: (page: Page) => page.tap('.BMap_mask', { position: { x: 300, y: 200 } }),
      child: (page: Page) => page.tap('.BMap_inner'),
      elsewhere: (page: Page) => page.tap('#elsewhere'),
    }

    // The last touch decides: mask then elsewhere goes back, elsewhere then mask does not. A touch
    // on the child goes back although it lies inside the mask, so the touched element itself
    // counts and not its parents.
    it.each<{ taps: (keyof typeof TAPS)[]; goes: boolean }>([
      { taps: [], goes: true },
      { taps: ['mask'], goes: false },
      { taps: ['child'], goes: true },
      { taps: ['elsewhere'], goes: true },
      { taps: ['mask', 'elsewhere'], goes: true },
      { taps: ['elsewhere', 'mask'], goes: false },
    ])('after touches $taps it goes back: $goes', async ({ taps, goes }) => {
      const { page, errors, close } = await env.open()
      await page.evaluate((html) => document.body.insertAdjacentHTML('beforeend', html), FIXTURE)
      await pushtwo(page)
      // One after another and after the navigation, because the order of the touches is what the
      // cases differ in.
      for (const tap of taps) await TAPS[tap](page)
      expect(await returnback(page)).toBe(goes)
      if (goes) await page.waitForFunction(() => location.hash === '#/first?step=1')
      else await stays(page, '#/first?step=2')
      expect(errors).toEqual([])
      await close()
    })
  })

  it('adds the analytics script about 200 ms after its own script runs', async () => {
    // The init script runs before the page's own scripts, so the observer sees each script element
    // as it is added. The page's inline script is recognised by the word returnback in its text.
    const { page, close } = await env.open({
      init: `
        window.__scripts = [];
        new MutationObserver(function (records) {
          records.forEach(function (record) {
            record.addedNodes.forEach(function (node) {
              if (node.nodeName !== 'SCRIPT') return;
              window.__scripts.push({ src: node.getAttribute('src') || '', own: !node.src && node.textContent.indexOf('returnback') >= 0, at: performance.now() });
            });
          });
        }).observe(document, { childList: true, subtree: true });`,
    })
    // The options are the third parameter, so null fills the place of the unused argument.
    await page.waitForFunction(() => (window as unknown as { __scripts: { src: string }[] }).__scripts.some((s) => s.src.includes('analytics')), null, {
      timeout: 2000,
    })
    // Both times come from the page's own clock, so delays between the test and the browser do not
    // enter the difference. With 120 and 325 the delay is 205.
    const times = await page.evaluate(() => {
      const list = (window as unknown as { __scripts: { src: string; own: boolean; at: number }[] }).__scripts
      return { own: list.find((s) => s.own)?.at, analytics: list.find((s) => s.src.includes('analytics'))?.at }
    })
    // Without this a script that was not found would turn the difference into NaN, and the failure
    // would not say why.
    expect(times.own).toBeTypeOf('number')
    const delay = times.analytics! - times.own!
    // The lower bound leaves room for a late first observation and the upper one for a slow
    // machine, while an immediate insertion still fails.
    expect(delay).toBeGreaterThanOrEqual(150)
    expect(delay).toBeLessThan(1000)
    await page.waitForFunction(() => typeof (window as unknown as { _czc?: { push?: unknown } })._czc?.push === 'function')
    await close()
  })

  describe('focus step of a tap', () => {
    // Its 36 characters put the end far from the tapped spot, so a caret left where the tap landed
    // gives another number.
    const VALUE = 'abcdefghijklmnopqrstuvwxyz0123456789'

    it.each(['input', 'textarea'])('a tapped %s gets its caret after the last character', async (tag) => {
      const { page, errors, close } = await env.open()
      // The field is added after the app has mounted, so the focus step must also work for
      // elements that did not exist at the start.
      await page.evaluate(
        ({ tag, value }) => {
          const field = document.createElement(tag) as HTMLInputElement | HTMLTextAreaElement
          field.id = 'field'
          field.value = value
          field.setAttribute('style', 'position:fixed;left:10px;top:100px;width:200px;height:40px;font-size:16px;z-index:9999')
          document.body.append(field)
        },
        { tag, value: VALUE },
      )
      // a tap near the field's start, where the browser alone would put the caret
      await page.tap('#field', { position: { x: 4, y: 20 } })
      // Both kinds of field have these selection properties, so the cast to an input does no harm
      // for a textarea.
      const state = await page.evaluate(() => {
        const field = document.getElementById('field') as HTMLInputElement
        return { focused: document.activeElement === field, start: field.selectionStart, end: field.selectionEnd }
      })
      // Start and end are both 36: a caret behind the last character with nothing selected.
      expect(state).toEqual({ focused: true, start: VALUE.length, end: VALUE.length })
      expect(errors).toEqual([])
      await close()
    })

    // Browsers do not allow setting a text selection on these types and throw when it is tried, so
    // the caret step must not let such an error reach the page.
    it.each(['date', 'number', 'month', 'time'])('a tapped %s field is focused without an error', async (type) => {
      const { page, errors, close } = await env.open()
      await page.evaluate((type) => {
        const field = document.createElement('input')
        field.id = 'field'
        field.type = type
        // Only the number field gets a value; the other types would discard 12345 as invalid and
        // stay empty.
        if (type === 'number') field.value = '12345'
        field.setAttribute('style', 'position:fixed;left:10px;top:100px;width:200px;height:40px;z-index:9999')
        document.body.append(field)
      }, type)
      await page.tap('#field')
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('field')
      // An error thrown shortly after the focus would otherwise come too late for the check.
      await page.waitForTimeout(100)
      expect(errors).toEqual([])
      await close()
    })
  })

  it("starts the fingerprint with the default table's options", async () => {
    const { page, close } = await env.open()
    // Reads the production settings from the env files, with the process environment spread last
    // so that it wins where both have a value.
    const built = { ...loadEnv('production', projectroot(), 'VITE_'), ...process.env }
    const started = await page.evaluate(() => {
      const w = window as unknown as { __constid?: unknown; constID?: unknown }
      return { options: w.__constid, token: w.constID }
    })
    // The expected options are looked up in the same settings instead of being written out, so a
    // deployment with other values still passes. The token is the one the simulated service hands
    // out.
    expect(started).toEqual({
      options: {
        appId: deploymentsetting(built, 'production', 'VITE_CONSTID_APPID'),
        server: deploymentsetting(built, 'production', 'VITE_CONSTID_SERVER'),
        userId: '',
      },
      token: 'sim-constid-token-0001',
    })
    await close()
  })
})

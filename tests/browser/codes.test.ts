// The delivery and exchange codes in the phone app: the QR code drawn for
// the marked tab, a tab tap, an account change whose slower older answer
// never replaces the newer, a refused account list; the exchange code of a
// given account with its enlarged view; the Alipay delivery home over a
// stand-in host on the development page. Screenshots of each.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { GROUPS } from '../../dev/backend/fixtures/codes.ts'
import { refuse } from '../../dev/backend/types.ts'
import { buildmodulespage } from '../../dev/modules/build.ts'
import { connectenv, screenshot, startenv, type BrowserEnv } from './harness.ts'

/**
 * Signed in on both sides: opensignedin stores this user in the page and also hands it to the
 * shell. The non-null assertions make a missing fixture throw while the file loads, before a
 * browser starts.
 */
const RESIDENT = residents['13800000001']!.user!
const CODES = '/api-portal/homepage/r/ewmjf'

/**
 * One environment serves the tests of this file, apart from the Alipay group, which starts its
 * own. The exact request lists below count from zero because the back end is reset before each
 * test.
 */
let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
// The optional call matters when startenv throws: afterAll still runs with env unset, and a second
// error here would hide the first.
afterAll(() => env?.close())
beforeEach(() => env.backend.reset())

function opensignedin(hash: string) {
  return env.open({ hash, storage: { user_info: RESIDENT, user_setting: { isBindCommunity: 1 } }, shell: { signin: RESIDENT } })
}

/** The path of the QR generator's own drawing of a text at 180 px. */
async function qrpaths(text: string, size: number): Promise<string[]> {
  // The size has to match the one the screen draws with: 180 for the delivery code, 200 for the
  // exchange code.
  const svg = await QRCode.toString(text, { type: 'svg', width: size })
  // The whitespace before d keeps the pattern from matching the tail of another attribute name
  // such as id. The paths stay in document order, so the result compares directly with what
  // shownpaths reads.
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]!)
}

/**
 * A path without a d attribute becomes an empty string instead of being dropped, so a half-drawn
 * code differs from the expected list.
 */
const shownpaths = (page: Page, selector: string) =>
  page.$$eval(`${selector} svg path`, (paths) => paths.map((p) => p.getAttribute('d') ?? ''))

/**
 * The computed value comes back in rgb form however the style sheet writes the colour, which is
 * why the expectations below are rgb strings.
 */
const background = (page: Page) => page.$eval('.deliverycode-div', (el) => getComputedStyle(el).backgroundColor)

describe('delivery code', () => {
  it('draws the first account\'s cyewm on green, turns grey with qtewm on "其他垃圾", and changes accounts', async () => {
    // The path segment carries the title, encoded because it is Chinese; it comes back as the
    // header title checked below.
    const { page, errors, close } = await opensignedin(`#/deliverycode/${encodeURIComponent('投递码')}`)
    const first = env.backend.state.codes.codes.get(GROUPS.guihua)!
    const second = env.backend.state.codes.codes.get(GROUPS.hemu)!
    // Comparing path data with the generator's own drawing proves which text was encoded without
    // decoding a picture. It is polled because the code is drawn some time after the page opens.
    await expect.poll(() => shownpaths(page, '.deliverycode-qrcode'), { timeout: 10_000 }).toEqual(await qrpaths(first.cyewm, 180))
    expect(env.backend.requests(CODES).map((r) => r.body)).toEqual([{ tenantgroupid: GROUPS.guihua }])
    expect(await background(page)).toBe('rgb(24, 198, 84)')
    expect(await page.textContent('.header-title')).toBe('投递码')
    expect(await page.textContent('.deliverycode-label')).toBe('杭州市西湖区桂花苑3幢2单元501室')
    await screenshot(page, 'deliverycode')

    await page.locator('.deliverycode-tab', { hasText: '其他垃圾' }).tap()
    await expect.poll(() => background(page)).toBe('rgb(129, 129, 129)')
    expect(await shownpaths(page, '.deliverycode-qrcode')).toEqual(await qrpaths(first.qtewm, 180))
    // Still one request after the tab tap: cyewm and qtewm came in the same answer, so changing
    // tabs must not ask again.
    expect(env.backend.requests(CODES)).toHaveLength(1)

    await page.locator('.deliverycode-account').tap()
    await page.locator('.actionsheet-item', { hasText: '和睦新村' }).tap()
    // The expected code is qtewm, not cyewm: the tab marked before the account change stays marked
    // for the new account.
    await expect.poll(() => shownpaths(page, '.deliverycode-qrcode')).toEqual(await qrpaths(second.qtewm, 180))
    expect(env.backend.requests(CODES).map((r) => r.body)).toEqual([{ tenantgroupid: GROUPS.guihua }, { tenantgroupid: GROUPS.hemu }])
    expect(await page.textContent('.deliverycode-label')).toBe('杭州市拱墅区和睦新村12幢302室')
    expect(errors).toEqual([])
    await close()
  })

  it("never lets the first account's slower answer replace the second's", async () => {
    const first = env.backend.state.codes.codes.get(GROUPS.guihua)!
    // Scripted before the page opens so that the first codes request takes this answer, 1.5
    // seconds late. The second account's request then gets the back end's normal answer and
    // overtakes it.
    env.backend.script(CODES, { body: { code: 0, message: '操作成功', data: first }, delay: 1500 })
    const { page, close } = await opensignedin('#/deliverycode')
    // The account may change only once the first request is out; switching earlier would leave no
    // older answer to arrive late.
    await expect.poll(() => env.backend.requests(CODES).length, { timeout: 10_000 }).toBe(1)
    await page.locator('.deliverycode-account').tap()
    await page.locator('.actionsheet-item', { hasText: '和睦新村' }).tap()
    const second = env.backend.state.codes.codes.get(GROUPS.hemu)!
    await expect.poll(() => shownpaths(page, '.deliverycode-qrcode')).toEqual(await qrpaths(second.cyewm, 180))
    // the slow answer has come by now, and was dropped
    await page.waitForFunction(() => !document.querySelector('.loading-div'), null, { timeout: 5000 })
    // 1600 ms is longer than the scripted delay of 1500 ms, so the late answer has had time to
    // arrive even if the loading mark vanished at once. Without this wait the check below could
    // pass too early.
    await page.waitForTimeout(1600)
    expect(await shownpaths(page, '.deliverycode-qrcode')).toEqual(await qrpaths(second.cyewm, 180))
    expect(await page.textContent('.deliverycode-label')).toBe('杭州市拱墅区和睦新村12幢302室')
    await close()
  })

  it('shows the message of a refused account list and asks for no codes', async () => {
    env.backend.script('/api-portal/homepage/r/yhdz', { body: refuse('您的账户正在审核中，请稍后再试') })
    const { page, close } = await opensignedin('#/deliverycode')
    await page.waitForSelector('.dialog-toast', { timeout: 10_000 })
    expect(await page.textContent('.dialog-toast')).toBe('您的账户正在审核中，请稍后再试')
    expect(env.backend.requests(CODES)).toEqual([])
    await close()
  })
})

describe('exchange code', () => {
  it('opened with account 2 and its address: label, points, the warning and the digits', async () => {
    const { page, errors, close } = await opensignedin(`#/sweeppayment/${encodeURIComponent('兑换码')}`)
    // The first load's request must be in the log before clearlog below; arriving later, it would
    // be counted as the reload's.
    await expect.poll(() => env.backend.requests('/api-portal/scanpay/r').length, { timeout: 10_000 }).toBe(1)
    const address = '杭州市拱墅区和睦新村12幢302室'
    // as the points accounts page opens it: the account travels outside the path
    await page.evaluate(
      ([group, label]) => history.replaceState({ ...history.state, params: { tenantgroupid: group, address: label } }, ''),
      [GROUPS.hemu, address],
    )
    env.backend.clearlog()
    // The browser keeps history.state across a reload, so the page starts again with the account
    // and address just put there.
    await page.reload()
    const record = env.backend.state.codes.paycodes.get(GROUPS.hemu)!
    await expect.poll(() => page.textContent('.sweeppayment-value'), { timeout: 10_000 }).toBe(`${record.zhjf}分`)
    expect(env.backend.requests('/api-portal/scanpay/r').map((r) => r.body)).toEqual([{ tenantgroupid: GROUPS.hemu }])
    expect(await page.textContent('.sweeppayment-label')).toBe(address)
    expect(await page.textContent('.sweeppayment-jfname')).toBe('积分')
    await expect.poll(() => shownpaths(page, '#qrcode')).toEqual(await qrpaths(record.cyewm!, 200))
    expect(await page.$$eval('#barcodelist rect', (r) => r.length)).toBeGreaterThan(10)
    // Bars without text: the small barcode must not show its digits, which appear in the enlarged
    // view opened below.
    expect(await page.$$eval('#barcodelist text', (t) => t.length)).toBe(0)
    await screenshot(page, 'sweeppayment')

    await page.locator('.sweeppayment-barblock').tap()
    await page.waitForSelector('.sweeppayment-warning .dialog-txt')
    expect(await page.textContent('.sweeppayment-warning .dialog-txt')).toBe('兑换码数字仅用于支付时向商家展示，请勿发给他人，以防诈骗！')
    // A missing element yields undefined through the optional chain, so this waits until the
    // enlarged barcode has a text node. The warning is still open at this point; it is confirmed
    // further down.
    await page.waitForFunction(() => document.querySelector('#barcode text')?.textContent !== undefined)
    expect(await page.textContent('#barcode text')).toBe(record.sctxm)
    await screenshot(page, 'sweeppayment-enlarged')
    await page.getByText('知道了').tap()
    await page.waitForSelector('.sweeppayment-warning', { state: 'detached' })
    await screenshot(page, 'sweeppayment-enlarged-digits')
    // A tap on the enlarged view closes it, and the detached state proves it left the document
    // instead of merely being hidden.
    await page.locator('.sweeppayment-pay').tap()
    await page.waitForSelector('.sweeppayment-pay', { state: 'detached' })
    expect(errors).toEqual([])
    await close()
  })
})

describe('Alipay delivery home (development page, stand-in host)', () => {
  let dev: BrowserEnv
  // This group serves a freshly built modules page from a second environment. The long limit
  // covers that build as well as the start.
  beforeAll(async () => {
    dev = await startenv({ root: await buildmodulespage() })
  }, 180_000)
  afterAll(() => dev?.close())

  // The given storage is spread last, so a test chooses the stored user and could replace
  // connect_env too.
  function openhome(storage: Record<string, unknown>) {
    return dev.open({
      hash: '#/dev/alipay',
      storage: { connect_env: connectenv(dev), ...storage },
      shell: { signin: RESIDENT },
    })
  }

  const redirects = (page: Page) => page.evaluate(() => (window as unknown as { __fakemy: { redirects: string[] } }).__fakemy.redirects)

  it('draws the first account\'s code on the green kind, with points from the record', async () => {
    // The file's beforeEach resets env's back end, not this one, so both tests of the group reset
    // it themselves.
    dev.backend.reset()
    const { page, errors, close } = await openhome({ user_info: RESIDENT })
    const first = dev.backend.state.codes.codes.get(GROUPS.guihua)!
    // The points go in as an argument because the function runs inside the page and cannot see
    // variables of the test.
    await page.waitForFunction((zhjf) => document.querySelector('.alipay-entrysub')?.textContent === `剩余${zhjf}分`, first.zhjf, { timeout: 10_000 })
    expect(dev.backend.requests(CODES).map((r) => r.body)).toEqual([{ tenantgroupid: GROUPS.guihua }])
    // the canvas holds dark modules in the middle and white at its edge
    const pixels = await page.$eval('#qrcode', (el) => {
      const ctx = (el as HTMLCanvasElement).getContext('2d')!
      const data = ctx.getImageData(0, 0, 225, 225).data
      let dark = 0
      // Four bytes make a pixel, so the loop visits 225 × 225 = 50625 pixels and reads the red
      // byte of each. An untouched canvas is transparent black and would count as dark throughout;
      // the opaque white corner below rules that out.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++
      return { dark, corner: Array.from(ctx.getImageData(1, 1, 1, 1).data) }
    })
    expect(pixels.dark).toBeGreaterThan(1000)
    expect(pixels.corner).toEqual([255, 255, 255, 255])
    expect(await redirects(page)).toEqual([])
    await screenshot(page, 'alipaydeliverycode')
    await page.locator('.alipay-more').tap()
    await page.waitForSelector('.alipay-note')
    await screenshot(page, 'alipaydeliverycode-sheet')
    expect(errors).toEqual([])
    await close()
  })

  it('sends a signed-out resident to the sign-in page after posting the accounts', async () => {
    dev.backend.reset()
    // The stored user is an empty object here, while the shell still holds RESIDENT.
    const { page, close } = await openhome({ user_info: '{}' })
    await expect.poll(() => redirects(page), { timeout: 10_000 }).toEqual(['/pages/login'])
    await close()
  })
})

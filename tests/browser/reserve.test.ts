// Booking door-to-door recycling in the phone app: the time row waits for an
// address, the chooser fills it, the first day's past slots are grey, a shell
// picture and its trash, one booking for a double tap, a refused empty
// booking, a resident without a reservable address sent to add one, editing
// a fresh booking, and the goods chooser on the development page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'
import { buildmodulespage } from '../../dev/modules/build.ts'
import { tenantdocument } from '../../dev/backend/fixtures/tenant.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { timetext } from '../../dev/backend/fixtures/reserve.ts'

/**
 * Fixture residents are keyed by phone number. The non-null assertions make a missing fixture fail
 * here, while the file loads, rather than inside a test. RESIDENT has one reservable address,
 * which chooseaddress needs.
 */
const RESIDENT = residents['13800000001']!.user!
/**
 * Has no reservable address, so a tap on the address row leads away from the form instead of
 * opening a list to pick from.
 */
const UNBOUND = residents['13800000004']!.user!

/**
 * ADD and UPDATE pick requests out of the back end's record; the length of that record is what
 * proves a single send.
 */
const ADD = '/api-reserve/appreserve/addrecycle'
const UPDATE = '/api-reserve/appreserve/updaterecycle'

/**
 * One environment serves the whole file. The edit tests change its orders in place, so the reset
 * before each test is what lets the others rely on the fixture's order count and on orders[0].
 */
let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
// The optional call covers a failed start: env is then still undefined, and the hook would
// otherwise add a second error on top of the real one.
afterAll(() => env?.close())
beforeEach(() => env.backend.reset())

/**
 * The same user goes into the page's storage and into the simulated shell's sign-in, so both sides
 * agree on who is signed in. Tests that need a page before the form in the history, or a clock set
 * before the form is made, pass '#/my' and move on from there.
 */
function openas(user: Record<string, unknown>, hash = '#/reservationrecyclinglist') {
  return env.open({ hash, storage: { user_info: user, tenant_config: tenantdocument }, shell: { signin: user } })
}

/**
 * Counts the shell calls of one action. The callback runs in the browser and cannot see the test's
 * variables, so the action is handed over as an argument.
 */
const shellcalls = (page: Page, action: string) =>
  page.evaluate((a) => (window as unknown as { __shell: { calls: { action: string }[] } }).__shell.calls.filter((c) => c.action === a).length, action)

/**
 * Picks the first address in the chooser. It needs the form on screen and a user with a reservable
 * address; with none, the wait for an item runs into its timeout. The last wait returns once the
 * form shows the chosen address, so callers can go straight on to the time row.
 */
async function chooseaddress(page: Page): Promise<void> {
  await page.click('.reservation-address')
  await page.waitForSelector('.chooseaddress-item')
  await page.click('.chooseaddress-item')
  await page.waitForSelector('.reservation-xxdz')
}

/**
 * Leaves the form ready to submit. The address has to come first, because the time row does not
 * open without one.
 */
async function fill(page: Page): Promise<void> {
  await chooseaddress(page)
  await page.click('.reservation-time')
  // nth counts from zero, so this is the second day. Its slots all lie ahead whatever the hour of
  // the run; on the first day 13:00-15:00 would be grey in the afternoon.
  await page.click('.period-day >> nth=1')
  // The quotes inside the selector ask for the exact text; without them any slot containing it
  // would match.
  await page.click('.period-slot >> text="13:00-15:00"')
  // Choosing a slot closes the picker. Waiting until it has left the document keeps it from
  // covering the input filled next.
  await page.waitForSelector('.period-div', { state: 'detached' })
  await page.fill('.reservation-input', '两箱旧书，约15公斤')
}

describe('reservation form', () => {
  it('opens the time row only after an address, fills the address from the reservable ones', async () => {
    const { page, errors, close } = await openas(RESIDENT)
    await page.waitForSelector('.reservation-form')
    expect(await page.textContent('.header-title')).toBe('预约上门回收')
    expect(await page.textContent('.reservation-records')).toBe('预约记录')
    await screenshot(page, 'reserve-new')
    // Tapped with no address chosen: the placeholder has to stay and no picker may appear.
    await page.click('.reservation-time')
    expect(await page.textContent('.reservation-time .reservation-placeholder')).toBe('请选择')
    expect(await page.$('.period-div')).toBeNull()

    await page.click('.reservation-address')
    await page.waitForSelector('.chooseaddress-item')
    // One request with this one filter. The single name checked next shows that the chooser lists
    // just what counts as reservable for this resident.
    expect(env.backend.requests('/api-portal/address/l').map((r) => r.body)).toEqual([{ zcyyhs: '1' }])
    expect(await page.$$eval('.chooseaddress-item .chooseaddress-name', (n) => n.map((e) => e.textContent))).toEqual(['张丽华'])
    await screenshot(page, 'reserve-chooseaddress')
    await page.click('.chooseaddress-item')
    await page.waitForSelector('.reservation-xxdz')
    expect(await page.textContent('.reservation-xxdz')).toBe('南池子大街68号院3号楼2单元501')

    await page.click('.reservation-disclaimer')
    await page.waitForSelector('.messagedetail-embedded .messagelist-title')
    expect(await page.textContent('.messagedetail-embedded .messagelist-title')).toBe('平台上门回收免责条款')
    expect(env.backend.requests('/api-portal/article/detail/r').map((r) => (r.body as { articleid: string }).articleid)).toEqual(['1384385419830902784'])
    // The disclaimer takes the form's place in the document while the hash stays the same. After
    // its back button the chosen address must show again, so the form's values have to outlive its
    // removal from the screen.
    expect(await page.$('.reservation-form')).toBeNull()
    await screenshot(page, 'reserve-disclaimer')
    await page.click('.messagedetail-embedded .header-back')
    await page.waitForSelector('.reservation-xxdz')
    expect(await page.evaluate(() => location.hash)).toBe('#/reservationrecyclinglist')
    expect(errors).toEqual([])
    await close()
  })

  it('greys 9:00-11:00 on the first day at 10:30, not on the second', async () => {
    const { page, close } = await openas(RESIDENT, '#/my')
    await page.waitForSelector('.userInfo-container')
    // the form fixes its days when it is made: the clock is set before
    await page.clock.setFixedTime(new Date('2027-01-04T10:30:00+08:00'))
    // Changing just the hash moves the router without loading the document again, so the form is
    // made here for the first time, under the fixed clock.
    await page.evaluate(() => {
      location.hash = '#/reservationrecyclinglist'
    })
    await page.waitForSelector('.reservation-form')
    await chooseaddress(page)
    await page.click('.reservation-time')
    await page.waitForSelector('.period-box')
    // Reads the grey slots at the moment of the call. With no match $$eval hands the callback an
    // empty array, so a day without grey slots gives [] rather than an error.
    const greyed = () => page.$$eval('.period-slot.period-disabled', (n) => n.map((e) => e.textContent?.trim()))
    // A slot turns grey once its start has passed, not its end: at 10:30 the slot from 9:00 is
    // grey though it runs until 11:00, and no later slot is.
    expect(await greyed()).toEqual(['9:00-11:00'])
    await screenshot(page, 'reserve-period')
    // A tap on a grey slot must change nothing. The picker still being there is the proof, since
    // an accepted slot closes it, as the same slot on the second day does below.
    await page.click('.period-slot >> text="9:00-11:00"')
    expect(await page.$('.period-div')).not.toBeNull()
    await page.click('.period-day >> nth=1')
    expect(await greyed()).toEqual([])
    await page.click('.period-slot >> text="9:00-11:00"')
    await page.waitForSelector('.period-div', { state: 'detached' })
    // The day after the fixed 4 January, then two non-breaking spaces. Ordinary spaces would fail
    // this exact comparison.
    expect(await page.textContent('.reservation-when')).toBe('2027-01-05\u00a0\u00a09:00-11:00')
    await close()
  })

  it('shows the shell picture, and the trash brings the camera back', async () => {
    const { page, close } = await openas(RESIDENT)
    await page.waitForSelector('.reservation-camera')
    await page.click('.reservation-camera')
    await page.waitForSelector('.reservation-picture')
    expect(await page.textContent('.dialog-toast')).toBe('上传成功')
    // The port differs from run to run, so any number is accepted. The picture's id is 19 digits:
    // 18 followed by 17 more.
    expect(await page.getAttribute('.reservation-picture', 'src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api-file\/images\/18\d{17}$/)
    // The src alone does not show that the picture arrived. naturalWidth stays 0 until the image
    // has loaded, and a missing element gives undefined; both keep the wait polling.
    await page.waitForFunction(() => (document.querySelector('.reservation-picture') as HTMLImageElement | null)?.naturalWidth)
    await page.click('.reservation-picture')
    await page.waitForSelector('.chooseviewimg-picture')
    await screenshot(page, 'reserve-viewimg')
    await page.click('.chooseviewimg-trash')
    await page.waitForSelector('.reservation-camera')
    // One call for the whole path: viewing the picture and throwing it away must not ask the shell
    // for another.
    expect(await shellcalls(page, 'getimgfile')).toBe(1)
    await close()
  })

  it('sends one booking for a double tap, stored as a fresh order', async () => {
    const { page, close } = await openas(RESIDENT)
    await page.waitForSelector('.reservation-form')
    await fill(page)
    await screenshot(page, 'reserve-filled')
    // the toast shows as the list opens in the form's place: catch it as it comes
    await page.evaluate(() => {
      // The local array and window.__toasts are the same object, so what the observer pushes is
      // what the wait after the tap reads. It has to be in place before the tap, or a short toast
      // could come and go unseen.
      const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
      // Fires on added nodes and on changed text, so it catches a new toast as well as a reused
      // one. One toast can be recorded several times, which is why the wait asks for includes and
      // not for an exact list.
      new MutationObserver(() => {
        const text = document.querySelector('.dialog-toast')?.textContent
        if (text) seen.push(text)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await page.dblclick('.reservation-submit')
    await page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.includes('保存成功'))
    await page.waitForFunction(() => location.hash === '#/reservationlist')
    // Counted after the form has given way to the list, so the second tap has had its chance to
    // send a request too.
    expect(env.backend.requests(ADD)).toHaveLength(1)
    // Tomorrow, worked out inside the page so that its clock and time zone are the ones the form
    // used. getMonth counts from zero, hence the added 1, and the padding turns 4 January into
    // 01-04.
    const day = await page.evaluate(() => {
      const d = new Date(Date.now() + 86400000)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    // The whole body is compared, so an extra field fails as well as a missing one. What fill
    // leaves untouched goes out as an empty string or an empty list and is not dropped.
    expect(env.backend.requests(ADD)[0]!.body).toEqual({
      garbageList: [],
      yysj: day,
      yysjd: '13:00-15:00',
      appaddressid: '1400000000000000101',
      hswtpurl: '',
      remark: '两箱旧书，约15公斤',
      fwf: '',
      tenantaccountid: RESIDENT.tenantaccountid,
    })
    // The back end puts the new order at the front; the fixture's orders follow it.
    const stored = env.backend.state.reserve.orders[0]!
    expect(stored).toMatchObject({ ddzt: 1, isUpdate: 1, yysj: day, tenantaccountid: RESIDENT.tenantaccountid })
    await close()
  })

  it('shows the refusal of an empty booking and keeps the form', async () => {
    const { page, close } = await openas(RESIDENT)
    await page.waitForSelector('.reservation-form')
    // A remark alone, with no address or time. It has to survive the refusal, so the resident need
    // not type it again.
    await page.fill('.reservation-input', '旧衣物')
    await page.click('.reservation-submit')
    await page.waitForFunction(() => document.querySelector('.dialog-toast')?.textContent === '请选择预约地址')
    expect(await page.inputValue('.reservation-input')).toBe('旧衣物')
    expect(await page.evaluate(() => location.hash)).toBe('#/reservationrecyclinglist')
    // The fixture starts with five orders; a booking that slipped through would make six.
    expect(env.backend.state.reserve.orders).toHaveLength(5)
    await close()
  })

  it('sends a resident without a reservable address to add one, and back skips the chooser', async () => {
    // Starting on another page puts an entry before the form in the history, which the step back
    // at the end needs.
    const { page, close } = await openas(UNBOUND, '#/my')
    await page.waitForSelector('.userInfo-container')
    await page.evaluate(() => {
      location.hash = '#/reservationrecyclinglist'
    })
    await page.waitForSelector('.reservation-address')
    await page.click('.reservation-address')
    await page.waitForFunction(() => location.hash === '#/locationadd')
    // Taken as JSON text, so the checks below hold wherever in the state the two parameters are
    // nested.
    const carried = await page.evaluate(() => JSON.stringify(history.state))
    expect(carried).toContain('"kqyyhs":"1"')
    expect(carried).toContain('"yyhsty":true')
    // One step back must reach the page before the form. If the form kept its own entry, the
    // resident would land on it again and be sent straight back to the address page.
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/my')
    await close()
  })

  it('edits a fresh booking: fills the fields and sends its id and creation time', async () => {
    // This is the back end's live object, not a copy, so the changes below are what the page gets
    // when it asks for the order. They must be made before the page opens.
    const order = env.backend.state.reserve.orders[0]!
    // Created just now, so the order is well inside the five minutes in which a change is
    // accepted.
    order.createtime = timetext(new Date())
    order.isUpdate = 1
    order.fwf = '5元'
    const id = order.reserverecycleorderid
    const { page, close } = await openas(RESIDENT, '#/my')
    await page.waitForSelector('.userInfo-container')
    // as the reservation list opens it: the mode and order travel outside the path
    await page.evaluate((orderid) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const router = app.config.globalProperties.$router as { push(to: unknown): Promise<unknown> }
      void router.push({ name: 'reservationrecyclinglist', state: { params: { tps: 'edit', reserverecycleorderid: orderid } } })
    }, id)
    await page.waitForSelector('.reservation-when')
    expect(await page.textContent('.header-title')).toBe('修改预约信息')
    // Editing hides the link to the records, which the form for a new booking shows in its header.
    expect(await page.$('.reservation-records')).toBeNull()
    expect(await page.textContent('.reservation-when')).toBe(`${order.yysj}\u00a0\u00a0${order.yysjd}`)
    expect(await page.inputValue('.reservation-input')).toBe(order.remark)
    expect(await page.textContent('.reservation-fwf')).toBe('5元')
    await screenshot(page, 'reserve-edit')
    // the toast shows as the list opens in the form's place: catch it as it comes
    await page.evaluate(() => {
      const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
      new MutationObserver(() => {
        const text = document.querySelector('.dialog-toast')?.textContent
        if (text) seen.push(text)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await page.click('.reservation-submit')
    await page.waitForFunction(() => (window as unknown as { __toasts: string[] }).__toasts.includes('保存成功'))
    await page.waitForFunction(() => location.hash === '#/reservationlist')
    // The outer array allows exactly one update; objectContaining leaves the remaining fields
    // open. The creation time must come back unchanged.
    expect(env.backend.requests(UPDATE).map((r) => r.body)).toEqual([
      expect.objectContaining({ reserverecycleorderid: id, createtime: order.createtime, yysjd: order.yysjd, fwf: '5元' }),
    ])
    await close()
  })

  it('refuses a change after five minutes', async () => {
    const order = env.backend.state.reserve.orders[0]!
    // 6 * 60 * 1000 is 360,000 ms, one minute past the limit.
    order.createtime = timetext(new Date(Date.now() - 6 * 60 * 1000))
    // Left at 1 so that the order's age, and not this flag, is what brings the refusal.
    order.isUpdate = 1
    const { page, close } = await openas(RESIDENT, '#/my')
    await page.waitForSelector('.userInfo-container')
    await page.evaluate((orderid) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const router = app.config.globalProperties.$router as { push(to: unknown): Promise<unknown> }
      void router.push({ name: 'reservationrecyclinglist', state: { params: { tps: 'edit', reserverecycleorderid: orderid } } })
    }, order.reserverecycleorderid)
    await page.waitForSelector('.reservation-when')
    await page.click('.reservation-submit')
    await page.waitForFunction(() => document.querySelector('.dialog-toast')?.textContent === '订单已超过可修改时间，无法修改')
    expect(await page.evaluate(() => location.hash)).toBe('#/reservationrecyclinglist')
    await close()
  })
})

describe('goods chooser (development page)', () => {
  // no control of the form opens it: the development page places the registered component
  let dev: BrowserEnv
  // The page is built inside this hook, so it gets three minutes instead of the default hook
  // timeout.
  beforeAll(async () => {
    dev = await startenv({ root: await buildmodulespage() })
  }, 180_000)
  afterAll(() => dev?.close())
  beforeEach(() => dev.backend.reset())

  it('lists the goods by category, counts them and scrolls to a tapped category', async () => {
    const { page, errors, close } = await dev.open({
      hash: '#/dev/goods',
      storage: { user_info: RESIDENT, tenant_config: tenantdocument },
      shell: { signin: RESIDENT },
    })
    await page.waitForSelector('.choosegoods-item')
    expect(dev.backend.requests('/api-reserve/garbage/list').map((r) => r.body)).toEqual([{ communityid: '1500000000000000201' }])
    expect(await page.$$eval('.choosegoods-tab', (n) => n.map((e) => e.textContent?.trim()))).toEqual(['废纸类', '塑料类', '金属类', '纺织物', '家电数码', '玻璃类'])
    await page.click('.choosegoods-plus >> nth=0')
    await page.click('.choosegoods-plus >> nth=0')
    await page.click('.choosegoods-plus >> nth=3')
    // Counts kinds, not pieces: two taps on the first item and one on the fourth make three pieces
    // of two kinds, so 2 is shown.
    expect(await page.textContent('.choosegoods-chosen')).toBe('已选择2项物品')
    await screenshot(page, 'reserve-choosegoods')
    // the category's heading at the top of the list, or the list at its end
    const landed = () => {
      const list = document.querySelector('.choosegoods-list')!
      const heading = [...document.querySelectorAll('.choosegoods-heading')].find((h) => h.textContent === '家电数码')!
      return Math.abs(heading.getBoundingClientRect().top - list.getBoundingClientRect().top) < 2 || list.scrollTop + list.clientHeight >= list.scrollHeight - 1
    }
    // Must be false before the tap, or the wait after it would pass without any scrolling.
    expect(await page.evaluate(landed)).toBe(false)
    await page.click('.choosegoods-tab >> text="家电数码"')
    await page.waitForFunction(landed)
    await page.click('.choosegoods-confirm')
    // the page closes the chooser on its close event and lists what it was handed
    await page.waitForSelector('.devgoods-events')
    expect(await page.$('.choosegoods-div')).toBeNull()
    // The order matters: the goods are handed over before the chooser asks to be closed.
    expect(await page.$$eval('.devgoods-name', (n) => n.map((e) => e.textContent))).toEqual(['getchoosegoods', 'closegoodsaction'])
    const chosen = await page.$$eval('.devgoods-handed', (n) => n.map((e) => JSON.parse(e.textContent ?? '') as unknown))
    // One hand-over for the two events. total is the number of kinds, while wpsl holds the pieces
    // of each: 2 and 1.
    expect(chosen).toEqual([
      {
        total: 2,
        garbageList: [
          { garbageclassid: '1910000000000000101', wpmc: '报纸书本', wptpurl: '', hsms: '1', wpsl: 2 },
          { garbageclassid: '1910000000000000201', wpmc: '塑料瓶', wptpurl: '', hsms: '2', wpsl: 1 },
        ],
      },
    ])
    await screenshot(page, 'reserve-choosegoods-handed')
    // a fresh chooser at every opening
    await page.click('.devgoods-open')
    await page.waitForSelector('.choosegoods-item')
    // Back to zero, although the chooser before it was confirmed with two kinds.
    expect(await page.textContent('.choosegoods-chosen')).toBe('已选择0项物品')
    expect(errors).toEqual([])
    await close()
  })
})

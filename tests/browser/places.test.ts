// The service-place chooser and the address book in the built client under
// the simulated phone shell, on the simulated map service and back end:
// binding a community from the home page, the chooser without any position,
// and an address added, edited, made default and deleted.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
// The order matters: the overrides below are made on the state that the reset leaves, and a reset
// after them would undo them.
beforeEach(() => {
  env.backend.reset()
  // a returning resident: nothing to agree to, no pop-up
  env.backend.state.home.agreement = null
  env.backend.state.home.richpop = null
})

/**
 * Two residents from the back end's own fixtures, so the client and the back end agree about them.
 * BOUND has a community. UNBOUND has none, which is what makes the home page ask for one.
 */
const BOUND = residents['13800000001']!.user!
const UNBOUND = residents['13800000004']!.user!
const BEIJING = { longitude: 116.4039, latitude: 39.91521, address: { province: '北京市', city: '北京市', district: '东城区' } }

/**
 * The part of the simulation's window object used here: the centre and the zoom of the newest map.
 */
interface Simmap {
  maps: { getCenter(): { lng: number; lat: number }; getZoom(): number }[]
}
/**
 * Joins centre and zoom in a plain object, because only serialisable values can leave
 * page.evaluate.
 */
const centre = (page: Page) =>
  page.evaluate(() => {
    const map = (window as unknown as { __simmap: Simmap }).__simmap.maps.at(-1)!
    return { ...map.getCenter(), zoom: map.getZoom() }
  })
/**
 * allTextContents does not wait and gives an empty list when nothing is drawn yet, so callers poll
 * it while places may still be loading.
 */
const names = (page: Page) => page.locator('.servicechoose-nametxt').allTextContents()
/**
 * A locator is looked up again at each use, so the same helper serves for successive messages.
 */
const toast = (page: Page) => page.locator('.dialog-toast')

describe('service-place chooser', () => {
  it('entered from the home page, binds the household, stores the binding state and returns home for good', async () => {
    // The resident comes from the shell's sign-in here and not from storage, so the page starts as
    // the phone app would start it.
    const { page, errors, close } = await env.open({ hash: '#/first', shell: { signin: UNBOUND } })
    await page.waitForSelector('.homelist .dialog-title', { timeout: 8000 })
    await page.locator('.dialog-sure', { hasText: '补全' }).tap()

    // the shell's position is by West Lake
    await page.waitForFunction(() => location.hash === '#/locationservicechoose')
    await expect.poll(() => names(page), { timeout: 8000 }).toContain('北山街道保俶塔社区')
    // The mask has to be gone before the tap below, which it would otherwise catch.
    await page.locator('.loading-div').waitFor({ state: 'detached' })
    expect(await page.locator('.header-title').textContent()).toBe('服务地址选择')
    // One request only, with a radius of 2000 and the shell's coordinates as numbers. The default
    // point in the next test is sent as strings.
    expect(env.backend.requests('/api-portal/address/l/Service').map((r) => r.body)).toEqual([{ longitude: 120.1551, latitude: 30.2741, diameter: 2000 }])
    await screenshot(page, 'chooser-page')

    await page.locator('.servicechoose-item', { hasText: '宝石山下社区' }).tap()
    // Tapping a place binds nothing yet; the dialog first names it, and only its button sends the
    // request.
    expect(await page.locator('.dialog-title').textContent()).toBe('宝石山下社区')
    await screenshot(page, 'chooser-confirm')
    await page.locator('.dialog-sure').tap()

    await page.waitForFunction(() => location.hash === '#/home')
    // A single binding request that pairs the chosen community with the account. Sent twice, it
    // would make this list longer and fail.
    expect(env.backend.requests('/api-portal/homepage/bindcommunity').map((r) => r.body)).toEqual([
      { communityid: '1500000000000000302', tenantaccountid: UNBOUND.tenantaccountid },
    ])
    // Compared as raw text, so the stored setting has to hold this one key and the number 1, not a
    // string or true.
    expect(await page.evaluate(() => localStorage.getItem('user_setting'))).toBe('{"isBindCommunity":1}')
    expect(env.backend.state.users.get('13800000004')!.isBindCommunity).toBe(1)
    // the kept home page does not ask again
    await page.waitForTimeout(1200)
    // count() does not wait, so the pause before it is what gives a second dialog the time to
    // appear.
    expect(await page.locator('.homelist .dialog-title').count()).toBe(0)
    // the chooser left the history
    await page.goBack()
    await page.waitForTimeout(300)
    // Going back must not return to the chooser. Where it leads instead is left open.
    expect(await page.evaluate(() => location.hash)).not.toBe('#/locationservicechoose')
    expect(errors).toEqual([])
    await close()
  })

  it('with no position ever arriving, leaves its loading state and shows the default point', async () => {
    const { page, errors, close } = await env.open({
      hash: '#/locationservicechoose',
      storage: { user_info: BOUND },
      // an empty native answer is no position: the request never completes
      shell: { answers: { getLatitudeAndLongitude: { value: '' } } },
    })
    await page.waitForSelector('#map-service')
    // After 1.5 seconds the mask still has to be there, which shows that the chooser is really
    // waiting for a position. It then has to give up by itself within the next 8 seconds.
    await page.waitForTimeout(1500)
    expect(await page.locator('.loading-div').count()).toBe(1)
    await page.locator('.loading-div').waitFor({ state: 'detached', timeout: 8000 })
    // The default point goes out as strings with six decimals: 116.4039 becomes '116.403900'.
    // toEqual tells strings from numbers, so a change of type would fail here.
    expect(env.backend.requests('/api-portal/address/l/Service').map((r) => r.body)).toEqual([
      { longitude: '116.403900', latitude: '39.915210', diameter: 2000 },
    ])
    const at = await centre(page)
    // The map itself gets numbers, so the centre is compared numerically.
    expect(at.lng).toBeCloseTo(116.4039, 6)
    expect(at.lat).toBeCloseTo(39.91521, 6)
    expect(at.zoom).toBe(15)
    expect((await names(page))[0]).toBe('南池子社区')
    await screenshot(page, 'chooser-default')
    expect(errors).toEqual([])
    await close()
  })
})

describe('address book', () => {
  it('adds an address, edits it, makes it the default and deletes it', async () => {
    // The stored Beijing position is what puts the chooser near 王府井社区 later in this test.
    const { page, errors, consoleerrors, close } = await env.open({
      hash: '#/personallocation',
      storage: { user_info: BOUND, user_setting: { isBindCommunity: 1 }, user_location: BEIJING },
    })
    // This locator follows the list through the whole test: 2 cards from the fixture, 3 after
    // adding, 2 again after deleting.
    const cards = page.locator('.personallocation-card')
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(2)
    expect(await page.locator('.header-title').textContent()).toBe('个人地址')
    await screenshot(page, 'address-list')

    await page.locator('.personallocation-add').tap()
    await page.waitForSelector('.locationform')
    expect(await page.locator('.header-title').textContent()).toBe('地址新增')
    await page.locator('textarea').fill('王府井大街大甜水井胡同3号院2号楼')
    await page.locator('.locationform input[type="text"]').fill('赵敏')
    await page.locator('.locationform input[type="tel"]').fill('136a1234 5678')
    // The field drops whatever is not a digit: 136a1234 5678 loses the letter and the space and
    // leaves the 11 digits of a phone number.
    expect(await page.locator('.locationform input[type="tel"]').inputValue()).toBe('13612345678')

    await page.locator('.locationform-place').tap()
    await expect.poll(() => names(page), { timeout: 8000 }).toContain('王府井社区')
    await page.locator('.loading-div').waitFor({ state: 'detached' })
    await screenshot(page, 'address-chooser')
    await page.locator('.servicechoose-item', { hasText: '王府井社区' }).tap()
    await expect.poll(() => page.locator('.locationform-placetxt').textContent()).toBe('王府井社区')
    // What was typed before must survive the visit to the chooser.
    expect(await page.locator('.locationform input[type="text"]').inputValue()).toBe('赵敏')
    await screenshot(page, 'address-form')

    await page.locator('.locationform-save').tap()
    await page.waitForFunction(() => location.hash === '#/personallocation')
    const [created] = env.backend.requests('/api-portal/address/c')
    // The chosen place supplies both its name (hsdz) and its communityid. The phone number is sent
    // in the filtered form.
    expect(created!.body).toEqual({
      hsdz: '王府井社区',
      xxdz: '王府井大街大甜水井胡同3号院2号楼',
      lxr: '赵敏',
      lxdh: '13612345678',
      zcyyhs: '1',
      communityid: '1500000000000000207',
    })
    // The back end assigns the id, so it is read from its state. The new address stands first in
    // the resident's list.
    const newid = env.backend.state.addresses.get(BOUND.tenantaccountid)![0]!.appaddressid
    // the list comes back in the mode it was opened with: every address
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(3)
    expect(env.backend.requests('/api-portal/address/l').at(-1)!.body).toEqual({ zcyyhs: '' })
    // hasText matches a part of the text, so this would also find 赵敏敏 after the edit. The narrower
    // locator further down matches only once the new name is drawn.
    const added = cards.filter({ hasText: '赵敏' })
    expect(await added.locator('.personallocation-recycle').count()).toBe(1)

    await added.locator('.personallocation-edit').tap()
    await page.waitForSelector('.locationform')
    // The form is on screen before the address is filled in, so the first field is polled. The
    // others are read after it.
    await expect.poll(() => page.locator('.locationform input[type="tel"]').inputValue()).toBe('13612345678')
    expect(await page.locator('.header-title').textContent()).toBe('地址修改')
    expect(await page.locator('.locationform-placetxt').textContent()).toBe('王府井社区')
    await page.locator('.locationform input[type="text"]').fill('赵敏敏')
    await screenshot(page, 'address-edit')
    await page.locator('.locationform-save').tap()
    await page.waitForFunction(() => location.hash === '#/personallocation')
    // An update names its address by appaddressid and, unlike the creation, sends neither zcyyhs
    // nor communityid.
    expect(env.backend.requests('/api-portal/address/u').map((r) => r.body)).toEqual([
      {
        hsdz: '王府井社区',
        xxdz: '王府井大街大甜水井胡同3号院2号楼',
        lxr: '赵敏敏',
        lxdh: '13612345678',
        appaddressid: newid,
      },
    ])
    const edited = cards.filter({ hasText: '赵敏敏' })
    await edited.waitFor()

    await edited.locator('.personallocation-default').tap()
    await expect.poll(() => toast(page).textContent()).toBe('设置成功')
    // The body says 0 while the address is not yet the default. The deletion below sends 1 for the
    // same address after it has become one.
    expect(env.backend.requests('/api-portal/address/u/default').map((r) => r.body)).toEqual([{ appaddressid: newid, sfmr: 0 }])
    await expect.poll(() => edited.locator('.personallocation-isdefault').count()).toBe(1)
    // Exactly one mark in the whole list: together with the check above it shows that no other
    // card is marked as the default.
    expect(await page.locator('.personallocation-isdefault').count()).toBe(1)
    await screenshot(page, 'address-default')

    await edited.locator('.personallocation-delete').tap()
    expect(await page.locator('.dialog-txt').textContent()).toBe('您正在删除地址，请确认删除操作！')
    await screenshot(page, 'address-delete')
    await page.locator('.dialog-sure').tap()
    // The earlier message can still be on screen at this moment, so the text is polled until it
    // changes.
    await expect.poll(() => toast(page).textContent()).toBe('删除成功')
    await expect.poll(() => cards.count()).toBe(2)
    expect(env.backend.requests('/api-portal/address/d').map((r) => r.body)).toEqual([{ appaddressid: newid, sfmr: 1 }])
    // The two original addresses remain in the back end, in their old order.
    expect(env.backend.state.addresses.get(BOUND.tenantaccountid)!.map((a) => a.lxr)).toEqual(['张丽华', '李秀英'])
    expect(errors).toEqual([])
    expect(consoleerrors).toEqual([])
    await close()
  })

  it('an empty book shows its notice; the chooser far from any place shows its own, and its back key returns to the form', async () => {
    // A position far from the places the back end knows, so the chooser has nothing to list.
    const SHANGHAI = { longitude: 121.4737, latitude: 31.2304, address: { province: '上海市', city: '上海市', district: '黄浦区' } }
    const { page, errors, close } = await env.open({ hash: '#/personallocation', storage: { user_info: UNBOUND, user_location: SHANGHAI } })
    await page.waitForSelector('.personallocation .list-nomsgdiv', { timeout: 8000 })
    expect(await page.locator('.list-nomsgtxt').allTextContents()).toEqual(['当前无地址', '您还未添加过地址哦'])
    await screenshot(page, 'address-empty')

    await page.locator('.personallocation-add').tap()
    await page.waitForSelector('.locationform')
    // Only the phone number is filled in. The missing place is what the form reports first, and
    // the number later shows whether the form kept its contents.
    await page.locator('.locationform input[type="tel"]').fill('13612345678')
    await screenshot(page, 'address-add')
    await page.locator('.locationform-save').tap()
    await expect.poll(() => toast(page).textContent()).toBe('服务地点不能为空')
    // The check happens in the client: nothing may have been sent to create an address.
    expect(env.backend.requests('/api-portal/address/c')).toEqual([])

    await page.locator('.locationform-place').tap()
    await page.waitForSelector('.servicechoose .list-nomsgdiv', { timeout: 8000 })
    await page.locator('.loading-div').waitFor({ state: 'detached' })
    expect(await page.locator('.servicechoose .list-nomsgtxt').first().textContent()).toBe('您所选区域暂未开通服务')
    await screenshot(page, 'chooser-empty')
    // The selector is limited to the chooser, so it is the chooser's own back button that is
    // pressed and not the form's.
    await page.locator('.servicechoose .header-back').tap()
    await page.waitForSelector('.locationform')
    expect(await page.locator('.locationform input[type="tel"]').inputValue()).toBe('13612345678')
    // The address of the page has not changed, because the chooser opens within the form's route.
    // Closing it must not leave that route.
    expect(await page.evaluate(() => location.hash)).toBe('#/locationadd')
    expect(errors).toEqual([])
    await close()
  })
})

// The daily bag self-check, its records, the service points and the notice
// page in the built client under the simulated phone shell.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { ShellControl } from '../../dev/shell/cordova.ts'
import { answer, refuse } from '../../dev/backend/types.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { connectenv, screenshot, shellcalls, startenv, type BrowserEnv } from './harness.ts'

/**
 * The assertions require the fixture table to hold this entry with a user; otherwise loading the
 * module fails before a test starts. The same record feeds the page storage, the shell's sign-in
 * and the expected account ids, so the three cannot drift apart.
 */
const RESIDENT = residents['13800000001']!.user!

let env: BrowserEnv
// One environment serves all tests in the file, so anything a test changes in the backend must be
// undone by the reset before the next one.
beforeAll(async () => {
  env = await startenv()
})
// If the start itself fails, env is still undefined here; the optional call keeps a second error
// from covering the first.
afterAll(() => env?.close())
beforeEach(() => env.backend.reset())

/**
 * Opens a page with the resident both stored and signed in to the shell. Entries passed in storage
 * are spread last, so they replace a default entry of the same key as a whole and are not merged
 * into it. It reads env, so it can be called only once the environment has started.
 */
function opensignedin(hash: string, storage: Record<string, unknown> = {}) {
  return env.open({
    hash,
    storage: { user_info: RESIDENT, user_setting: { isBindCommunity: 1 }, connect_env: connectenv(env), ...storage },
    shell: { signin: RESIDENT },
  })
}

/**
 * A locator is looked up anew on each use, so this one expression can be polled for its text and
 * later waited on until the toast is gone.
 */
const toast = (page: Page) => page.locator('.dialog-toast')
/**
 * Keeps the order of the request log, so index 0 is the first request to that path and index 1 the
 * one after it.
 */
const bodies = (path: string) => env.backend.requests(path).map((r) => r.body)

const SUBMIT = '/api-portal/everydayonebag/c'
const RECORDS = '/api-portal/everydayonebag/l'
/**
 * The order matters: expectations below compare results by position, and the first entry is read
 * on its own as the one whose body is checked in full.
 */
const POINTS = ['/api-portal/peripheralFacilities/l/deliverypoint', '/api-portal/peripheralFacilities/l/exchangepoint', '/api-portal/ecohouse/l']

describe('daily bag self-check', () => {
  it('three pictures and no fourth call, star 7 sent once on a double tap, then home', async () => {
    const { page, errors, close } = await opensignedin('#/dailybagcheckself')
    // The address text appears once the account has loaded. The header and title below are read a
    // single time without retrying, so they need this wait before them.
    await page.waitForFunction(() => document.querySelector('.dailybag-yhdz')?.textContent === '杭州市西湖区桂花苑3幢2单元501室')
    expect(await page.locator('.header-title').textContent()).toBe('每日一袋')
    expect(await page.title()).toBe('每日一袋')
    await screenshot(page, 'dailybagcheckself')

    const add = page.locator('.dailybag-add')
    // Each tap waits for its own thumbnail before the next one. Without that the picks could
    // overlap, and the fourth tap might come before three pictures are in place.
    for (let n = 1; n <= 3; n++) {
      await add.tap()
      await expect.poll(() => page.locator('.dailybag-thumb').count()).toBe(n)
    }
    await add.tap()
    await expect.poll(() => toast(page).textContent()).toBe('最多上传三张自检图片')
    // Read after the toast, when the fourth tap has been dealt with, so a fourth call to the shell
    // would already be in this list.
    const calls = await shellcalls(page, 'getimgfile')
    // Each call is recorded as its list of arguments, here a single object, so three calls make
    // three one-element arrays.
    expect(calls).toEqual(Array.from({ length: 3 }, () => [{ getimgtype: 1, moduleid: '030104' }]))

    await page.locator('.dailybag-account').tap()
    // The page opened on the 桂花苑 address. Picking another account makes the later checks
    // meaningful: the group id ending in 0202 and the 和睦新村 address can only come from this choice.
    await page.locator('.actionsheet-item', { hasText: '和睦新村' }).tap()
    // Counting starts at zero, so index 6 is the seventh star and the body must carry zjpf 7.
    await page.locator('.dailybag-star').nth(6).tap()
    // the refusal's toast closes on its own first
    await toast(page).waitFor({ state: 'detached' })
    await screenshot(page, 'dailybagcheckself-filled')

    // Two clicks in quick succession; the one-element list of bodies expected below fails if the
    // second click also sends.
    await page.locator('.dailybag-submit').dblclick()
    await expect.poll(() => toast(page).textContent()).toBe('提交成功')
    // The clock starts when the success toast has been seen, not at the tap, so it measures how
    // long the page stays after reporting success.
    const sentat = Date.now()
    // The ids must be read before the page leaves for home, because the thumbnails go with it. The
    // last path segment is taken, so a source ending in /a/b/123 gives 123, and the submitted list
    // must hold these ids in the same order.
    const ids = (await page.$$eval('.dailybag-thumb', (list) => list.map((i) => (i as HTMLImageElement).src.split('/').at(-1))))
    expect(bodies(SUBMIT)).toEqual([
      {
        sctplist: ids.map((id) => ({ sctpid: id, sctpname: id })),
        tenantgroupid: '1500000000000000202',
        tenantaccountid: RESIDENT.tenantaccountid,
        zjpf: 7,
      },
    ])
    await page.waitForFunction(() => location.hash === '#/home')
    // More than 900 ms must have passed since the toast was seen, so a page that jumps home at
    // once and cuts the message short fails.
    expect(Date.now() - sentat).toBeGreaterThan(900)
    // the check waits for review
    expect(env.backend.state.nearby.checks.get(RESIDENT.tenantaccountid)![0]).toMatchObject({ zt: 1, zjpf: 7, yhdz: '杭州市拱墅区和睦新村12幢302室' })
    expect(errors).toEqual([])
    await close()
  })

  it('a refused submission keeps the form; an empty pick is a failed upload', async () => {
    const { page, close } = await opensignedin('#/dailybagcheckself')
    // An element without any text counts as empty, so this waits until the address has been filled
    // in.
    await page.waitForSelector('.dailybag-yhdz:not(:empty)')
    // Changes the shell inside the running page, so the next pick gets an empty value without a
    // reload. The override stays until it is deleted.
    await page.evaluate(() => {
      ;(window as unknown as { __shell: ShellControl }).__shell.answers.getimgfile = { value: '' }
    })
    await page.locator('.dailybag-add').tap()
    await expect.poll(() => toast(page).textContent()).toBe('上传失败')
    // With the override gone the shell gives its usual picture again. The single thumbnail after
    // the next tap also shows that the failed pick left nothing behind.
    await page.evaluate(() => {
      delete (window as unknown as { __shell: ShellControl }).__shell.answers.getimgfile
    })
    await page.locator('.dailybag-add').tap()
    await expect.poll(() => page.locator('.dailybag-thumb').count()).toBe(1)
    // Index 3 is the fourth star, which is why four lit stars are expected at the end.
    await page.locator('.dailybag-star').nth(3).tap()
    // Must be queued before the tap, since it answers the next submission. The refusal's message
    // is what the toast has to show word for word.
    env.backend.script(SUBMIT, answer({ body: refuse('该账号今日已提交自检，请明日再来') }))
    await page.locator('.dailybag-submit').tap()
    await expect.poll(() => toast(page).textContent()).toBe('该账号今日已提交自检，请明日再来')
    // A successful submission leaves for home only after more than 900 ms. Checking the address at
    // once would pass even if the page were about to leave, so the test outwaits that delay.
    await page.waitForTimeout(1500)
    expect(await page.evaluate(() => location.hash)).toBe('#/dailybagcheckself')
    // The picture and the rating must both survive the refusal, so the resident can submit again
    // without refilling the form.
    expect(await page.locator('.dailybag-thumb').count()).toBe(1)
    expect(await page.locator('.dailybag-lit').count()).toBe(4)
    await close()
  })
})

describe('daily bag check records', () => {
  it('filters by state, reloads on the same choice, and a refused reload after a large picture is a toast', async () => {
    const { page, errors, close } = await opensignedin('#/dailybagcheckrecord')
    // Ten items are one full page, matching the pageSize of 10 in the requests.
    await expect.poll(() => page.locator('.checkrecord-item').count()).toBe(10)
    // The unfiltered list does show points; without this the later count of zero would prove
    // nothing.
    expect(await page.locator('.checkrecord-points').count()).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'dailybagcheckrecord')

    await page.locator('.checkrecord-filter').tap()
    await page.waitForSelector('.actionsheet-item')
    await screenshot(page, 'dailybagcheckrecord-filter')
    await page.locator('.actionsheet-item', { hasText: '待审核' }).tap()
    // Opening the page sent the first request, so the filter's own request is the second, at index
    // 1.
    await expect.poll(() => bodies(RECORDS).length).toBe(2)
    // Compared in full: the state is added, the page number is 1 and the size is unchanged.
    expect(bodies(RECORDS)[1]).toEqual({ zt: 1, pageNum: 1, pageSize: 10, tenantaccountid: RESIDENT.tenantaccountid })
    await expect.poll(() => page.locator('.checkrecord-item').count()).toBe(3)
    expect(await page.locator('.checkrecord-points').count()).toBe(0)
    // Searches the whole body, so the label must not remain even outside the element that normally
    // carries it.
    expect(await page.locator('body').textContent()).not.toContain('获得积分：')
    await page.locator('.checkrecord-filter').tap()
    await page.locator('.actionsheet-item', { hasText: '待审核' }).tap()
    // Choosing the state that is already active must still send a request, so the count rises from
    // 2 to 3.
    await expect.poll(() => bodies(RECORDS).length).toBe(3)
    expect(bodies(RECORDS)[2]).toMatchObject({ zt: 1, pageNum: 1 })

    await page.locator('.checkrecord-picture').first().tap()
    await page.waitForSelector('.dialog-bigimg')
    await screenshot(page, 'dailybagcheckrecord-picture')
    // the mask around the picture, not the picture
    await page.locator('.dialog-div .mask').tap({ position: { x: 20, y: 620 } })
    // The filter behind the dialog can be tapped only once the picture is gone.
    await page.waitForSelector('.dialog-bigimg', { state: 'detached' })
    env.backend.script(RECORDS, answer({ body: refuse('记录查询失败') }))
    await page.locator('.checkrecord-filter').tap()
    await page.locator('.actionsheet-item', { hasText: '已审核' }).tap()
    await expect.poll(() => toast(page).textContent()).toBe('记录查询失败')
    // The toast must come up without bringing back the large picture shown before it.
    expect(await page.locator('.dialog-bigimg').count()).toBe(0)
    // After the refusal the earlier rows give way to exactly one empty-list notice.
    await expect.poll(() => page.locator('.list-nomsgdiv').count()).toBe(1)
    expect(errors).toEqual([])
    await close()
  })
})

describe('service points', () => {
  it('without a stored position: the warning, three requests around the default centre, guidance without an own position', async () => {
    // The title travels inside the hash path, so it is encoded. Neither a user nor a position is
    // stored, which makes the page fall back to its default centre.
    const { page, errors, close } = await env.open({ hash: `#/peripheralserviceslist/${encodeURIComponent('投递点')}`, storage: { connect_env: connectenv(env) } })
    await expect.poll(() => page.locator('.peripheral-item').count()).toBe(4)
    expect(await page.locator('.peripheral-place').textContent()).toBe('定位获取失败，请手动定位')
    expect(await page.locator('.header-title').textContent()).toBe('投递点')
    const centre = { diameter: 3000, longitude: '116.403900', latitude: '39.915210' }
    // The outer list follows the three addresses and the inner one their requests: each is asked
    // exactly once, with the same centre. The coordinates are strings while the diameter is a
    // number.
    expect(POINTS.map((p) => bodies(p))).toEqual([[centre], [centre], [centre]])
    expect(await page.$$eval('.peripheral-distance', (l) => l.map((n) => n.textContent))).toEqual(['350 m', '1000 m', '1.00 km', '1.25 km'])
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'peripheralserviceslist')

    // The texts are compared to the letter: the exchange tab writes 350m without a space, the
    // other two write 350 m.
    for (const [tab, distances, shot] of [
      ['兑换点', ['350m', '1000m', '1.00km', '1.25km'], 'exchange'],
      ['环保屋', ['350 m', '1000 m', '1.00 km', '1.25 km'], 'ecohouse'],
    ] as const) {
      await page.locator('.peripheral-tab', { hasText: tab }).tap()
      await expect.poll(() => page.$$eval('.peripheral-distance', (l) => l.map((n) => n.textContent))).toEqual(distances)
      await screenshot(page, `peripheralserviceslist-${shot}`)
    }
    // Changing tabs sends nothing: all three lists were loaded on opening, so each count is still
    // 1.
    expect(POINTS.map((p) => bodies(p).length)).toEqual([1, 1, 1])

    await page.locator('.peripheral-tab', { hasText: '投递点' }).tap()
    // The second item is the one without a description; the placeholder it shows must also be the
    // address handed to the shell.
    const empty = page.locator('.peripheral-item').nth(1)
    expect(await empty.locator('.peripheral-line').first().textContent()).toBe('位置：暂无描述')
    await empty.locator('.peripheral-navigate').tap()
    // The own position stays empty although the requests used a default centre: that centre must
    // not be passed to the navigation as if the resident were there.
    await expect.poll(() => shellcalls(page, 'getmapnavigation')).toEqual([
      [{ name: '和睦新村分类投放点', latitude: 30.289013, longitude: 120.141206, address: '暂无描述', nowlat: '', nowlng: '' }],
    ])
    expect(errors).toEqual([])
    await close()
  })

  it('after "修改定位" and a confirmed place the bar and the requests follow the new position', async () => {
    const { page, errors, close } = await env.open({ hash: `#/peripheralserviceslist/${encodeURIComponent('投递点')}`, storage: { connect_env: connectenv(env) } })
    await expect.poll(() => page.locator('.peripheral-item').count()).toBe(4)
    await page.locator('.peripheral-modify').tap()
    // The mask appears inside the map's container once the map is up; searching for a place starts
    // after that.
    await page.waitForSelector('#map-core .BMap_mask')
    await page.locator('#suggestId').tap()
    // Typed key by key into the field focused by the tap, so the suggestion list sees real key
    // events.
    await page.keyboard.type('王府井')
    await page.waitForSelector('.tangram-suggestion-item')
    await page.locator('.tangram-suggestion-item').first().tap()
    // Taking a suggestion rewrites the field. Waiting for text other than the typed word keeps the
    // confirmation from coming too early.
    await page.waitForFunction(() => (document.querySelector('#suggestId') as HTMLInputElement).value !== '王府井')
    // Opening the list already sent one request to each address. Clearing the log before
    // confirming makes the counts of 1 below stand for the new position alone.
    env.backend.clearlog()
    await page.locator('.maplocation-submit').tap()
    await page.waitForFunction((f) => location.hash === f, `#/peripheralserviceslist/${encodeURIComponent('投递点')}`)
    // The expected values come from what the page stored, not from fixed coordinates, so the test
    // does not depend on which place the first suggestion is.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('KVlocation')))!) as { lng: number; lat: number; curlocation: string }
    await expect.poll(() => page.locator('.peripheral-place').textContent()).toBe(stored.curlocation)
    expect(await page.locator('.peripheral-nolocation').count()).toBe(0)
    await expect.poll(() => POINTS.map((p) => bodies(p).length)).toEqual([1, 1, 1])
    // The stored numbers are sent as plain strings: 116.4039 becomes 116.4039, without the padding
    // zeros seen in the default centre.
    expect(bodies(POINTS[0]!)).toEqual([{ diameter: 3000, longitude: String(stored.lng), latitude: String(stored.lat) }])
    await expect.poll(() => page.locator('.peripheral-item').count()).toBe(4)
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'peripheralserviceslist-located')
    await page.locator('.peripheral-navigate').first().tap()
    // The point's own coordinates go out as numbers and the resident's as strings, now filled from
    // the stored position.
    await expect.poll(() => shellcalls(page, 'getmapnavigation')).toEqual([
      [
        {
          name: '桂花苑3幢智能回收机',
          latitude: 30.283491,
          longitude: 120.135672,
          address: '杭州市西湖区文三路桂花苑3幢东侧',
          nowlat: String(stored.lat),
          nowlng: String(stored.lng),
        },
      ],
    ])
    expect(errors).toEqual([])
    await close()
  })
})

describe('notice page', () => {
  it('keeps the title in the bar while the type picks the page title', async () => {
    // The title is part of the path and the type is a query value, so the two can be checked
    // independently.
    const { page, errors, close } = await env.open({ hash: `#/recoverylist/${encodeURIComponent('关联绑定')}?type=2` })
    await page.waitForSelector('.list-nomsgdiv')
    expect(await page.locator('.header-title').textContent()).toBe('关联绑定')
    expect(await page.title()).toBe('扫码办卡')
    expect(await page.$$eval('.list-nomsgtxt', (l) => l.map((n) => n.textContent))).toEqual(['服务暂未开通', '期待与您早日相见'])
    await screenshot(page, 'recoverylist-type2')
    await close()

    // Opened with neither title nor type, to see the page's defaults. The first page is closed by
    // now, but its list of errors can still be read at the end.
    const plain = await env.open({ hash: '#/recoverylist' })
    await plain.page.waitForSelector('.list-nomsgdiv')
    expect(await plain.page.locator('.header-title').textContent()).toBe('预约回收')
    // The second line is still rendered without a type; it is just empty, so two texts are
    // expected.
    expect(await plain.page.$$eval('.list-nomsgtxt', (l) => l.map((n) => n.textContent))).toEqual(['该地区暂未开通该服务', ''])
    await plain.page.waitForLoadState('networkidle')
    await screenshot(plain.page, 'recoverylist')
    expect(errors).toEqual([])
    expect(plain.errors).toEqual([])
    await plain.close()
  })
})

// The profile page, the face enrolment and the sign-out in the built client
// under the simulated phone shell, against the simulated back end.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { ShellCall, ShellControl } from '../../dev/shell/cordova.ts'
import { enrolface } from '../../dev/backend/endpoints/profile.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'

/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests, not while the describe
 * blocks are being collected.
 */
let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
// If startenv fails, env is still undefined here, and the optional call keeps this hook from
// adding a second error to the first.
afterAll(() => env?.close())
// The tests depend on each other without this: the first renames the resident, while the later
// ones wait for 张丽华 again and count requests from zero.
beforeEach(() => env.backend.reset())

const RESIDENT = residents['13800000001']!.user!
const ACCOUNT = RESIDENT.tenantaccountid
const SIGNEDIN = { user_info: RESIDENT, user_setting: { isBindCommunity: 1 } }

/**
 * The callback runs in the page and can't see variables of this file, so the action goes in as an
 * argument and the matching calls come back as serialised copies.
 */
const shellcalls = (page: Page, action: string) =>
  page.evaluate((a) => (window as unknown as { __shell: ShellControl }).__shell.calls.filter((c) => c.action === a) as ShellCall[], action)
const nickname = (page: Page) => page.locator('.personalinfor-input')
const toast = (page: Page) => page.locator('.dialog-toast')

describe('profile page', () => {
  it('saves an edited nickname, which the back end then reads back', async () => {
    const { page, errors, close } = await env.open({ hash: '#/personalinfor', storage: SIGNEDIN })
    // The field is filled only after the profile has loaded, so its value is polled; a single read
    // could catch it still empty.
    await expect.poll(() => nickname(page).inputValue(), { timeout: 10_000 }).toBe('张丽华')
    await expect.poll(() => page.locator('.personalinfor-div .cell-right').allTextContents()).toEqual(['女', '1988-05-16'])
    expect(await page.locator('.header-title').textContent()).toBe('个人资料设置')
    await screenshot(page, 'profile')

    await nickname(page).fill('丽华的小家')
    await page.locator('.btn-save').tap()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')
    // The toast was awaited first, so the save is already in the log when it is read here.
    const [save] = env.backend.requests('/api-portal/managemineinfo/account/u')
    // The whole profile is sent, not just the edited name: gender 2, shown as 女, and the birth
    // date go along unchanged.
    expect(save!.body).toEqual({ tenantaccountid: ACCOUNT, txdz: '', zhnc: '丽华的小家', yhxb: 2, csrq: '1988-05-16' })
    // the page reads the profile again after the save
    await expect.poll(() => env.backend.requests('/api-portal/managemineinfo/account/r').length).toBe(2)

    // The reload drops what the page held in memory, so the new name has to be loaded afresh to
    // show up again.
    await page.reload()
    await expect.poll(() => nickname(page).inputValue(), { timeout: 10_000 }).toBe('丽华的小家')
    expect(errors).toEqual([])
    await close()
  })

  it('picks the birth date and the gender', async () => {
    const { page, errors, close } = await env.open({ hash: '#/personalinfor', storage: SIGNEDIN })
    await expect.poll(() => nickname(page).inputValue(), { timeout: 10_000 }).toBe('张丽华')
    await page.locator('.cell', { hasText: '性别' }).tap()
    // Waiting for the item makes sure the sheet is open before the screenshot is taken.
    await page.locator('.actionsheet-item', { hasText: '男' }).waitFor()
    await screenshot(page, 'profile-gender')
    await page.locator('.actionsheet-item', { hasText: '男' }).tap()

    await page.locator('.cell', { hasText: '生日' }).tap()
    await page.locator('.van-picker__confirm').waitFor()
    await screenshot(page, 'profile-birthday')
    // the opening touch leaves it open; a later touch of the mask closes it without a choice
    await page.waitForTimeout(150)
    // A tap without a position goes to the centre of the element; the corner offset of 20 by 20
    // pixels aims at the bare mask instead.
    await page.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
    // The picker has to be gone before it is opened again, or the next taps could meet the closing
    // one.
    await page.locator('.van-picker__confirm').waitFor({ state: 'hidden' })
    await page.locator('.cell', { hasText: '生日' }).tap()
    // Confirmed without turning a wheel, so the date stays 1988-05-16 in the save below, while the
    // gender has gone from 2 to 1.
    await page.locator('.van-picker__confirm').tap()
    await page.locator('.btn-save').tap()
    await expect.poll(() => toast(page).textContent()).toBe('保存成功')
    const [save] = env.backend.requests('/api-portal/managemineinfo/account/u')
    expect(save!.body).toMatchObject({ yhxb: 1, csrq: '1988-05-16' })
    expect(errors).toEqual([])
    await close()
  })

  it('signs out and lands on login with the resident gone from the device', async () => {
    // Each entry expected to vanish is seeded first, and so is the shell's own sign-in; otherwise
    // the null checks at the end would pass without any clearing.
    const { page, errors, close } = await env.open({
      hash: '#/personalinfor',
      storage: {
        ...SIGNEDIN,
        tenant_config: { homelist: {} },
        user_detail: { zhnc: '张丽华', inviteCode: 'K7Q2M9' },
        user_reginfo: { sjhm: '13800000001', yzm: '2468' },
      },
      shell: { signin: RESIDENT },
    })
    await expect.poll(() => nickname(page).inputValue(), { timeout: 10_000 }).toBe('张丽华')
    await page.locator('.btn-signout').tap()
    await page.waitForFunction(() => location.hash.startsWith('#/login'), undefined, { timeout: 10_000 })
    await expect.poll(() => page.locator('.login-div').count(), { timeout: 10_000 }).toBe(1)

    // Comparing the whole list also proves that exactly one logout request was sent.
    expect(env.backend.requests('/api-portal/account/logout').map((r) => r.body)).toEqual([{ tenantaccountid: ACCOUNT }])
    expect(await shellcalls(page, 'deleteuserinformation')).toHaveLength(1)
    expect(await page.evaluate(() => (window as unknown as { __shell: ShellControl }).__shell.signin)).toBe('')
    // getItem gives null for a missing key, so null below means removed. Only user_setting
    // outlives the sign-out, compared as its exact stored text.
    const stored = await page.evaluate(() =>
      Object.fromEntries(['user_info', 'tenant_config', 'user_detail', 'user_reginfo', 'user_setting'].map((k) => [k, localStorage.getItem(k)])),
    )
    expect(stored).toEqual({ user_info: null, tenant_config: null, user_detail: null, user_reginfo: null, user_setting: '{"isBindCommunity":1}' })
    expect(errors).toEqual([])
    await close()
  })
})

describe('face enrolment', () => {
  it('captures a face through the shell, lists it and deletes it', async () => {
    const { page, errors, close } = await env.open({
      hash: '#/facelist',
      storage: SIGNEDIN,
      // the native side registers the face before it answers
      shell: { answers: { getuserfaceinformation: { value: 0, delay: 400 } } },
    })
    // A locator is looked up anew at each use, so this one still works after the trip to the
    // deletion page and back.
    const capture = page.locator('.bindface-btns .btn-save')
    await expect.poll(() => capture.textContent(), { timeout: 10_000 }).toBe('开始采集')
    await expect.poll(() => env.backend.requests('/api-portal/facerecognize/count/r').length).toBe(1)
    await screenshot(page, 'facelist')

    await capture.tap()
    await expect.poll(() => shellcalls(page, 'getuserfaceinformation').then((c) => c.length)).toBe(1)
    const [call] = await shellcalls(page, 'getuserfaceinformation')
    // hasface is 0 because nothing is enrolled for this account yet.
    expect(call!.args).toEqual([{ hasface: 0, tenantaccountid: ACCOUNT }])
    // Puts the face into the back end while the shell's answer is still held back, which works as
    // long as the steps since the tap take less than the 400 ms delay.
    enrolface(env.backend.state, env.backend.hosts, ACCOUNT)
    await expect.poll(() => toast(page).textContent()).toBe('人脸检测完成')
    expect(await capture.textContent()).toBe('重新采集')

    // Within .bindface-btns this class belongs to the button that opens the deletion page, not to
    // a sign-out.
    await page.locator('.bindface-btns .btn-signout').tap()
    await page.waitForFunction(() => location.hash === '#/facedel')
    await expect.poll(() => page.locator('.facedel-item').count(), { timeout: 10_000 }).toBe(1)
    // decode settles once the picture is ready to paint and rejects if it can't be decoded, so a
    // broken image fails the test here instead of leaving a blank screenshot.
    await page.locator('.facedel-img').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'facedel')

    await page.locator('.facedel-btn').tap()
    expect(await page.locator('.dialog-txt').textContent()).toBe('是否确认删除人脸？')
    await page.locator('.dialog-sure').tap()
    await expect.poll(() => toast(page).textContent()).toBe('删除成功')
    await expect.poll(() => page.locator('.list-nomsgdiv').textContent()).toContain('没有维护人脸信息')
    // The account keeps its entry with an empty list; a removed entry would give undefined and
    // fail.
    expect(env.backend.state.faces.get(ACCOUNT)).toEqual([])
    await screenshot(page, 'facedel-empty')

    await page.goBack()
    // The label is back to its first wording, so the page no longer counts the deleted face after
    // the return.
    await expect.poll(() => capture.textContent(), { timeout: 10_000 }).toBe('开始采集')
    expect(errors).toEqual([])
    await close()
  })
})

// The address book walk from the profile page: an added address shows its
// toast on the list that replaces the form, and the list below it in the
// history is read afresh when the resident goes back to it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'

const BOUND = residents['13800000001']!.user!
const BEIJING = { longitude: 116.4039, latitude: 39.91521, address: { province: '北京市', city: '北京市', district: '东城区' } }

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())

const toast = (page: Page) => page.locator('.dialog-toast')
const lists = () => env.backend.requests('/api-portal/address/l').length
const rested = (page: Page) => page.locator('.loading-div').waitFor({ state: 'detached' })

describe('the address book walk', () => {
  it('adds and edits from the profile page: each toast on the list that follows, the list below reloaded', async () => {
    const { page, errors, close } = await env.open({
      hash: '#/personalinfor',
      storage: { user_info: BOUND, user_setting: { isBindCommunity: 1 }, user_location: BEIJING },
    })
    await page.locator('.cell', { hasText: '个人地址' }).tap()
    const cards = page.locator('.personallocation-card')
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(2)
    await rested(page)
    await screenshot(page, 'account-addresses-list')

    await page.locator('.personallocation-add').tap()
    await page.waitForSelector('.locationform')
    await page.locator('textarea').fill('王府井大街大甜水井胡同5号')
    await page.locator('.locationform input[type="text"]').fill('钱多多')
    await page.locator('.locationform input[type="tel"]').fill('13612340000')
    await page.locator('.locationform-place').tap()
    await page.locator('.servicechoose-item', { hasText: '王府井社区' }).tap({ timeout: 8000 })
    await expect.poll(() => page.locator('.locationform-placetxt').textContent()).toBe('王府井社区')
    await rested(page)
    await screenshot(page, 'account-addresses-form')

    await page.locator('.locationform-save').tap()
    await page.waitForFunction(() => location.hash === '#/personallocation')
    // the form is gone; its toast shows on the list that replaced it
    await expect.poll(() => toast(page).textContent()).toBe('新增地址成功')
    await cards.filter({ hasText: '钱多多' }).waitFor()
    // in the mode the list was opened with: every address, the reservation place's one among them
    expect(env.backend.requests('/api-portal/address/l').at(-1)!.body).toEqual({ zcyyhs: '' })
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.filter({ hasText: '钱多多' }).locator('.personallocation-recycle').count()).toBe(1)
    await rested(page)
    await screenshot(page, 'account-addresses-added')

    // back to the list the form was opened from: read afresh, the new address on it
    const before = lists()
    await page.goBack()
    await expect.poll(lists).toBe(before + 1)
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.filter({ hasText: '钱多多' }).count()).toBe(1)

    await cards.filter({ hasText: '钱多多' }).locator('.personallocation-edit').tap()
    await page.waitForSelector('.locationform')
    await expect.poll(() => page.locator('.locationform input[type="tel"]').inputValue()).toBe('13612340000')
    await page.locator('.locationform input[type="text"]').fill('钱多')
    await page.locator('.locationform-save').tap()
    await page.waitForFunction(() => location.hash === '#/personallocation')
    await expect.poll(() => toast(page).textContent()).toBe('地址修改成功')
    await cards.filter({ hasText: '钱多' }).first().waitFor()
    expect(errors).toEqual([])
    await close()
  })
})

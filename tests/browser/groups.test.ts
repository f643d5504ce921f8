// The points groups in the phone app: joining by a scan from the shell's
// queue and by a typed code with its blanks, a manager removing a member,
// a joined member leaving, and the group-code overlay with its copy, also
// after a refused code request. Screenshots of each screen and the overlay.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { GROUP_IDS } from '../../dev/backend/fixtures/groups.ts'
import { screenshot, startenv, type BrowserEnv } from './harness.ts'

const RESIDENT = residents['13800000001']!.user!
const JOIN = '/api-portal/managemineinfo/m'
const LIST = '/api-portal/managemineinfo/l'
/**
 * Both a manager's removal and a member's own leaving are expected on this path; the account id in
 * the body tells them apart.
 */
const REMOVE = '/api-portal/managemineinfo/group/d'

let env: BrowserEnv
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
// Joining, removing and leaving change the groups, and the tests compare whole request lists, so
// each one needs a fresh back end.
beforeEach(() => env.backend.reset())

function opensignedin(hash: string) {
  // The same record is given as stored user and as the shell's sign-in, so both sources name one
  // resident.
  return env.open({ hash, storage: { user_info: RESIDENT, user_setting: { isBindCommunity: 1 } }, shell: { signin: RESIDENT } })
}

const texts = (page: Page, selector: string) => page.$$eval(selector, (list) => list.map((el) => el.textContent ?? ''))
/**
 * This reads whichever toast is on show. A test expecting a second toast must first wait for the
 * earlier one to go.
 */
const toast = async (page: Page) => (await page.waitForSelector('.dialog-toast')).textContent()

/** The list, then the details of the row with this community. */
async function opendetails(cjmc: string) {
  const opened = await opensignedin('#/pointsgroup')
  const { page } = opened
  await page.waitForSelector('.pointsgroup-row', { timeout: 10_000 })
  // hasText matches part of a row's text, and tap fails when several rows match, so the name
  // passed in must fit one row only.
  await page.locator('.pointsgroup-row', { hasText: cjmc }).locator('.pointsgroup-view').tap()
  await page.waitForSelector('.groupdetails-member')
  // Members can be in the page while the loading layer is still up; callers get the page once it
  // is gone.
  await page.waitForFunction(() => document.querySelector('.loading-div') === null)
  return opened
}

async function qrpaths(text: string, size: number): Promise<string[]> {
  // The expected picture is drawn from the same text by the QRCode library, and only the path data
  // is kept, so colours and other attributes play no part. The blank required before d= keeps
  // attributes that merely end in d, such as id=, from matching.
  const svg = await QRCode.toString(text, { type: 'svg', width: size })
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]!)
}

describe('group list', () => {
  it('joins by a scan from the shell and shows the new group without leaving the page', async () => {
    const { page, errors, close } = await opensignedin('#/pointsgroup')
    await page.waitForSelector('.pointsgroup-row', { timeout: 10_000 })
    expect(await texts(page, '.pointsgroup-managed .pointsgroup-value')).toEqual(['12.34', '0.05', '0'])
    expect(await texts(page, '.pointsgroup-joined .pointsgroup-cjmc')).toEqual(['古荡新村'])
    // the row flagged with the text "1" stands nowhere
    expect(await page.locator('.pointsgroup-row', { hasText: '文新街道' }).count()).toBe(0)
    await page.waitForFunction(() => document.querySelector('.loading-div') === null)
    await screenshot(page, 'pointsgroup')

    // The scan text has to be in the queue before the tap that asks for it.
    await page.evaluate(() => {
      ;(window as unknown as { __shell: { scans: string[] } }).__shell.scans.push('KIVO-GROUP-1900000000000000011')
    })
    await page.tap('.pointsgroup-scan')
    expect(await toast(page)).toBe('加群成功')
    // Comparing the whole list of bodies also proves that a single join request was sent.
    expect(env.backend.requests(JOIN).map((r) => r.body)).toEqual([{ ewm: 'KIVO-GROUP-1900000000000000011', tenantaccountid: RESIDENT.tenantaccountid }])
    await expect.poll(() => texts(page, '.pointsgroup-joined .pointsgroup-cjmc')).toEqual(['古荡新村', '翠苑二区'])
    // One request came from opening the page and one from the join. The count follows the wait for
    // the new row, so the second has been made by then.
    expect(env.backend.requests(LIST)).toHaveLength(2)
    expect(await page.evaluate(() => location.hash)).toBe('#/pointsgroup')
    expect(errors).toEqual([])
    await close()
  })

  it('sends a typed code with its blanks and opens the list on top of the typed-code page', async () => {
    const { page, errors, close } = await opensignedin('#/inputgroupcode')
    await page.waitForSelector('.inputgroupcode-field')
    // Two blanks before and one after: the body checked below must hold all three, so trimming the
    // input anywhere would fail.
    await page.fill('.inputgroupcode-field', '  KIVO-G-2 ')
    await screenshot(page, 'inputgroupcode')
    await page.tap('.inputgroupcode-join')
    expect(await toast(page)).toBe('加入成功！')
    expect(env.backend.requests(JOIN).map((r) => r.body)).toEqual([{ ewm: '  KIVO-G-2 ', tenantaccountid: RESIDENT.tenantaccountid }])
    await page.waitForFunction(() => location.hash === '#/pointsgroup')
    await expect.poll(() => texts(page, '.pointsgroup-joined .pointsgroup-cjmc')).toContain('西溪花园')
    // a new page: back leads to the typed-code page
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/inputgroupcode')
    expect(errors).toEqual([])
    await close()
  })
})

describe('group details', () => {
  it('lets the manager remove a member named between the blanks', async () => {
    const { page, errors, close } = await opendetails('桂花苑')
    expect(await page.textContent('.groupdetails-nickname')).toBe('桂花苑张家')
    expect(await page.textContent('.groupdetails-place')).toBe('桂花苑330106000501')
    expect(await texts(page, '.groupdetails-key')).toEqual(['添加成员', '群二维码'])
    // The manager's view offers removal per row: this member has no remove key, while 李明 below has
    // one.
    expect(await page.locator('.groupdetails-member', { hasText: '张丽华' }).locator('.groupdetails-remove').count()).toBe(0)
    // A picture that failed to load also counts as complete, but its naturalWidth is 0, so both
    // conditions are needed.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.groupdetails-avatar')].every((img) => img.complete && img.naturalWidth > 0))
    await screenshot(page, 'groupdetails')

    await page.locator('.groupdetails-member', { hasText: '李明' }).locator('.groupdetails-remove').tap()
    const dialog = page.locator('.dialog-txt')
    // textContent gives the blanks as they stand in the document, whatever the style does with
    // them; how they look is checked separately through white-space.
    expect(await dialog.textContent()).toBe('确定移除成员  李明  ?')
    // the blanks stay blanks on screen: the text is wider than with single blanks
    expect(await dialog.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap')
    await screenshot(page, 'groupdetails-remove')
    await page.tap('.dialog-sure')
    expect(await toast(page)).toBe('移除成功')
    expect(env.backend.requests(REMOVE).map((r) => r.body)).toEqual([{ tenantgroupid: GROUP_IDS.guihua, tenantaccountid: '1700000000000000111' }])
    // The remaining names are compared in order, so the removal must neither drop nor move another
    // member.
    await expect.poll(() => texts(page, '.groupdetails-zhnc')).toEqual(['张丽华', '周小雨'])
    expect(errors).toEqual([])
    await close()
  })

  it('lets a joined member leave, back to the list, which loads again and says "退群成功"', async () => {
    const { page, errors, close } = await opendetails('古荡新村')
    expect(await texts(page, '.groupdetails-key')).toEqual(['退出群组'])
    expect(await page.locator('.groupdetails-remove').count()).toBe(0)
    await screenshot(page, 'groupdetails-member')
    await page.tap('.groupdetails-leave')
    expect(await page.textContent('.dialog-txt')).toBe('确定退出群组?')
    await page.tap('.dialog-sure')
    // The toast is read only after the route has changed, so it has to be visible on the list
    // page.
    await page.waitForFunction(() => location.hash === '#/pointsgroup')
    expect(await toast(page)).toBe('退群成功')
    // Leaving sends the resident's own account id, where the manager's removal sent the member's.
    expect(env.backend.requests(REMOVE).map((r) => r.body)).toEqual([{ tenantgroupid: GROUP_IDS.gudang, tenantaccountid: RESIDENT.tenantaccountid }])
    await expect.poll(() => env.backend.requests(LIST).length).toBe(2)
    await expect.poll(() => page.locator('.pointsgroup-row', { hasText: '古荡新村' }).count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })

  it('draws the group code, and a tap on it copies the code', async () => {
    const { page, context, errors, close } = await opendetails('桂花苑')
    // Without these permissions the page and the readText call below could be refused the
    // clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.tap('.groupdetails-qr')
    // The back end's own record is the reference for the picture, the text and the clipboard
    // alike.
    const code = env.backend.state.codes.paycodes.get(GROUP_IDS.guihua)!.qtewm!
    // The expected paths are worked out once; the poll only reads the page again until the svg has
    // been drawn.
    await expect.poll(() => page.$$eval('#myqrcode svg path', (paths) => paths.map((p) => p.getAttribute('d') ?? ''))).toEqual(await qrpaths(code, 160))
    expect(await page.textContent('.groupdetails-code')).toBe(code)
    await page.waitForFunction(() => document.querySelector('.loading-div') === null)
    await screenshot(page, 'groupdetails-code')
    await page.tap('.groupdetails-code')
    expect(await toast(page)).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)
    expect(await page.$('.groupdetails-codemask')).toBeNull()
    // Copying by way of a temporary textarea is common; none may stay behind in the page.
    expect(await page.$('textarea')).toBeNull()
    expect(errors).toEqual([])
    await close()
  })

  it('after a refused code request the overlay stays empty, and a tap copies nothing and claims nothing', async () => {
    const { page, context, close } = await opendetails('翠苑一区')
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // A known text goes in first, so an untouched clipboard can be told from one overwritten with
    // an empty code.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await page.tap('.groupdetails-qr')
    expect(await toast(page)).toBe('该账户不存在或不属于当前用户')
    expect(await page.textContent('.groupdetails-code')).toBe('')
    // The refusal's toast must be gone before the tap, or the check for no toast at the end would
    // find this one.
    await page.waitForSelector('.dialog-toast', { state: 'detached' })
    await screenshot(page, 'groupdetails-code-refused')
    await page.tap('.groupdetails-codetext')
    // Once the overlay has closed, the tap has been handled, so the missing toast and the
    // unchanged clipboard are its result and not just an early look.
    await page.waitForSelector('.groupdetails-codemask', { state: 'detached' })
    expect(await page.$('.dialog-toast')).toBeNull()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')
    await close()
  })
})

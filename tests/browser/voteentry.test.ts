// Entering a vote contest and checking in, with pictures from the phone or a
// file input and an address from the book, and a contestant's page with its
// vote and the cleaned introductions.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routename, screenshot, shellcalls, startenv, waitroute, WECHAT_AGENT, type BrowserEnv, type OpenPage } from './harness.ts'
import { projectroot } from '../../dev/serve/paths.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { VOTE_OPEN } from '../../dev/backend/fixtures/vote.ts'

const RESIDENT = residents['13800000001']!.user!
const UPLOAD = '/attachment/upload'
const ENTRY_READ = '/api-vote/signuprecord/r'
const VOTE = '/api-vote/vote/c'
/**
 * The fixture entry whose introduction carries active markup, used to see what the detail page
 * lets through.
 */
const HOSTILE_ENTRY = '1830000000000000003'
const MB = 1024 * 1024

let env: BrowserEnv
let opened: OpenPage | undefined
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
beforeEach(async () => {
  await opened?.close()
  opened = undefined
  env.backend.reset()
})

async function open(hash: string, options: { signedin?: boolean; agent?: string } = {}): Promise<Page> {
  // Only an explicit false signs out; leaving the option away means signed in.
  const signedin = options.signedin !== false
  opened = await env.open(signedin ? { hash, agent: options.agent, storage: { user_info: RESIDENT }, shell: { signin: RESIDENT } } : { hash, agent: options.agent })
  return opened.page
}

const bodies = (path: string) => env.backend.requests(path).map((r) => r.body as Record<string, unknown>)
/**
 * Takes the first toast, as a locator matching several elements would make innerText throw.
 */
const toast = (page: Page) => page.locator('.dialog-toast').first().innerText()

interface MarkWindow {
  __mark?: number
  __pwned?: number
}
/** Marks the document; a reload loses the mark. */
const mark = (page: Page) => page.evaluate(() => ((window as unknown as MarkWindow).__mark = 1))
const marked = (page: Page) => page.evaluate(() => (window as unknown as MarkWindow).__mark === 1)
/**
 * Stays undefined unless markup from the backend managed to run a script that sets it.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as MarkWindow).__pwned)

/**
 * The buffer is just bytes of value 1, not a real photo, so these tests turn on name, type and
 * exact size.
 */
const picture = (bytes: number, name = 'photo.jpg') => ({ name, mimeType: 'image/jpeg', buffer: Buffer.alloc(bytes, 1) })

describe('registernow on a web page', () => {
  // A second environment beside env: the app type is fixed when the app is built, so the web
  // variant needs its own build and its own output directory.
  let web: BrowserEnv
  beforeAll(async () => {
    const root = join(projectroot(), 'test-results', 'voteentry-web')
    const built = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', root, '--emptyOutDir'], {
      env: { ...process.env, VITE_SIMULATED: '1', VITE_APP_TYPE: '2' },
      stdio: 'ignore',
    })
    // The build's output is discarded, so the exit status is the only sign of failure. It is null
    // when the process was killed or never started, which fails here too.
    expect(built.status).toBe(0)
    // The longer limit below is for the build, which has to finish within this hook.
    web = await startenv({ root })
  }, 120_000)
  afterAll(() => web?.close())

  it('refuses a file above 5 MB before any upload, uploads exactly 5 MB and the same file twice', async () => {
    const uploads = () => web.backend.requests(UPLOAD)
    // The page goes into the shared variable so that the outer beforeEach closes it. That hook
    // resets env.backend, not web.backend, so the upload counts here rely on web being freshly
    // started; a further test in this block would need its own reset.
    opened = await web.open({ hash: `#/registernow/${VOTE_OPEN}`, agent: WECHAT_AGENT, storage: { user_info: RESIDENT } })
    const page = opened.page
    // Attached is enough, as a file input may be hidden and still take files.
    await page.waitForSelector('.registernow-file', { state: 'attached' })
    // One byte over: 5242881 is refused, while 5242880 below is accepted, so the limit itself
    // still counts as allowed.
    await page.setInputFiles('.registernow-file', picture(5 * MB + 1))
    await expect.poll(() => toast(page)).toBe('图片大小超过5M，请重新上传')
    expect(uploads()).toHaveLength(0)
    // A refusal must not leave the loading mask standing over the form.
    expect(await page.locator('.loading-div').count()).toBe(0)

    const exact = picture(5 * MB)
    await page.setInputFiles('.registernow-file', exact)
    await page.waitForSelector('.registernow-img')
    const [upload] = uploads()
    expect(upload!.body).toMatchObject({ file: 'file:photo.jpg', moduleid: '030102' })
    // Only the presence of the field is checked, because its value is not fixed by the test.
    expect(Object.keys(upload!.body as object)).toContain('id')
    // The identical file has to give a second picture and a second upload, so nothing may drop it
    // for having the same name or content.
    await page.setInputFiles('.registernow-file', exact)
    await expect.poll(() => page.locator('.registernow-img').count()).toBe(2)
    expect(uploads()).toHaveLength(2)
    await screenshot(page, 'voteentry-web-pictures')
  })
})

describe('registernow in the phone app', () => {
  it('enters with a phone picture and a chosen address, then reloads into the check-in', async () => {
    const page = await open(`#/registernow/${VOTE_OPEN}`)
    await page.waitForSelector('.header-title:has-text("立即报名")')
    await page.click('.registernow-addbtn')
    await page.waitForSelector('.registernow-img')
    // One call with one argument; in the phone app the picture comes from the shell and not from a
    // file input.
    expect(await shellcalls(page, 'getimgfile')).toEqual([[{ compressiontype: 1, moduleid: '030102' }]])

    await page.click('.registernow-address')
    await page.waitForSelector('.chooseaddress-item')
    await page.locator('.chooseaddress-item').first().click()
    await page.waitForSelector('.registernow-xxdz')
    expect(await page.locator('.registernow-xxdz').innerText()).toBe('南池子大街68号院3号楼2单元501')
    expect(await page.locator('.registernow-contact').innerText()).toMatch(/张丽华\s+13800000001/)
    // the chooser's back key keeps the choice
    await page.click('.registernow-address')
    // Opens the chooser a second time and leaves it without picking, so the contact read
    // afterwards can only be the earlier choice.
    await page.waitForSelector('.chooseaddress-item')
    await page.click('.chooseaddress-div .header-back')
    await page.waitForSelector('.registernow-xxdz')
    expect(await page.locator('.registernow-contact').innerText()).toContain('张丽华')

    await page.fill('.registernow-intro', '坚持垃圾分类三年，带动楼栋邻居一起参与。')
    await page.waitForSelector('.voteswiper-tab:has-text("立即报名")')
    await screenshot(page, 'voteentry-register')
    // Set right before submitting, so that its absence further down proves a reload and not just a
    // redrawn form.
    await mark(page)
    await page.click('.registernow-submit')
    await expect.poll(() => toast(page)).toBe('报名成功')
    // The address goes as an id while the name and phone fields stay empty, though the form shows
    // both. The file id comes from the upload, so any string will do.
    expect(bodies('/api-vote/signuprecord/c')).toEqual([
      {
        xm: '',
        lxfs: '',
        appaddressid: '1400000000000000101',
        activityid: VOTE_OPEN,
        tenantaccountid: RESIDENT.tenantaccountid,
        sctpList: [{ fileid: expect.any(String) }],
        grjs: '坚持垃圾分类三年，带动楼栋邻居一起参与。',
      },
    ])
    await page.waitForSelector('.header-title:has-text("选手打卡")')
    // The same route now shows the check-in form, which has no address row, since the entry
    // already exists.
    expect(await marked(page)).toBe(false)
    expect(await page.locator('.registernow-address').count()).toBe(0)

    await page.fill('.registernow-intro', '今天的分类打卡')
    await page.click('.registernow-addbtn')
    await page.waitForSelector('.registernow-img')
    await screenshot(page, 'voteentry-checkin')
    await page.click('.registernow-submit')
    await expect.poll(() => toast(page)).toBe('打卡成功')
    const [checkin] = bodies('/api-vote/checkinrecord/checkin')
    // Exactly these four fields: a check-in sends neither an address nor contact fields.
    expect(Object.keys(checkin!).sort()).toEqual(['activityid', 'grjs', 'sctpList', 'tenantaccountid'])
    await expect.poll(() => page.locator('.voteswiper-tab').count()).toBe(3)
  })

  it('sends a signed-out resident to the sign-in, and from there to the contestants', async () => {
    const page = await open(`#/registernow/${VOTE_OPEN}`, { signedin: false })
    await page.waitForSelector('.registernow-address')
    // Choosing an address already needs a signed-in resident, so the form leads to the sign-in
    // before anything is submitted.
    await page.click('.registernow-address')
    await waitroute(page, 'login')
    await page.waitForSelector('.login-submit')
    await page.fill('input[name=phonenum]', '13800000001')
    await page.click('.login-codebtn')
    await page.waitForSelector('.sim-captcha', { state: 'visible' })
    await page.click('.sim-captcha-pass')
    await expect.poll(() => env.backend.requests('/api-third/app/checkUserBelong').length).toBe(1)
    await page.fill('input[name=vercode]', '2468')
    await page.click('.login-submit')
    // The way back leads to the contestants and not to the form that was left; the contest id has
    // to survive the detour, as the next check on the address shows.
    await waitroute(page, 'contestants')
    expect(page.url()).toContain(VOTE_OPEN)
  })
})

describe('contestantsdetail and contestintroduction', () => {
  it('shows nothing active of hostile introductions', async () => {
    const page = await open(`#/contestantsdetail/${HOSTILE_ENTRY}/${VOTE_OPEN}`)
    await page.waitForSelector('.detail-intro p')
    // Shows that the introduction's text is kept; without it the count of 0 below would also pass
    // for an empty block.
    expect(await page.locator('.detail-intro').innerText()).toContain('坚持垃圾分类三年')
    expect(await page.locator('.detail-intro script, .detail-intro [onerror], .detail-intro [onload], .detail-intro a[href^="javascript"]').count()).toBe(0)
    await screenshot(page, 'voteentry-detail')
    await page.click('.voteswiper-tab:has-text("大赛简介")')
    await waitroute(page, 'contestintroduction')
    await page.waitForSelector('.introduction-html h3')
    expect(await page.locator('.introduction-html script, .introduction-html [onerror]').count()).toBe(0)
    await screenshot(page, 'voteentry-introduction')
    // Read once at the end, after both introductions have been drawn.
    expect(await pwned(page)).toBeUndefined()
  })

  it('votes once for a double tap and reads the entry again without a reload', async () => {
    const page = await open(`#/contestantsdetail/1830000000000000002/${VOTE_OPEN}`)
    // The element exists before its data does, so the wait is for a name with content; the votes
    // are read only after that.
    await page.waitForSelector('.detail-name:not(:empty)')
    const before = await page.locator('.detail-votes').innerText()
    await mark(page)
    // A real double click is enough here, unlike in the contestants list, where the taps are built
    // by hand.
    await page.dblclick('.detail-vote')
    await expect.poll(() => toast(page)).toBe('投票成功')
    // The entry is read once on opening and once after the vote; a third read would point to a
    // second accepted tap.
    await expect.poll(() => env.backend.requests(ENTRY_READ).length).toBe(2)
    // The detail page sends the entry and the contest only, without the tenantaccountid the list
    // sends along.
    expect(bodies(VOTE)).toEqual([{ signuprecordid: '1830000000000000002', activityid: VOTE_OPEN }])
    await expect.poll(() => page.locator('.detail-votes').innerText()).not.toBe(before)
    expect(await marked(page)).toBe(true)
  })

  it('sends a signed-out vote to the sign-in with the entry', async () => {
    const page = await open(`#/contestantsdetail/1830000000000000002/${VOTE_OPEN}`, { signedin: false })
    await page.waitForSelector('.detail-name:not(:empty)')
    await page.click('.detail-vote')
    await waitroute(page, 'login')
    // Checked once the sign-in is on show, so the vote button has already done its work by then.
    expect(env.backend.requests(VOTE)).toHaveLength(0)
    expect(await routename(page)).toBe('login')
  })
})

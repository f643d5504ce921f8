// The sorting screens in the built phone-app client: the encyclopedia and a
// category's articles (the query's exact text, a refusal, hostile markup),
// the category lookup (a dropped search, a late answer overtaken by a newer
// one), the classified interaction page's game and a whole contest round.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, shellcalls, startenv, type BrowserEnv, type OpenPage } from './harness.ts'
import { residents } from '../../dev/backend/fixtures/users.ts'
import { POINT_ACCOUNTS_OF } from '../../dev/backend/fixtures/points.ts'
import type { ShellConfig } from '../../dev/shell/cordova.ts'

const RESIDENT = residents['13800000001']!.user!
const HOMEPAGE = '/app/homePage'
const LOOKUP = '/txapi/lajifenlei/index'
const SCORES = '/api-portal/knowledgeqamaintenance/scores'
const QUESTIONS = '/api-portal/knowledgeqamaintenance/r'

let env: BrowserEnv
/**
 * The page of the running test. Tests here do not close it themselves, so even a failed one leaves
 * it to the next setup, and the last page goes with the environment.
 */
let opened: OpenPage | undefined
beforeAll(async () => {
  env = await startenv()
})
afterAll(() => env?.close())
// The old page is closed before the reset, so a late request from it cannot land in the next
// test's log or use up an answer scripted for it.
beforeEach(async () => {
  await opened?.close()
  opened = undefined
  env.backend.reset()
  // Set after the reset, so the reset cannot put other values back, and before any page is opened.
  env.backend.state.home.agreement = null
  env.backend.state.home.richpop = null
})

/**
 * Keeps the page in the shared variable before handing it out, so the next setup can close it.
 * Shell options are spread after the sign-in: a test that passes only answers stays signed in,
 * while one that passes its own sign-in replaces it.
 */
async function open(hash: string, options: { shell?: ShellConfig } = {}): Promise<OpenPage> {
  opened = await env.open({ hash, storage: { user_info: RESIDENT }, shell: { signin: RESIDENT, ...options.shell } })
  return opened
}

/**
 * Waits for a toast and reads it once. It does not wait for the text to change, so it suits steps
 * where no earlier toast can still be showing.
 */
const toast = async (page: Page) => (await page.waitForSelector('.dialog-toast')).textContent()
/**
 * Also holds when the mask has not appeared yet, so it is called after the awaited content is on
 * the page.
 */
const unmasked = (page: Page) => page.waitForFunction(() => document.querySelector('.loading-div') === null)

describe('sorting encyclopedia', () => {
  it('lists the cards and tabs, and category 3 asks for article 691 with the exact query text', async () => {
    const { page, errors } = await open(`#/sortwikilist/`)
    await page.waitForSelector('.sortwiki-card')
    expect(await page.textContent('.header-title')).toBe('分类百科')
    expect(await page.$$eval('.sortwiki-card', (els) => els.map((e) => e.textContent?.trim()))).toEqual(['可回收物', '其他垃圾', '厨余垃圾', '有害垃圾'])
    expect(await page.$$eval('.sortwiki-article', (els) => els.map((e) => e.getAttribute('data-aid')))).toEqual(['694', '695', '696', '697'])
    // Articles of another tab are waited for by their title, so the screenshot shows the changed
    // list.
    await page.tap('.sortwiki-tab >> text=城市案例')
    await page.waitForSelector('.sortwiki-article >> text=澄川衢州优秀案例')
    await screenshot(page, 'sorting-wikilist')

    // Type 3 belongs to the 厨余垃圾 card, the third in the list, as the header checked after the tap
    // confirms.
    await page.tap('.sortwiki-card[data-sorttype="3"]')
    await page.waitForSelector('.sortwikidetail-content >> text=剩菜剩饭')
    const sent = env.backend.requests(HOMEPAGE)
    // The log has not been cleared since the page opened, so a length of 1 also means that the
    // list screen itself asked nothing from this address.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('GET')
    // Compared as text and not as parsed JSON, so the order of the keys and the unquoted 691 count
    // as well.
    expect(sent[0]!.query.paramsEntity).toBe('{"SystemType":"getNewsDetails","id":691}')
    expect(await page.textContent('.header-title')).toBe('厨余垃圾')
    expect(await page.$$eval('.sortwiki-tab', (els) => els.map((e) => e.textContent))).toEqual(['厨余垃圾'])
    // The article text can be there while the loading mask still covers it, so the screenshot
    // waits for the mask to go.
    await unmasked(page)
    await screenshot(page, 'sorting-wikidetail')
    expect(errors).toEqual([])
  })

  it('shows a code 0 answer as a refusal, moving the mark and keeping the article', async () => {
    const { page } = await open(`#/sortwikidetail/1/${encodeURIComponent('可回收物')}`)
    await page.waitForSelector('.sortwikidetail-content >> text=易拉罐')
    // Scripted after the first article has arrived; set earlier, it would be used up by the page's
    // opening request instead of the tab's.
    env.backend.script(HOMEPAGE, { body: { code: 0, message: '文章维护中，请稍后查看', data: null } })
    await page.tap('.sortwiki-tab >> text=纸类')
    expect(await toast(page)).toBe('文章维护中，请稍后查看')
    // After a refusal the marked tab and the shown article differ on purpose: the mark is on 纸类
    // while the text is still the one with 易拉罐.
    expect(await page.textContent('.sortwiki-tab-active')).toBe('纸类')
    expect(await page.textContent('.sortwikidetail-content')).toContain('易拉罐')
  })

  it('shows the hostile article with nothing active', async () => {
    const { page, errors } = await open(`#/sortwikidetail/1/${encodeURIComponent('可回收物')}`)
    await page.waitForSelector('.sortwikidetail-content >> text=易拉罐')
    await page.tap('.sortwiki-tab >> text=塑料')
    // Waiting for a word of the new article makes sure the count below looks at it and not at the
    // article shown before.
    await page.waitForSelector('.sortwikidetail-content >> text=饮料瓶')
    await unmasked(page)
    // Goes through every element inside the article and counts script and frame elements, onerror
    // or style attributes and javascript links. The link is read as written, and a missing one
    // counts as an empty text.
    const active = await page.$$eval('.sortwikidetail-content *', (els) =>
      els.filter((e) => ['SCRIPT', 'IFRAME'].includes(e.tagName) || e.hasAttribute('onerror') || e.hasAttribute('style') || (e.getAttribute('href') ?? '').startsWith('javascript')).length,
    )
    expect(active).toBe(0)
    // Looks for an effect instead of markup: a script that ran and was then removed would not show
    // up in the count above.
    expect(await page.evaluate(() => (window as unknown as { __sortpwned?: number }).__sortpwned)).toBeUndefined()
    expect(errors).toEqual([])
  })
})

describe('category lookup', () => {
  it('colours the first occurrence, labels the kind, and a dropped search shows the guide card again', async () => {
    const { page, errors } = await open('#/sortcheck')
    await page.waitForSelector('.sortcheck-card[data-code="2"]')
    await screenshot(page, 'sorting-sortcheck')
    await page.fill('.sortcheck-search input', '电池')
    await page.tap('.sortcheck-go')
    await page.waitForSelector('.sortcheck-row')
    // Query values arrive as text, hence '15' and '1' in quotes.
    const q = env.backend.requests(LOOKUP)[0]!.query
    expect(q).toMatchObject({ word: '电池', num: '15', page: '1' })
    // Only the shape of the key is checked, 32 hexadecimal digits, so the test does not depend on
    // its value.
    expect(q.key).toMatch(/^[0-9a-f]{32}$/i)
    // Turns each row into name, highlighted part and kind; a row without a highlight gives an
    // empty text in the middle.
    const names = await page.$$eval('.sortcheck-row', (rows) =>
      rows.map((r) => [r.querySelector('.sortcheck-name')!.textContent, r.querySelector('.sortcheck-match')?.textContent ?? '', r.querySelector('.sortcheck-kind')!.textContent]),
    )
    // The name holds the word twice in a row, yet the highlighted element contains it once.
    expect(names).toContainEqual(['充电电池电池仓', '电池', '属于有毒有害垃圾'])
    // This name does not contain 电池, so it has no highlight, but the row is listed all the same.
    expect(names).toContainEqual(['手电筒', '', '属于可回收物'])
    // The browser reports computed colours in rgb form, whatever notation the style sheet uses.
    expect(await page.$$eval('.sortcheck-match', (els) => els.map((e) => getComputedStyle(e).color))).toContain('rgb(47, 197, 70)')
    await screenshot(page, 'sorting-results')

    // the browser tries a reset GET again once by itself
    env.backend.script(LOOKUP, { fail: 'reset' }, { fail: 'reset' }, { fail: 'reset' })
    // Several resets are queued for this one tap: with a single one the browser's own repeat would
    // get a normal answer and the rows would simply come back.
    await page.tap('.sortcheck-go')
    expect(await toast(page)).toBe('请求超时，稍后重试')
    // The earlier rows must not stay after the failure; the guide card takes their place.
    await page.waitForSelector('.sortcheck-card')
    expect(errors).toEqual([])
  })

  it('shows the no-result notice for a 250 answer, and names as text', async () => {
    const { page } = await open('#/sortcheck')
    await page.fill('.sortcheck-search input', '<b>')
    await page.tap('.sortcheck-go')
    await page.waitForSelector('.sortcheck-row')
    // The tags have to be readable in the name. Had they been parsed as markup, the text would be
    // 加粗贴纸 without them.
    expect(await page.textContent('.sortcheck-name')).toBe('<b>加粗</b>贴纸')
    expect(await page.$('.sortcheck-name b')).toBeNull()
    await page.fill('.sortcheck-search input', '月球石头')
    // Reached by editing the word alone, before the search button is tapped: changing the text
    // already drops the old rows.
    await page.waitForSelector('.sortcheck-card')
    await page.tap('.sortcheck-go')
    await page.waitForSelector('.sortcheck-null >> text=找不到该物品的分类哦')
    expect(await page.$('.sortcheck-row')).toBeNull()
    await screenshot(page, 'sorting-nofound')
  })

  it('keeps the newer search when an earlier one answers late', async () => {
    const { page } = await open('#/sortcheck')
    await page.waitForSelector('.sortcheck-card')
    // Holds back only the first lookup; the second gets the normal answer at once and so overtakes
    // it.
    env.backend.script(LOOKUP, { delay: 1500, body: { code: 200, newslist: [{ name: '旧的结果', type: 3 }] } })
    await page.fill('.sortcheck-search input', '塑料')
    // Starts listening before the tap, so the response cannot be missed. The encoded word in the
    // address tells the first search's answer from the second's.
    const late = page.waitForResponse((r) => r.url().includes(LOOKUP) && r.url().includes(encodeURIComponent('塑料')))
    await page.tap('.sortcheck-go')
    // The loading sign shows that the first search is under way before the word is changed.
    await page.waitForSelector('.sortcheck-loading')
    await page.fill('.sortcheck-search input', '香蕉')
    await page.tap('.sortcheck-go')
    await page.waitForSelector('.sortcheck-row >> text=香蕉皮')
    // Two logged requests show that the first search really was sent, so there is an older answer
    // to ignore.
    await expect.poll(() => env.backend.requests(LOOKUP).length).toBe(2)
    await late
    // The response has arrived, but the page may not have handled it yet. Two animation frames
    // give it time to redraw; checking sooner could miss the old result replacing the new one.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await page.$$eval('.sortcheck-name', (els) => els.map((e) => e.textContent))).toEqual(['香蕉皮'])
  })
})

describe('classified interaction', () => {
  it('shows "系统出错" when the game answers 1', async () => {
    // The answers are added to the default shell options, so the resident is still signed in.
    const { page } = await open('#/classifiedinteractlist', { shell: { answers: { jumpclassifygame: { value: 1 } } } })
    await page.waitForSelector('.classifiedinteract-game')
    // An image counts as complete when it has loaded or failed, so a broken picture cannot hang
    // the test.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    await screenshot(page, 'sorting-interact')
    await page.tap('.classifiedinteract-game')
    expect(await toast(page)).toBe('系统出错')
    // One call with one argument, an empty object.
    expect(await shellcalls(page, 'jumpclassifygame')).toEqual([[{}]])
  })

  it('plays a round on the third of three accounts: 7 of 10 right', async () => {
    // Copies of the first three rows, so changes made to the accounts during the round do not
    // reach the shared fixture.
    const rows = POINT_ACCOUNTS_OF.rows.slice(0, 3).map((row) => ({ ...row }))
    env.backend.state.points.accounts.set(POINT_ACCOUNTS_OF.resident, rows)
    const { page, errors } = await open('#/classifiedinteractlist')
    // The contest is entered from the interaction page, the same page its last button must lead
    // back to.
    await page.tap('.classifiedinteract-contest')
    await page.waitForSelector('.knowledgecontest-account')
    expect(await page.$$eval('.knowledgecontest-account', (els) => els.map((e) => e.textContent?.trim()))).toEqual(rows.map((r) => r.yhdz))
    // Index 2 is the third account; its group id is expected with the score, which a page that
    // kept its first choice would not send.
    await page.tap('.knowledgecontest-account >> nth=2')
    await screenshot(page, 'sorting-contest-accounts')
    await page.tap('.knowledgecontest-sure')
    await page.waitForSelector('.dialog-title >> text=·答题说明·')
    await screenshot(page, 'sorting-contest-explain')
    await page.tap('.dialog-sure >> text=开始')
    // Taken from the backend's own questions in the order they are asked, so the answers below
    // follow the fixture when it changes.
    const das: number[] = env.backend.state.sorting.questions.map((q) => q.da)
    let right = 0
    for (let i = 0; i < das.length; i++) {
      // Waits for the question's number at the start of the text. The dot belongs to the match:
      // without it, looking for 1 would also accept 10.
      await page.waitForSelector(`.dialog-txt >> text=/^${i + 1}\\./`)
      if (i === 0) await screenshot(page, 'sorting-contest-question')
      // the first seven answered as their da says; the rest against it, da 3 wrong either way
      const yes = i < 7 ? das[i] === 1 : das[i] !== 1
      // Counts on its own what the page should count. Question 1 with da 2 is answered no and is
      // right; question 8 with da 1 is also answered no and is wrong.
      if ((yes && das[i] === 1) || (!yes && das[i] === 2)) right++
      await page.tap(yes ? '.dialog-yes' : '.dialog-wrong')
      // The last question offers the result instead of another question, so the label also tells
      // whether the page knows that the round is over.
      await page.waitForSelector(`.dialog-sure >> text=${i === das.length - 1 ? '查看结果' : '下一题'}`)
      await page.tap('.dialog-sure')
    }
    // Checks the fixture before the page: a da of 3 among the first seven would lower this sum and
    // make the expected texts below wrong.
    expect(right).toBe(7)
    await page.waitForSelector('.knowledgecontest-final')
    // Exactly one score is sent for the whole round, with the number of right answers and the
    // chosen account's group.
    expect(env.backend.requests(SCORES).map((r) => r.body)).toEqual([{ zqnum: 7, tenantgroupid: rows[2]!.tenantgroupid }])
    expect(env.backend.requests(QUESTIONS).map((r) => r.body)).toEqual([{ limit: 10 }])
    const text = await page.textContent('.knowledgecontest-finaltext')
    expect(text).toContain('本轮共答题10题，对7题，错3题')
    // Seven right answers give 14 points, two for each.
    expect(text).toContain('获得14分！')
    await screenshot(page, 'sorting-contest-final')
    await page.tap('.knowledgecontest-finalbtn')
    // Only the beginning is compared, so anything following the path does not matter.
    await page.waitForFunction(() => location.hash.startsWith('#/classifiedinteractlist'))
    expect(errors).toEqual([])
  })

  it('shows the refused questions in the explanation, and "开始" asks again', async () => {
    // Set before the page opens and not cleared by the test, so the second attempt relies on the
    // backend refusing just once.
    env.backend.state.sorting.questionsrefusal = '题库更新中，请稍后再试'
    const { page } = await open('#/knowledgecontest')
    await page.waitForSelector('.knowledgecontest-account')
    // No account is tapped first; the page's own preselection is enough to go on.
    await page.tap('.knowledgecontest-sure')
    await page.tap('.dialog-sure >> text=开始')
    await page.waitForSelector('.dialog-txt >> text=题库更新中，请稍后再试')
    // The refusal replaces the explanation's text and its title disappears, while the start button
    // stays for another try.
    expect(await page.$('.dialog-title')).toBeNull()
    await page.tap('.dialog-sure >> text=开始')
    await page.waitForSelector('.dialog-txt >> text=/^1\\./')
    // One refused and one answered request: the second tap asked the backend again.
    expect(env.backend.requests(QUESTIONS)).toHaveLength(2)
  })
})

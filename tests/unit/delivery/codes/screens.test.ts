// The delivery code and exchange code pages: tabs by tenant, the code each
// tab draws, account changes, answers for an account no longer current,
// and the exchange page's preselection, points line and enlarged view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))
/**
 * Hoisted together with the mocks, because the factory below runs before ordinary constants of
 * this module are set.
 */
const drawn = vi.hoisted(() => ({ qr: [] as string[], bars: [] as { code: string; digits: boolean }[] }))
// The real exports are kept and the two page drawing functions replaced, so the tests compare the
// text handed over for drawing instead of pixels.
vi.mock('@/views/delivery/codes/draw', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  drawpageqr: async (_into: unknown, code: string) => void drawn.qr.push(code),
  // Left out digits are recorded as false, so a plain drawing and an enlarged one compare exactly.
  drawpagebar: async (_into: unknown, code: string, options: { digits?: boolean } = {}) =>
    void drawn.bars.push({ code, digits: options.digits === true }),
}))

import { setlivetable, getlivetable } from '@/frame/platapp/tenant'
import { tenantentries } from '@/frame/tenant/brookfen'
import type { TenantTable } from '@/frame/tenant/types'
import deliverycode from '@/views/delivery/codes/deliverycode.vue'
import sweeppayment from '@/views/delivery/codes/sweeppayment.vue'
import { events, held, HOLD, jumps, resetkit, script, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'
import { TABS, tenantwithoutjfname, tenantwithtabs } from '../../../../dev/backend/fixtures/codes'

const ACCOUNTS = '/api-portal/homepage/r/yhdz'
const CODES = '/api-portal/homepage/r/ewmjf'
const PAY_ACCOUNTS = '/api-portal/scanpay/switch'
const PAY_CODES = '/api-portal/scanpay/r'

/**
 * The third row has no yhdz on purpose: it exercises the label of an account without an address.
 */
const ROWS = [
  { tenantgroupid: '1500000000000000201', yhdz: '桂花苑3幢501室', zhhh: 'A1' },
  { tenantgroupid: '1500000000000000202', yhdz: '和睦新村12幢302室', zhhh: 'A2' },
  { tenantgroupid: '1500000000000000203', zhhh: 'A3' },
]
const codes = (n: number) => ({ code: 0, data: { cyewm: `CY${n}`, qtewm: `QT${n}`, zhjf: n } })

/**
 * The live table is shared module state. It is captured before any test changes it and put back
 * before and after each one.
 */
const original = getlivetable()
let wrapper: VueWrapper

beforeEach(() => {
  resetkit()
  jumps.length = 0
  drawn.qr.length = 0
  drawn.bars.length = 0
  setlivetable(original)
})
afterEach(() => {
  wrapper?.unmount()
  setlivetable(original)
  // Done here rather than in the test with fake timers, so a failing assertion there cannot leave
  // the fake clock to the tests that follow.
  vi.useRealTimers()
})

async function opendelivery(params: Record<string, unknown> = { names: '投递码' }) {
  ;({ wrapper } = await mountscreen(deliverycode, { params }))
  await flushPromises()
}

const tabnames = () => wrapper.findAll('.deliverycode-tab').map((t) => t.text())
/**
 * Counts from 1; findIndex gives -1 when no tab is marked, which turns into 0.
 */
const marked = () => wrapper.findAll('.deliverycode-tab').findIndex((t) => t.classes('deliverycode-tab-active')) + 1
const background = () => (wrapper.find('.deliverycode-div').element as HTMLElement).style.background.toLowerCase()

describe('delivery code tabs', () => {
  // With three names shown the second is marked, and a fourth tab is cut off. A marked tab of
  // unknown type draws qtewm. With one tab or none, nothing is marked, the background falls back
  // to the default class, and cyewm is drawn all the same.
  it.each([
    ['the default table', undefined, ['可回收垃圾', '厨余垃圾', '其他垃圾'], 2, '#18c654', 'CY1'],
    ['the tenant entry', tenantentries.brookfen, ['可回收垃圾', '有毒有害', '其他垃圾'], 2, '#c7334b', 'CY1'],
    ['four tabs', tenantwithtabs(TABS.four), ['可回收垃圾', '厨余垃圾', '其他垃圾'], 2, '#18c654', 'CY1'],
    ['an unknown type', tenantwithtabs(TABS.unknown), ['可回收垃圾', '大件垃圾', '其他垃圾'], 2, '#a0522d', 'QT1'],
    ['one tab', tenantwithtabs(TABS.one), ['可回收垃圾'], 0, '', 'CY1'],
    ['no list', { deliverycode: { namecolorlist: '' } }, [], 0, '', 'CY1'],
  ])('%s', async (_case, table, names, mark, colour, code) => {
    // The first row passes no table and runs on the original one restored in beforeEach.
    if (table) setlivetable(table as TenantTable)
    script(ACCOUNTS, { code: 0, data: ROWS })
    script(CODES, codes(1))
    await opendelivery()
    expect(tabnames()).toEqual(names)
    expect(marked()).toBe(mark)
    expect(background()).toBe(colour)
    expect(wrapper.find('.deliverycode-div').classes('deliverycode-default')).toBe(colour === '')
    // Compares the whole list, so a second drawing during the opening would fail as well.
    expect(drawn.qr).toEqual([code])
    expect(sentto(CODES)).toEqual([{ tenantgroupid: '1500000000000000201' }])
    expect(sentto('/api-portal/advertisementpage/r')).toEqual([{ adsenseType: 1 }])
    expect(wrapper.find('.deliverycode-label').text()).toBe('桂花苑3幢501室')
  })

  it('a tab tap draws its code and takes its colour without a request, and sends the event', async () => {
    script(ACCOUNTS, { code: 0, data: ROWS })
    script(CODES, codes(1))
    await opendelivery()
    await wrapper.findAll('.deliverycode-tab')[2]!.trigger('click')
    // QT1 comes from the answer already received; the count of code requests below stays at 1.
    expect(drawn.qr).toEqual(['CY1', 'QT1'])
    expect(background()).toBe('#818181')
    expect(marked()).toBe(3)
    expect(sentto(CODES)).toHaveLength(1)
    // The full list in order: the account request, its answer, then the tap. The request for codes
    // adds no event.
    expect(events).toEqual([
      ['投递码', '请求', '账户列表'],
      ['投递码', '回调', '账户列表'],
      ['投递码', '点击', '选择账户列表'],
    ])
  })

  it('an account change with tab 3 marked draws that account\'s qtewm under its label; the current one sends nothing', async () => {
    script(ACCOUNTS, { code: 0, data: ROWS })
    // codes(1) answers the opening and codes(3) the change to the third account. Picking the
    // current account in between must not use up an answer.
    script(CODES, codes(1), codes(3))
    await opendelivery()
    await wrapper.findAll('.deliverycode-tab')[2]!.trigger('click')
    await wrapper.find('.deliverycode-account').trigger('click')
    expect(wrapper.find('.actionsheet-title').text()).toBe('选择账户')
    // Item 0 is the account already current, hence still a single request.
    await wrapper.findAll('.actionsheet-item')[0]!.trigger('click')
    expect(sentto(CODES)).toHaveLength(1)
    await wrapper.find('.deliverycode-account').trigger('click')
    await wrapper.findAll('.actionsheet-item')[2]!.trigger('click')
    await flushPromises()
    expect(sentto(CODES).at(-1)).toEqual({ tenantgroupid: '1500000000000000203' })
    expect(drawn.qr.at(-1)).toBe('QT3')
    expect(marked()).toBe(3)
    // a chosen account without an address shows the first account's
    expect(wrapper.find('.deliverycode-label').text()).toBe('桂花苑3幢501室')
  })

  it('drops the answer of an account that is no longer current', async () => {
    script(ACCOUNTS, { code: 0, data: ROWS })
    // HOLD leaves the first account's request open while the second is answered at once, which
    // reverses the order of the answers.
    script(CODES, HOLD, codes(2))
    await opendelivery()
    await wrapper.find('.deliverycode-account').trigger('click')
    await wrapper.findAll('.actionsheet-item')[1]!.trigger('click')
    await flushPromises()
    expect(drawn.qr).toEqual(['CY2'])
    // The late answer for the first account arrives after the second became current. Drawing it
    // would put CY1 under the wrong account.
    held[0]!.answer(codes(1))
    await flushPromises()
    expect(drawn.qr).toEqual(['CY2'])
  })

  // A refusal shows the message it carries, a thrown error the general text, and an empty list
  // nothing.
  it.each([
    ['a refusal', { code: 1, message: '账户状态异常' }, '账户状态异常'],
    ['a failure', new Error('offline'), '数据异常，请稍后再试'],
    ['no rows', { code: 0, data: [] }, ''],
  ])('accounts: %s requests no codes', async (_case, answer, toast) => {
    script(ACCOUNTS, answer)
    // Opened without names, so the title checked below is the page's own default.
    await opendelivery({})
    expect(shown(wrapper)).toBe(toast)
    expect(sentto(CODES)).toEqual([])
    expect(drawn.qr).toEqual([])
    // The loading layer has to go on each of these paths, or it would stay over the page.
    expect(wrapper.find('.loading-div').exists()).toBe(false)
    expect(document.title).toBe('投递码')
  })

  it('a refused code answer shows its message and keeps the code', async () => {
    script(ACCOUNTS, { code: 0, data: ROWS })
    // The refusal is scripted for the second request, so there is a drawn code to keep: the list
    // must still hold just CY1.
    script(CODES, codes(1), { code: 1, message: '账户已冻结' })
    await opendelivery()
    await wrapper.find('.deliverycode-account').trigger('click')
    await wrapper.findAll('.actionsheet-item')[1]!.trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('账户已冻结')
    expect(drawn.qr).toEqual(['CY1'])
  })
})

/**
 * Leaves zhjf out altogether when no number is given, which is different from sending 0. The three
 * codes have distinct prefixes, so a mix-up shows: sctxm goes to the bar code and cyewm to the QR
 * code, while qtewm is not expected in any drawing.
 */
const pay = (n: number, zhjf?: number) => ({ code: 0, data: { cyewm: `PAY${n}`, sctxm: `62011500000${n}`, qtewm: `G${n}`, ...(zhjf === undefined ? {} : { zhjf }) } })

async function openpay(params: Record<string, unknown> = {}) {
  ;({ wrapper } = await mountscreen(sweeppayment, { params }))
  await flushPromises()
}

describe('exchange code', () => {
  // The address decides: given with the tenantgroupid it keeps the second row current, while the
  // next test passes the id alone and falls back to the first row.
  it('an account that came with its address stays current, though not the first row', async () => {
    script(PAY_ACCOUNTS, { code: 0, data: ROWS })
    script(PAY_CODES, pay(2, 388))
    await openpay({ tenantgroupid: '1500000000000000202', address: '和睦新村12幢302室', names: '兑换码' })
    expect(sentto(PAY_CODES)).toEqual([{ tenantgroupid: '1500000000000000202' }])
    expect(wrapper.find('.sweeppayment-label').text()).toBe('和睦新村12幢302室')
    expect(wrapper.find('.sweeppayment-jfname').text()).toBe('积分')
    expect(wrapper.find('.sweeppayment-value').text()).toBe('388分')
    expect(drawn.bars).toEqual([{ code: '620115000002', digits: false }])
    expect(drawn.qr).toEqual(['PAY2'])
  })

  it('without an address the first row replaces the given account; no names gives "兑换码", no jfname "我的余额", no zhjf 0', async () => {
    setlivetable(tenantwithoutjfname() as TenantTable)
    script(PAY_ACCOUNTS, { code: 0, data: ROWS })
    // The answer is held so that the points line can be read before it arrives: just "分" while
    // waiting, then "0分" once a record without zhjf is in.
    script(PAY_CODES, HOLD)
    await openpay({ tenantgroupid: '1500000000000000202' })
    expect(wrapper.find('.sweeppayment-value').text()).toBe('分')
    held[0]!.answer(pay(1))
    await flushPromises()
    expect(sentto(PAY_CODES)).toEqual([{ tenantgroupid: '1500000000000000201' }])
    expect(wrapper.find('.sweeppayment-label').text()).toBe('桂花苑3幢501室')
    expect(document.title).toBe('兑换码')
    expect(wrapper.find('.sweeppayment-jfname').text()).toBe('我的余额')
    expect(wrapper.find('.sweeppayment-value').text()).toBe('0分')
  })

  // Unlike the delivery code page, which shows the message of a refused account list, this page
  // shows none; a thrown error gets the general text on both.
  it.each([
    ['a refusal stays silent', { code: 1, message: '暂无可用账户' }, ''],
    ['a failure shows the general text', new Error('offline'), '数据异常，请稍后再试'],
  ])('accounts: %s and requests no codes', async (_case, answer, toast) => {
    script(PAY_ACCOUNTS, answer)
    await openpay()
    expect(shown(wrapper)).toBe(toast)
    expect(sentto(PAY_CODES)).toEqual([])
  })

  it('an empty account list still asks for codes, without an account', async () => {
    script(PAY_ACCOUNTS, { code: 0, data: [] })
    script(PAY_CODES, { code: 1, message: '请选择账户' })
    await openpay()
    // toEqual ignores keys whose value is undefined, so this holds whether the field is absent or
    // present without a value.
    expect(sentto(PAY_CODES)).toEqual([{}])
    expect(shown(wrapper)).toBe('')
  })

  // The last column is the mark expected on the target after leaving: false for the first two
  // targets, true for messagelist.
  it.each([
    ['environmentpointdetail', { tenantgroupid: '1' }, false],
    ['firstpagedetail', {}, false],
    ['messagelist', {}, true],
  ])('clears its own keep-alive mark on entry and leaves %s marked %s', async (target, params, kept) => {
    script(PAY_ACCOUNTS, { code: 0, data: ROWS })
    const mounted = await mountscreen(sweeppayment, { keepalive: true })
    wrapper = mounted.wrapper
    const router = mounted.router
    const record = (name: string) => router.getRoutes().find((r) => r.name === name)!
    expect(record('sweeppayment').meta.keepAlive).toBe(false)
    // Preset to the opposite of what is expected, so the check passes only if leaving the page
    // really changes the mark.
    record(target).meta.keepAlive = !kept
    await router.push({ name: target, params })
    expect(record(target).meta.keepAlive).toBe(kept)
  })

  it('opens the history of the account', async () => {
    script(PAY_ACCOUNTS, { code: 0, data: ROWS })
    await openpay()
    await wrapper.find('.sweeppayment-detail').trigger('click')
    // No address was passed, so the account is the first row of the list.
    expect(jumps).toEqual([{ name: 'environmentpointdetail', params: { tenantgroupid: '1500000000000000201' } }])
  })

  it('the enlarged view shows the warning at each opening; the layer closes only once it is gone', async () => {
    // Just the timeout pair is faked; promises and the remaining timers stay real, so
    // flushPromises can still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    script(PAY_ACCOUNTS, { code: 0, data: ROWS })
    script(PAY_CODES, pay(1, 10))
    await openpay()
    // The second round shows that dismissing the warning once does not suppress it at the next
    // opening.
    for (let round = 0; round < 2; round++) {
      await wrapper.find('.sweeppayment-barblock').trigger('click')
      expect(wrapper.find('.sweeppayment-pay').exists()).toBe(true)
      expect(wrapper.find('.sweeppayment-warning .dialog-txt').text()).toBe('兑换码数字仅用于支付时向商家展示，请勿发给他人，以防诈骗！')
      expect(wrapper.findAll('.sweeppayment-warning button, .sweeppayment-warning .dialog-btn').map((b) => b.text())).not.toContain('取消')
      // The fake clock does not move by itself, so a drawing scheduled with a timeout needs this
      // step before the enlarged bar code, now with digits, can be checked.
      vi.advanceTimersByTime(100)
      await flushPromises()
      expect(drawn.bars.at(-1)).toEqual({ code: '620115000001', digits: true })
      // A tap on the layer while the warning is up must leave the layer open.
      await wrapper.find('.sweeppayment-paybox').trigger('click')
      expect(wrapper.find('.sweeppayment-pay').exists()).toBe(true)
      // An ancestor holding nothing but this text matches too. Matches come in document order, so
      // the last is the innermost, and its click bubbles up through the others.
      await wrapper.find('.sweeppayment-warning').findAll('*').filter((e) => e.text() === '知道了').at(-1)!.trigger('click')
      expect(wrapper.find('.sweeppayment-warning').exists()).toBe(false)
      // "知道了" itself leaves the layer up
      expect(wrapper.find('.sweeppayment-pay').exists()).toBe(true)
      await wrapper.find('.sweeppayment-paybox').trigger('click')
      expect(wrapper.find('.sweeppayment-pay').exists()).toBe(false)
    }
  })
})

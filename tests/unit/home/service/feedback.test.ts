// The feedback form: the accounts and their chooser, the 300-character text,
// the checks before sending, one submission per tap, and its analytics.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import feedback from '@/views/home/service/feedback.vue'
import { events, held, HOLD, resetkit, script, sentto, USER, mountscreen } from '../../kit'

const ACCOUNTS = '/api-portal/homepage/r/yhdz'
const SEND = '/api-portal/feedback/c'

/**
 * The second row has no tenantgroupid, which the chooser test relies on. Both account ids differ
 * from USER's, so the assertions can tell whose id was sent.
 */
const ROWS = [
  { tenantgroupid: '1500000000000000201', tenantaccountid: '1700000000000000201', yhdz: '桂花苑3幢2单元501室', zhhh: '330106000501' },
  { tenantaccountid: '1700000000000000202', yhdz: '和睦新村12幢302室', zhhh: '330105001302' },
]

let router: Router
let wrapper: VueWrapper

/**
 * The accounts' answer is scripted before mounting because the screen asks for them as it opens.
 * Pass another answer to open the form with a refusal or a failure.
 */
async function open(accounts: unknown = { code: 0, data: ROWS }): Promise<void> {
  script(ACCOUNTS, accounts)
  ;({ router, wrapper } = await mountscreen(feedback))
}

const area = () => wrapper.find('textarea')
const counter = () => wrapper.find('.feedback-count').text()
const chosen = () => wrapper.find('.feedback-chosen')
const toast = () => wrapper.find('.dialog-toast')

async function type(text: string): Promise<void> {
  await area().setValue(text)
}

/**
 * Opens the sheet and picks the row whose address matches exactly; an unknown label throws here
 * and not in a later assertion.
 */
async function choose(label: string): Promise<void> {
  await wrapper.find('.feedback-account').trigger('click')
  await wrapper.findAll('.actionsheet-item').find((i) => i.text() === label)!.trigger('click')
}

/**
 * Returns after a scripted answer has been handled. Tests that hold the request open and tap twice
 * trigger the button directly instead.
 */
async function submit(): Promise<void> {
  await wrapper.find('.btn-save').trigger('click')
  await flushPromises()
}

beforeEach(resetkit)
// Real timers are restored here as well as in the test that fakes them, so a failure halfway
// through can't leave later tests on a stopped clock.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('opening', () => {
  it('loads the accounts, presets the first one’s ids and shows none as chosen', async () => {
    await open()
    // Exactly one request went out, and it carried no body.
    expect(sentto(ACCOUNTS)).toEqual([undefined])
    expect(document.title).toBe('意见反馈')
    expect(wrapper.find('.header-title').text()).toBe('意见反馈')
    expect(area().attributes()).toMatchObject({ placeholder: '请输入您宝贵的意见...', maxlength: '300' })
    expect(counter()).toBe('已输入0/300')
    expect(chosen().exists()).toBe(false)
    expect(wrapper.find('.feedback-account .iconxiala').exists()).toBe(true)
    expect(wrapper.find('.loading-div').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 1, message: '账户查询失败' }, '账户查询失败'],
    ['a failure', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('%s of the accounts toasts and leaves the chooser empty', async (_, answer, shown) => {
    await open(answer)
    expect(toast().text()).toBe(shown)
    expect(wrapper.find('.loading-div').exists()).toBe(false)
    // The chooser still opens after a failed load, but has no rows to offer.
    await wrapper.find('.feedback-account').trigger('click')
    expect(wrapper.findAll('.actionsheet-item')).toHaveLength(0)
  })

  it('submitting right away toasts "请选择账号!" though the first ids are preset', async () => {
    await open()
    // The text is filled in so that the missing account is the one thing wrong. The check goes by
    // an actual choice, not by the preset ids.
    await type('机器经常满箱')
    await submit()
    expect(toast().text()).toBe('请选择账号!')
    expect(sentto(SEND)).toEqual([])
  })
})

describe('the text', () => {
  it('counts what is typed and takes exactly 300 characters', async () => {
    await open()
    await type('回收机')
    expect(counter()).toBe('已输入3/300')
    await type('好'.repeat(300))
    expect(counter()).toBe('已输入300/300')
    // The maxlength attribute limits typing, not values set by script, so this input reaches the
    // component with 301 characters and the component itself has to cut it to 300.
    await type('好'.repeat(301))
    expect((area().element as HTMLTextAreaElement).value).toHaveLength(300)
    expect(counter()).toBe('已输入300/300')
    await choose('桂花苑3幢2单元501室')
    await submit()
    // Shows where each id comes from: the account is the signed-in resident's, the group is that
    // of the chosen row.
    expect(sentto(SEND)).toEqual([{ tenantaccountid: USER.tenantaccountid, fknr: '好'.repeat(300), tenantgroupid: '1500000000000000201' }])
  })

  it('an empty text toasts "请输入意见！"', async () => {
    await open()
    // With an account chosen, the empty text is the only thing left for the form to object to.
    await choose('桂花苑3幢2单元501室')
    await submit()
    expect(toast().text()).toBe('请输入意见！')
    expect(sentto(SEND)).toEqual([])
  })
})

describe('the account chooser', () => {
  it('lists the accounts by address and takes the chosen one, empty ids for missing ones', async () => {
    await open()
    await wrapper.find('.feedback-account').trigger('click')
    expect(wrapper.find('.actionsheet-title').text()).toBe('选择反馈账号')
    expect(wrapper.findAll('.actionsheet-item').map((i) => i.text())).toEqual(ROWS.map((r) => r.yhdz))
    await wrapper.findAll('.actionsheet-item')[1]!.trigger('click')
    expect(wrapper.find('.actionsheet-div').exists()).toBe(false)
    expect(chosen().text()).toBe('和睦新村12幢302室')
    await type('意见')
    await submit()
    // the account sent is the signed-in resident's; the group is the chosen one's, empty here
    expect(sentto(SEND)).toEqual([{ tenantaccountid: USER.tenantaccountid, fknr: '意见', tenantgroupid: '' }])
  })

  // The selectors are scoped to the sheet below, so a mask belonging to something else on the page
  // can't be hit by mistake.
  it.each([['.actionsheet-close'], ['.mask']])('%s closes the chooser without a choice', async (selector) => {
    await open()
    await wrapper.find('.feedback-account').trigger('click')
    await wrapper.find(`.actionsheet-div ${selector}`).trigger('click')
    expect(wrapper.find('.actionsheet-div').exists()).toBe(false)
    expect(chosen().exists()).toBe(false)
  })
})

describe('submitting', () => {
  it('thanks the resident and goes back 300 ms later', async () => {
    await open()
    await type('建议增加旧衣回收箱')
    await choose('桂花苑3幢2单元501室')
    // The clock is faked after the page has opened but before submitting, because the timer for
    // going back must be created on the fake clock to be stepped through.
    vi.useFakeTimers()
    await submit()
    expect(toast().text()).toBe('提交成功，感谢反馈')
    // At 299 ms the resident must still be on the form; the one further millisecond brings the
    // total to 300 and fires the timer.
    vi.advanceTimersByTime(299)
    expect(router.currentRoute.value.name).toBe('feedback')
    vi.advanceTimersByTime(1)
    // Back to the real clock before polling, so the navigation and the waiting run in real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('mylist'))
  })

  it.each([
    ['a refusal', { code: 1, message: '提交过于频繁' }, '提交过于频繁'],
    ['a failure', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('%s keeps the text and the account, and the form sends again', async (_, answer, shown) => {
    await open()
    await type('投递机屏幕无响应')
    await choose('桂花苑3幢2单元501室')
    // Only the first submission gets this answer; the second falls back to the kit's default
    // success.
    script(SEND, answer)
    await submit()
    expect(toast().text()).toBe(shown)
    expect((area().element as HTMLTextAreaElement).value).toBe('投递机屏幕无响应')
    expect(chosen().text()).toBe('桂花苑3幢2单元501室')
    await submit()
    expect(sentto(SEND)).toHaveLength(2)
    // The second submission succeeded, yet the route is unchanged because the way back waits 300
    // ms and this check comes at once.
    expect(router.currentRoute.value.name).toBe('feedback')
  })

  it('sends once for a double tap while the first submission is under way', async () => {
    await open()
    await type('建议')
    await choose('桂花苑3幢2单元501室')
    script(SEND, HOLD)
    await wrapper.find('.btn-save').trigger('click')
    await wrapper.find('.btn-save').trigger('click')
    expect(sentto(SEND)).toHaveLength(1)
    held[0]!.answer({ code: 0 })
    await flushPromises()
    // nor once it is thanked, on its way back
    await submit()
    expect(sentto(SEND)).toHaveLength(1)
  })
})

describe('analytics', () => {
  it.each([
    ['a success', { code: 0 }, '返回结果：成功'],
    ['a refusal', { code: 1, message: '提交失败' }, '返回结果：失败'],
  ])('reports the taps and the answer of %s', async (_, answer, result) => {
    await open()
    // Submitting the empty form is stopped by its checks, but the tap is still reported. That
    // gives the first event, with no 请求 event following it.
    await submit()
    await type('建议')
    await choose('桂花苑3幢2单元501室')
    script(SEND, answer)
    await submit()
    // The order matters as much as the content: the stopped tap, the opened account list, the
    // second tap, the request, then its result. Only the last entry differs between success and
    // refusal.
    expect(events).toEqual([
      ['意见反馈', '点击', '提交反馈'],
      ['意见反馈', '点击', '账户列表'],
      ['意见反馈', '点击', '提交反馈'],
      ['意见反馈', '请求', '提交反馈'],
      ['意见反馈', '返回', result],
    ])
  })
})

describe('what residents hit', () => {
  // The first answer is a plain string with no code at all, the second a refusal with nothing to
  // show. Both have to end in the general text and not in an empty toast.
  it.each([
    ['an HTML page with status 200', '<html><body>502 Bad Gateway</body></html>'],
    ['a refusal without a message', { code: 1, data: null }],
  ])('%s shows "数据异常，请稍后再试"', async (_, answer) => {
    await open()
    await type('建议')
    await choose('桂花苑3幢2单元501室')
    script(SEND, answer)
    await submit()
    expect(toast().text()).toBe('数据异常，请稍后再试')
    expect(router.currentRoute.value.name).toBe('feedback')
  })

  it('a submission left while under way keeps the resident where they went', async () => {
    await open()
    await type('建议')
    await choose('桂花苑3幢2单元501室')
    script(SEND, HOLD)
    await wrapper.find('.btn-save').trigger('click')
    // Leaves while the submission is still unanswered, so its success arrives at a page that is
    // gone.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('mylist'))
    held[0]!.answer({ code: 0 })
    await flushPromises()
    // Waits longer than the 300 ms of the thank-you delay. A step back still scheduled by the old
    // page would have fired by now and moved the resident off mylist.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(router.currentRoute.value.name).toBe('mylist')
    expect(wrapper.find('.dialog-toast').exists()).toBe(false)
  })
})

// The points accounts page: one card per account in the server's order,
// values as sent, where each card leads, and its silent refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

// Vitest moves these mocks above the imports, so each factory loads the fakes with its own dynamic
// import; the names imported further down are not ready at that point.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))
/**
 * Created in the hoisted part as well, so that the mocked module and the tests hold the same spy.
 */
const picker = vi.hoisted(() => ({ hide: vi.fn() }))
// The rest of the module stays real. The picker that usepicker hands out resolves at once with no
// day.
vi.mock('@/frame/daypicker', async (orig) => ({ ...(await orig<object>()), usepicker: () => Object.assign(() => Promise.resolve(undefined), picker) }))

import environmentpointlist from '@/views/pointsranking/accounts/environmentpointlist.vue'
import { POINT_ACCOUNTS } from '@/views/pointsranking/api'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'
import { getstore } from '@/frame/store'
import { jumps, plat, resetkit, script, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

/**
 * The numbers differ within a row, such as 11, 1 and 1001 for n = 1, so a value shown in the wrong
 * place is noticed.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  tenantgroupid: `150000000000000020${n}`,
  cjmc: `小区${n}`,
  zhhh: `33010600${n}`,
  yhdz: `桂花苑${n}幢`,
  xzjf: 10 + n,
  dhjf: n,
  zhjf: 1000 + n,
  ...extra,
})
const SIX = [1, 2, 3, 4, 5, 6].map((n) => row(n))

let wrapper: VueWrapper

async function open(answer: unknown, params: Record<string, unknown> = { names: '我的积分' }): Promise<void> {
  // The answer is scripted before mounting, because the page asks for its accounts on entry.
  script(POINT_ACCOUNTS.path, answer)
  ;({ wrapper } = await mountscreen(environmentpointlist, { params }))
}

const cards = () => wrapper.findAll('.environmentpoint-card')

beforeEach(() => {
  resetkit()
  ;(getstore().state.userinfo as { user_info: unknown }).user_info = ''
  // The array is emptied in place, since the tests and the fakes share this one object; a new
  // array would not be the one the fakes write to.
  jumps.length = 0
  picker.hide.mockClear()
})
// The optional call covers a first test that fails before anything is mounted.
afterEach(() => wrapper?.unmount())

describe('the cards', () => {
  it('shows one card per account in order, the values as sent, the styles in turn', async () => {
    // The first row mixes a number, the text '-0' and 1e3. They must come out as 1234, -0 and
    // 1000, with no division into hundredths and no conversion of the text to a number.
    await open({ code: 0, data: [row(1, { zhjf: 1234, xzjf: '-0', dhjf: 1e3 }), ...SIX.slice(1)] })
    expect(sentto(POINT_ACCOUNTS.path)).toEqual([{ sjhm: USER.sjhm }])
    expect(cards().map((c) => c.find('.environmentpoint-cjmc').text())).toEqual(SIX.map((r) => r.cjmc))
    // Four styles go round, so the fifth card is blue again. The style is read as the first class
    // that is not the common card class.
    expect(cards().map((c) => c.classes().find((k) => k !== 'environmentpoint-card'))).toEqual(
      ['blue', 'yellow', 'cyan', 'purple', 'blue', 'yellow'].map((s) => `environmentpoint-${s}`),
    )
    const first = cards()[0]!
    expect(first.find('.environmentpoint-zhjf').text()).toBe('1234')
    expect(first.find('.environmentpoint-xzjf').text()).toBe('-0')
    expect(first.find('.environmentpoint-dhjf').text()).toBe('1000')
    expect(first.find('.environmentpoint-zhhh').text()).toBe(SIX[0]!.zhhh)
  })

  // A refusal loses its message here and looks like an empty answer; a request that throws is the
  // one case with a toast.
  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }, ''],
    ['no accounts', { code: 0, data: null }, ''],
    ['an empty list', { code: 0, data: [] }, ''],
    ['a failure', new Error('offline'), REQUEST_FAILED],
  ])('%s leaves the page blank with %j', async (_case, answer, toast) => {
    await open(answer)
    expect(cards()).toHaveLength(0)
    expect(shown(wrapper)).toBe(toast)
  })

  // The names parameter reaches the bar and nothing else. An empty or missing one falls back to
  // the fixed title, which the document carries in each case.
  it.each([
    [{ names: '我的积分' }, '我的积分'],
    [{ names: '' }, '环保积分'],
    [{}, '环保积分'],
  ])('titles the bar by %j and the page 环保积分', async (params, title) => {
    await open({ code: 0, data: [] }, params)
    expect(wrapper.find('.header-title').text()).toBe(title)
    expect(document.title).toBe('环保积分')
  })

  it('closes an open date picker on entry', async () => {
    await open({ code: 0, data: [] })
    expect(picker.hide).toHaveBeenCalledTimes(1)
  })

  it('asks with an empty number when nobody is signed in', async () => {
    // This runs after the reset in beforeEach, so it takes away the stored sign-in. The request
    // still goes out, with an empty sjhm.
    localStorage.clear()
    await open({ code: 0, data: [] })
    expect(sentto(POINT_ACCOUNTS.path)).toEqual([{ sjhm: '' }])
  })
})

describe('where a card leads', () => {
  // Type 1 jumps by bare route name, type 4 by full page path; the parameters are the same for
  // both.
  it.each([
    [1, 'environmentpointdetail', 'sweeppayment'],
    [4, '/pages/environmentpoint/environmentpointdetail', '/pages/sweeppayment/sweeppayment'],
  ])('type %s: the third card opens its own history and exchange code', async (type, history, exchange) => {
    plat.type = type
    await open({ code: 0, data: SIX })
    // The third card is used because a handler tied to the first row, or to the last, would then
    // send the wrong tenantgroupid.
    const third = cards()[2]!
    await third.find('.environmentpoint-detail').trigger('click')
    await third.find('.environmentpoint-exchange').trigger('click')
    expect(jumps).toEqual([
      { name: history, params: { tenantgroupid: SIX[2]!.tenantgroupid } },
      { name: exchange, params: { tenantgroupid: SIX[2]!.tenantgroupid, address: SIX[2]!.yhdz, names: '兑换码' } },
    ])
  })
})

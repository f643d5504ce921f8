// The points history: the address and the pages, how an empty, full, short,
// refused or superseded page leaves the list, the colours of the points,
// and the date filter with the picker's switch and on mini programs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { PickerMode, PickerOptions } from '@/frame/picker'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())
// fakepicker is declared further down and is not ready when this factory is set up. The arrow
// reads it when the page calls usepicker, which happens after the declaration has run.
vi.mock('@/frame/daypicker', async (orig) => ({ ...(await orig<object>()), usepicker: () => fakepicker }))

import environmentpointdetail from '@/views/pointsranking/history/environmentpointdetail.vue'
import { POINT_ACCOUNT, POINT_HISTORY } from '@/views/pointsranking/api'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'
import { FakeScroll, HOLD, held, lastscroll, plat, resetkit, script, sent, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

/**
 * Holds the options of each opening in order, so a test can look at them or call onswitch while
 * the picker is still open.
 */
const opened: PickerOptions[] = []
/**
 * Resolves the promise of the picker opened last: a day stands for a confirmation, undefined for
 * closing without one. It is set by the opening, so a test must click the filter before using it.
 */
let settle: ((day: string | undefined) => void) | undefined
const fakepicker = Object.assign(
  (options: PickerOptions = {}) => {
    opened.push(options)
    return new Promise<string | undefined>((resolve) => (settle = resolve))
  },
  { hide: () => settle?.(undefined), setmode: () => undefined, isopen: false, mode: 'date' as PickerMode },
)

const GROUP = '1500000000000000201'
/**
 * The month index 5 is June, which is why the current month below is 2024-06.
 */
const TODAY = new Date(2024, 5, 15, 10, 30)
const ok = (data: unknown) => ({ code: 0, message: '操作成功', data })
/**
 * Entry i is dated on day i + 1 of June, so 15 entries run from 2024-06-01 to 2024-06-15. A count
 * above 30 would give dates that do not exist.
 */
const entries = (count: number, bgjf: unknown = 5) => Array.from({ length: count }, (_, i) => ({ flmx: `厨余投递${i}`, createtimestr: `2024-06-${String(i + 1).padStart(2, '0')} 08:00:00`, bgjf }))
type Body = { pageNum: number; pageSize: number; timestr: string; tenantgroupid: string }
const bodies = () => sentto(POINT_HISTORY.path) as Body[]

let wrapper: VueWrapper

/**
 * By default the history answers with a full page of 15, which leaves the list open for more.
 */
async function open(first: unknown = ok(entries(15)), params: Record<string, unknown> = { tenantgroupid: GROUP }, address: unknown = ok({ yhdz: '桂花苑3幢501室' })): Promise<void> {
  script(POINT_ACCOUNT.path, address)
  script(POINT_HISTORY.path, first)
  ;({ wrapper } = await mountscreen(environmentpointdetail, { params }))
}

async function pull(kind: 'pullingUp' | 'pullingDown'): Promise<void> {
  // The fake scroller fires the pull, and the flush lets the request, its answer and the new rows
  // settle before the test goes on.
  lastscroll().pull(kind)
  await flushPromises()
}
const rows = () => wrapper.findAll('.pointdetail-row')
const endline = () => wrapper.find('.noMoreData-tip').exists()
const emptynotice = () => wrapper.find('.list-nomsgdiv').exists()
const label = () => wrapper.find('.pointdetail-filter').text()

beforeEach(() => {
  resetkit()
  opened.length = 0
  settle = undefined
  // Date alone is faked here. That fixes the current month while timeouts keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
})
afterEach(() => {
  wrapper?.unmount()
  // This also undoes the full set of fake timers that the test of the 500 ms wait turns on.
  vi.useRealTimers()
})

describe('the address and the pages', () => {
  // The expected order shows that the address is asked first and that the history does not wait
  // for a choice of month. Both requests carry the same tenantgroupid.
  it('asks the address and page 1 of the current month together', async () => {
    await open()
    expect(sent.map((s) => s.path)).toEqual([POINT_ACCOUNT.path, POINT_HISTORY.path])
    expect(sentto(POINT_ACCOUNT.path)).toEqual([{ tenantgroupid: GROUP }])
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 15, timestr: '2024-06', tenantgroupid: GROUP }])
    expect(wrapper.find('.pointdetail-address').text()).toBe('桂花苑3幢501室')
    expect(wrapper.find('.header-title').text()).toBe('积分明细')
    expect(document.title).toBe('积分详情')
  })

  // The parameter is missing, yet both requests are sent and the field is present as empty text.
  it('sends empty text for both without a tenantgroupid', async () => {
    await open(ok([]), {})
    expect(sentto(POINT_ACCOUNT.path)).toEqual([{ tenantgroupid: '' }])
    expect(bodies()[0]!.tenantgroupid).toBe('')
  })

  // The server's message for a refused address is not shown, while a failed request is. In both
  // cases the three history rows appear, so the list does not depend on the address.
  it.each([
    ['a refused address stays empty and silent', { code: 1, message: '未找到该积分账户' }, ''],
    ['a failed address shows the fail-safe text', new Error('offline'), REQUEST_FAILED],
  ])('%s', async (_case, address, toast) => {
    await open(ok(entries(3)), { tenantgroupid: GROUP }, address)
    expect(wrapper.find('.pointdetail-address').text()).toBe('')
    expect(shown(wrapper)).toBe(toast)
    expect(rows()).toHaveLength(3)
  })

  // Fifteen rows fill the page, so the list cannot yet know that it has ended. The empty page 2
  // closes it, and the third pull-up sends nothing: the count of requests stays at 2.
  it('keeps a full page open; the next pull-up brings an empty page and the end line', async () => {
    await open()
    expect(rows()).toHaveLength(15)
    expect(endline()).toBe(false)
    script(POINT_HISTORY.path, ok([]))
    await pull('pullingUp')
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
    expect(rows()).toHaveLength(15)
    expect(endline()).toBe(true)
    await pull('pullingUp')
    expect(bodies()).toHaveLength(2)
  })

  // Null data reads as an empty page. Unlike an empty later page, an empty first one does not
  // close the list, so the next pull-up goes on to page 2.
  it('shows the empty-list notice for an empty first page, no end line, and still asks page 2', async () => {
    await open(ok(null))
    expect(emptynotice()).toBe(true)
    expect(endline()).toBe(false)
    await pull('pullingUp')
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
  })

  // The page number must not move on when a page is lost, or its rows would be skipped: the
  // requests run 1, 2, 2. The second try brings 2 rows, which makes 17, and being fewer than 15
  // they also end the list.
  it.each([
    ['refused', { code: 1, message: '该积分账户已注销，无法查询明细' }, '该积分账户已注销，无法查询明细'],
    ['failed', new Error('offline'), REQUEST_FAILED],
  ])('a %s page 2 keeps the rows and is asked again on the next pull-up', async (_case, answer, toast) => {
    await open()
    script(POINT_HISTORY.path, answer, ok(entries(2)))
    await pull('pullingUp')
    expect(shown(wrapper)).toBe(toast)
    expect(rows()).toHaveLength(15)
    await pull('pullingUp')
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(17)
    expect(endline()).toBe(true)
  })

  it('empties the list as page 1 is sent on a pull-down', async () => {
    await open(ok(entries(4)))
    // HOLD keeps the answer back, so the test can see the list between sending the request and
    // receiving its page.
    script(POINT_HISTORY.path, HOLD)
    lastscroll().pull('pullingDown')
    await flushPromises()
    expect(rows()).toHaveLength(0)
    // held collects the requests that were kept back, in order; the first one is answered here by
    // hand.
    held[0]!.answer(ok(entries(2)))
    await flushPromises()
    expect(rows()).toHaveLength(2)
  })

  it('drops a page of a month the resident has left', async () => {
    // The June page is left hanging on purpose, so that it can arrive after the March one.
    await open(HOLD)
    await wrapper.find('.pointdetail-filter').trigger('click')
    // Must be scripted before settle, because confirming the day sends the March request straight
    // away.
    script(POINT_HISTORY.path, ok(entries(1)))
    settle!('2024-03-09')
    await flushPromises()
    // The late 15 rows of June must neither replace nor join the single row of March. The end line
    // must stay too, since it belongs to the short March page.
    held[0]!.answer(ok(entries(15)))
    await flushPromises()
    expect(bodies().map((b) => b.timestr)).toEqual(['2024-06', '2024-03'])
    expect(rows()).toHaveLength(1)
    expect(endline()).toBe(true)
  })

  it('binds the scroller with both pulls ending 500 ms after', async () => {
    await open()
    expect(FakeScroll.made).toHaveLength(1)
    // From here on the timeouts are faked as well. This comes after mounting, so that the wait
    // following the pull can be moved by hand.
    vi.useFakeTimers()
    script(POINT_HISTORY.path, ok([]))
    await pull('pullingUp')
    // 490 ms is just short of the wait and nothing has finished; 20 more make 510, past the 500.
    await vi.advanceTimersByTimeAsync(490)
    expect(FakeScroll.made[0]!.finished).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(FakeScroll.made[0]!.finished).toContain('up')
  })
})

describe('the points', () => {
  // Zero shares the marker and the red colour of a spending; a value above zero is a gain.
  it.each([
    [5, '5', 'pointdetail-gain', false],
    [0, '0', 'pointdetail-loss', true],
    [-3, '-3', 'pointdetail-loss', true],
  ])('bgjf %s shows %s with a %s marker, red: %s', async (bgjf, shownas, marker, red) => {
    await open(ok(entries(1, bgjf)))
    const row = rows()[0]!
    expect(row.find('.pointdetail-bgjf').text()).toBe(shownas)
    expect(row.find('.pointdetail-marker').classes()).toContain(marker)
    expect(row.find('.pointdetail-bgjf').classes().includes('pointdetail-red')).toBe(red)
    expect(row.find('.pointdetail-time').text()).toBe('2024-06-01 08:00:00')
  })
})

describe('the date filter', () => {
  it('opens the picker by month with the switch and today as the last day', async () => {
    await open()
    await wrapper.find('.pointdetail-filter').trigger('click')
    // The last day comes from the faked clock, written as a full date although the picker opens by
    // month.
    expect(opened[0]).toMatchObject({ mode: 'month', maxdate: '2024-06-15' })
    expect(typeof opened[0]!.onswitch).toBe('function')
  })

  it('changes the mode at the touch, before a confirmation, without a reload of its own', async () => {
    await open()
    await wrapper.find('.pointdetail-filter').trigger('click')
    settle!('2024-03-09')
    await flushPromises()
    expect(label()).toBe('2024-03')
    await wrapper.find('.pointdetail-filter').trigger('click')
    // The second picker is open and not yet confirmed. The label changes to the day confirmed
    // earlier, 2024-03-09, which was kept while the filter went by month.
    opened[1]!.onswitch!('date')
    await flushPromises()
    expect(label()).toBe('2024-03-09')
    settle!(undefined)
    await flushPromises()
    // The two requests are the one on entry and the one for the confirmed day. Neither the switch
    // nor closing the picker adds a third.
    expect(bodies()).toHaveLength(2)
    await pull('pullingDown')
    // The new mode reaches the server with the next load, here a pull-down that starts again at
    // page 1.
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1, timestr: '2024-03-09' })
  })

  it('on a mini program takes the host picker\'s month and sends it with "-"', async () => {
    // Set before mounting, because the page decides on entry whether to bind a scroller.
    plat.type = 4
    await open()
    expect(FakeScroll.made).toHaveLength(0)
    const input = wrapper.find('.pointdetail-mininput')
    // The value is defined on the element itself, so the change handler reads the text with "/"
    // unchanged, whatever the input would make of it.
    Object.defineProperty(input.element, 'value', { value: '2024/03/09', configurable: true })
    await input.trigger('change')
    await flushPromises()
    // mini programs read the account from the page's query, which this mount does not fill
    expect(bodies().at(-1)).toMatchObject({ pageNum: 1, pageSize: 15, timestr: '2024-03' })
    expect(opened).toHaveLength(0)
  })
})

// The record page: which history `names` opens, the date filter each list
// request sends (mode × confirmed day, with the picker's switch), how each
// list stays open or ends, failed and superseded pages, account headings
// and times.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { PickerMode, PickerOptions } from '@/frame/picker'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())
// Mock calls are hoisted above the imports, so this factory runs before fakepicker has its value.
// The arrow puts off reading it until the page calls usepicker; naming it directly in the object
// would throw.
vi.mock('@/frame/daypicker', async (orig) => ({ ...(await orig<object>()), usepicker: () => fakepicker }))

import Recordquery from '@/views/delivery/bags/recordquery.vue'
import { BAGCOUNT, BAGLIST, DELIVERYLIST, RECYCLECOUNT } from '@/views/delivery/bags/api'
import { iskeptalive } from '@/frame/router/keepalive'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'
import { getstore } from '@/frame/store'
import { held, HOLD, lastscroll, resetkit, script, sent, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

/** The picker as the page sees it: the test confirms, closes or touches a label. */
const opened: PickerOptions[] = []
/**
 * Resolves the promise of the latest opening; a new opening replaces it, so an earlier promise can
 * no longer be settled from here.
 */
let settle: ((day: string | undefined) => void) | undefined
const fakepicker = Object.assign(
  (options: PickerOptions = {}) => {
    // The options are kept so that a test can call the page's own onswitch, as a touched label
    // would, and check the mode and day the page passed in.
    opened.push(options)
    return new Promise<string | undefined>((resolve) => (settle = resolve))
  },
  { hide: () => settle?.(undefined), setmode: () => undefined, isopen: false, mode: 'date' as PickerMode },
)

const TODAY = new Date(2024, 5, 15, 10, 30)
const A = { tenantgroupid: '1900000000000000011', zh: 'HZ3301060001023', yzmc: '翠苑一区 3幢2单元501' }
const B = { tenantgroupid: '1900000000000000013', zh: 'HZ3301060002117', yzmc: '翠苑二区 11幢1单元302' }
const ok = (data: unknown) => ({ code: 0, message: '操作成功', data })
/**
 * Bag times are in seconds here and delivery times below in milliseconds, as the page has to
 * accept both.
 */
const bagrows = (count: number, owner = A) => Array.from({ length: count }, (_, i) => ({ ...owner, lyfs: 1, sbbh: `KVD${i}`, lysj: 1717000000 + i }))
const deliveryrows = (count: number, owner = A) =>
  Array.from({ length: count }, (_, i) => ({ ...owner, ljlx: '厨余垃圾', tdzl: 1.25, tdzlstr: 'kg', hdjf: 3 + i, createtime: 1717000000000 + i }))

let wrapper: VueWrapper
let router: Router

/**
 * Queues the first answer before mounting, because the page asks for page 1 as soon as it is
 * mounted. Without a first answer, whatever the test scripted itself stays in place.
 */
async function open(names: unknown, first?: unknown): Promise<void> {
  // Picks the list to script by the rule the page is expected to follow: 1 and '1' mean bags and
  // everything else deliveries. The text comparison matters for values such as true or '01', which
  // Number alone would turn into 1.
  const list = Number(names) === 1 && String(names).trim() === '1' ? BAGLIST.path : DELIVERYLIST.path
  if (first !== undefined) script(list, first)
  ;({ wrapper, router } = await mountscreen(Recordquery, { params: names === undefined ? {} : { names } }))
}

async function pull(kind: 'pullingUp' | 'pullingDown'): Promise<void> {
  lastscroll().pull(kind)
  await flushPromises()
}
const bar = () => wrapper.find('.recordquery-filter').text()
const endline = () => wrapper.find('.noMoreData-tip').exists()
const emptynotice = () => wrapper.find('.list-nomsgdiv').exists()
const listbodies = (path: string) => sentto(path) as { cxsj: string; pageNum: number; pageSize: number; type?: string }[]

beforeEach(() => {
  resetkit()
  ;(getstore().state.userinfo as { user_info: unknown }).user_info = ''
  opened.length = 0
  settle = undefined
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
})
afterEach(() => {
  // The wrapper is still undefined if the very first mount failed, hence the optional call.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the history of `names`', () => {
  // A missing or unreadable value falls back to deliveries instead of showing an error.
  it.each([
    [1, '领袋记录', BAGLIST.path, BAGCOUNT.path],
    ['1', '领袋记录', BAGLIST.path, BAGCOUNT.path],
    [2, '投放记录', DELIVERYLIST.path, RECYCLECOUNT.path],
    [undefined, '投放记录', DELIVERYLIST.path, RECYCLECOUNT.path],
    ['bag', '投放记录', DELIVERYLIST.path, RECYCLECOUNT.path],
  ])('names %j opens %s: page 1 of its list, then its totals', async (names, title, list, totals) => {
    await open(names)
    expect(wrapper.find('.header-title').text()).toBe(title)
    expect(document.title).toBe(title)
    // Comparing the whole sequence fixes the order, list before totals, and also rules out any
    // further request while opening.
    expect(sent.map((s) => s.path)).toEqual([list, totals])
    expect(sentto(totals)).toEqual([{ tenantaccountid: USER.tenantaccountid }])
    // The type field goes with the bag list; the delivery list is asked without it.
    const expected = list === BAGLIST.path ? { cxsj: '2024-06', type: 'app', pageNum: 1, pageSize: 10 } : { cxsj: '2024-06', pageNum: 1, pageSize: 10 }
    expect(sentto(list)).toEqual([expected])
  })

  it('shows the totals, loaded once per visit', async () => {
    script(RECYCLECOUNT.path, ok({ totalSize: 42, totalZL: 63.5 }))
    await open(2, ok(deliveryrows(3)))
    expect(wrapper.find('.recordquery-totalsize').text()).toBe('42')
    expect(wrapper.find('.recordquery-totalzl').text()).toBe('63.5')
    // A reload fetches the list again, but the totals must still have been requested once.
    await pull('pullingDown')
    expect(sentto(RECYCLECOUNT.path)).toHaveLength(1)
    // The first page has to go before the second history is mounted, since open overwrites the
    // shared wrapper.
    wrapper.unmount()
    script(BAGCOUNT.path, ok({ bagCount: 9 }))
    await open(1)
    expect(wrapper.find('.recordquery-bagcount').text()).toBe('9')
  })
})

describe('the date filter', () => {
  // A mode stands for a touched label, while confirm and close settle the picker's promise. The
  // extra 'OPEN' step, cast in below, taps the filter bar again to get a second picker.
  type Step = PickerMode | 'confirm' | 'close'
  // The filter follows the mode and the confirmed day: 2024-03-09 goes out whole in day mode and
  // as 2024-03 in month mode. Without a confirmed day the current month is sent, even in day mode.
  // The last case shows that a switch counts although the picker is then closed without a choice.
  it.each<[string, Step[], string]>([
    ['month mode, no day', ['close'], '2024-06'],
    ['day mode, no day, closed by the mask', ['date', 'close'], '2024-06'],
    ['a day confirmed in month mode', ['confirm'], '2024-03'],
    ['a day confirmed in day mode', ['date', 'confirm'], '2024-03-09'],
    ['back to month after a day by day, closed', ['date', 'confirm', 'OPEN' as Step, 'month', 'close'], '2024-03'],
  ])('%s sends %s', async (_case, steps, cxsj) => {
    await open(2)
    let confirmed = false
    await wrapper.find('.recordquery-filter').trigger('click')
    for (const step of steps) {
      if (step === ('OPEN' as Step)) {
        await wrapper.find('.recordquery-filter').trigger('click')
      } else if (step === 'confirm' || step === 'close') {
        settle!(step === 'confirm' ? '2024-03-09' : undefined)
        confirmed ||= step === 'confirm'
      } else opened.at(-1)!.onswitch!(step)
      await flushPromises()
    }
    // the bar shows at once what the next request sends
    expect(bar()).toBe(cxsj)
    // Confirming must reload by itself, so no pull is made after it. After a close, the pull-down
    // produces the request that shows which filter is in force.
    if (steps.at(-1) === 'close') await pull('pullingDown')
    expect(listbodies(DELIVERYLIST.path).at(-1)).toEqual({ cxsj, pageNum: 1, pageSize: 10 })
    expect(opened[0]).toMatchObject({ mode: 'month', maxdate: '2024-06-15' })
  })

  it('opens the picker in the mode last chosen, on the day last confirmed', async () => {
    await open(1)
    await wrapper.find('.recordquery-filter').trigger('click')
    opened[0]!.onswitch!('date')
    settle!('2024-05-20')
    await flushPromises()
    await wrapper.find('.recordquery-filter').trigger('click')
    // The second opening must carry over both the switched mode and the confirmed day, while the
    // latest day remains today.
    expect(opened[1]).toMatchObject({ mode: 'date', value: '2024-05-20', maxdate: '2024-06-15' })
    expect(listbodies(BAGLIST.path).at(-1)).toEqual({ cxsj: '2024-05-20', type: 'app', pageNum: 1, pageSize: 10 })
  })

  it('ends pending pulls a second after a confirmed day', async () => {
    await open(2)
    // Timeouts are faked only now, after the page has been mounted on real ones, and before the
    // confirmation that starts the one-second wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await wrapper.find('.recordquery-filter').trigger('click')
    settle!('2024-06-01')
    await flushPromises()
    // Stops at 990 ms, just short of the second, where nothing may have ended; the next 20 ms
    // cross it.
    await vi.advanceTimersByTimeAsync(990)
    expect(lastscroll().finished).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    // Sorted because the test does not care which direction is ended first.
    expect(lastscroll().finished.sort()).toEqual(['down', 'up'])
  })
})

describe('paging', () => {
  // The lists differ on a short page 1: five deliveries end the list, since 5 is less than the
  // page size of 10, while five bags leave it open for another pull. An empty or refused page 1
  // ends neither, so the resident can try again.
  it.each<[string, unknown, unknown, boolean, boolean, boolean]>([
    // case, names, page 1, end line, empty notice, a pull-up asks for more
    ['bags, an empty page 1', 1, ok([]), false, true, true],
    ['bags, a page 1 of 5', 1, ok(bagrows(5)), false, false, true],
    ['bags, a page 1 of 10', 1, ok(bagrows(10)), false, false, true],
    ['deliveries, an empty page 1', 2, ok([]), false, true, true],
    ['deliveries, a page 1 of 5', 2, ok(deliveryrows(5)), true, false, false],
    ['deliveries, a page 1 of 10', 2, ok(deliveryrows(10)), false, false, true],
    ['bags, a refused page 1', 1, { code: 1, message: '查询失败' }, false, true, true],
    ['deliveries, a refused page 1', 2, { code: 1, message: '查询失败' }, false, true, true],
  ])('%s', async (_case, names, first, end, empty, more) => {
    await open(names, first)
    expect(endline()).toBe(end)
    expect(emptynotice()).toBe(empty)
    const path = names === 1 ? BAGLIST.path : DELIVERYLIST.path
    await pull('pullingUp')
    // Page 1 is one request, so a count of 2 means that the pull-up was let through and 1 that the
    // list had ended.
    expect(listbodies(path).length).toBe(more ? 2 : 1)
  })

  it.each([
    [1, BAGLIST.path, bagrows],
    [2, DELIVERYLIST.path, deliveryrows],
  ])('names %i: a short page 2 ends the list', async (names, path, make) => {
    // Page 1 has to be full, or the delivery list would already end there. The 3 rows of page 2
    // are then what ends either list, at 10 + 3 = 13 rows.
    script(path, ok(make(10)), ok(make(3)))
    await open(names)
    await pull('pullingUp')
    expect(listbodies(path).map((b) => b.pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('.recordquery-item')).toHaveLength(13)
    expect(endline()).toBe(true)
    await pull('pullingUp')
    expect(listbodies(path)).toHaveLength(2)
  })

  it('asks a refused page 1 again on the next pull-up, from page 1', async () => {
    await open(1, { code: 1, message: '查询失败' })
    expect(shown(wrapper)).toBe('查询失败')
    script(BAGLIST.path, ok(bagrows(4)))
    await pull('pullingUp')
    // A refusal must not advance the page number, otherwise the retry would ask for page 2 and
    // skip the first rows.
    expect(listbodies(BAGLIST.path).map((b) => b.pageNum)).toEqual([1, 1])
    expect(wrapper.findAll('.recordquery-item')).toHaveLength(4)
  })

  it('empties the list on a refused reload and shows the message', async () => {
    // An answered refusal of page 1 clears the list, unlike a request that gets no answer at all,
    // which leaves the rows alone.
    script(DELIVERYLIST.path, ok(deliveryrows(10)), { code: 1, message: '服务繁忙' })
    await open(2)
    await pull('pullingDown')
    expect(wrapper.findAll('.recordquery-item')).toHaveLength(0)
    expect(emptynotice()).toBe(true)
    expect(shown(wrapper)).toBe('服务繁忙')
  })

  it('keeps the rows and the page count after a reload that got no answer', async () => {
    // The answers are used in order: pages 1 and 2, a reload that fails, and the next pull-up.
    // Because the failed reload leaves the count at 2, that pull-up asks for page 3 and the rows
    // grow from 20 to 22.
    script(DELIVERYLIST.path, ok(deliveryrows(10)), ok(deliveryrows(10)), new Error('down'), ok(deliveryrows(2)))
    await open(2)
    await pull('pullingUp')
    await pull('pullingDown')
    expect(shown(wrapper)).toBe(REQUEST_FAILED)
    expect(wrapper.findAll('.recordquery-item')).toHaveLength(20)
    expect(emptynotice()).toBe(false)
    await pull('pullingUp')
    expect(listbodies(DELIVERYLIST.path).map((b) => b.pageNum)).toEqual([1, 2, 1, 3])
    expect(wrapper.findAll('.recordquery-item')).toHaveLength(22)
  })

  it('a refusal of a superseded page 1 leaves the newer rows', async () => {
    // The first reload is held open while a second one brings four rows. The late refusal of the
    // first must not empty them, although a refusal of the current page 1 would.
    script(DELIVERYLIST.path, ok(deliveryrows(10)), HOLD, ok(deliveryrows(4, B)))
    await open(2)
    await pull('pullingDown')
    await pull('pullingDown')
    held[0]!.answer({ code: 1, message: '服务繁忙' })
    await flushPromises()
    expect(wrapper.findAll('.recordquery-item')).toHaveLength(4)
  })

  it('keeps the rows after a failed page 2 and asks for page 2 again', async () => {
    script(DELIVERYLIST.path, ok(deliveryrows(10)), new Error('down'), ok(deliveryrows(2)))
    await open(2)
    await pull('pullingUp')
    expect(shown(wrapper)).toBe(REQUEST_FAILED)
    expect(wrapper.findAll('.recordquery-item')).toHaveLength(10)
    await pull('pullingUp')
    // The failed page is asked for again, giving 1, 2, 2; moving on to 3 would lose the rows in
    // between.
    expect(listbodies(DELIVERYLIST.path).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.recordquery-item')).toHaveLength(12)
  })

  it('drops the answer of a page that a pull-down superseded', async () => {
    script(DELIVERYLIST.path, ok(deliveryrows(10)), HOLD, ok(deliveryrows(4, B)))
    await open(2)
    await pull('pullingUp')
    await pull('pullingDown')
    expect(listbodies(DELIVERYLIST.path).map((b) => b.pageNum)).toEqual([1, 2, 1])
    // The late page 2 carries ten rows of account A. If it were still appended there would be 14
    // rows and a second heading, which the two checks below would notice.
    held[0]!.answer(ok(deliveryrows(10)))
    await flushPromises()
    expect(wrapper.findAll('.recordquery-item')).toHaveLength(4)
    expect(wrapper.findAll('.recordquery-account').map((h) => h.text())).toEqual([`账户：${B.zh}`])
  })
})

describe('rows', () => {
  // A heading depends on the row directly before, not on the accounts seen so far, so A gets a
  // second heading when it returns after B.
  it('heads each change of account, for accounts A, B, A', async () => {
    await open(2, ok([...deliveryrows(2, A), ...deliveryrows(1, B), ...deliveryrows(2, A)]))
    expect(wrapper.findAll('.recordquery-account').map((h) => h.text())).toEqual([`账户：${A.zh}`, `账户：${B.zh}`, `账户：${A.zh}`])
  })

  it('shows a delivery with kind, weight, unit and points, and a bag at a dispenser or with help', async () => {
    await open(2, ok(deliveryrows(1)))
    expect(wrapper.find('.recordquery-kind').text()).toBe('投放：厨余垃圾\u00a0\u00a01.25kg')
    expect(wrapper.find('.recordquery-points').text()).toBe('3分')
    wrapper.unmount()
    // The second row also carries a serial, yet with lyfs 2 the help text must take its place.
    await open(1, ok([{ ...bagrows(1)[0], sbbh: 'KVD20240315001' }, { ...bagrows(1)[0], lyfs: 2 }]))
    expect(wrapper.findAll('.recordquery-line').map((l) => l.text())).toEqual(['发袋机编号：KVD20240315001', '助老领袋'])
  })

  it('reads 1700000000 as seconds and 1700000000000 as milliseconds: one text', async () => {
    // Both values are the same instant, 2023-11-14 22:13:20 UTC, which is 06:13:20 on the next day
    // at UTC+8.
    await open(1, ok([{ ...A, lyfs: 1, sbbh: 'x', lysj: 1700000000 }, { ...A, lyfs: 1, sbbh: 'x', lysj: 1700000000000 }]))
    expect(wrapper.findAll('.recordquery-when').map((w) => w.text())).toEqual(['2023-11-15 06:13:20', '2023-11-15 06:13:20'])
  })
})

it('marks the screen it goes back to as kept alive', async () => {
  await open(1)
  // The mark is set by leaving the page, so the test has to navigate before it asks.
  await router.push({ name: 'mylist' })
  expect(iskeptalive('mylist')).toBe(true)
})

// The self-check records: the state filter, paging by pull with a page that
// failed asked for again, the review lines of reviewed checks, and a picture
// shown large.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest lifts vi.mock above the imports, so a factory cannot use names imported at the top and
// loads the kit itself. orig() gives the kit the real module to build on.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())

import dailybagcheckrecord from '@/views/delivery/services/dailybagcheckrecord.vue'
import { held, HOLD, lastscroll, plat, resetkit, script, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

const RECORDS = '/api-portal/everydayonebag/l'

/**
 * Rows are numbered on from the third argument, so checks(4, 2, 11) continues a first page of ten
 * with 11 to 14. The review fields are filled for waiting rows as well, so a screen that hides
 * them must go by zt and not by missing data. The day is 10 plus the index, which stays a valid
 * date up to 22 rows.
 */
function checks(count: number, zt: 1 | 2 = 2, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    yhdz: `桂花苑${from + i}幢`,
    zt,
    mrydtime: `2025-03-${String(10 + i).padStart(2, '0')} 08:30:00`,
    sctplist: [{ sctpname: `pic${from + i}a` }, { sctpname: `pic${from + i}b` }],
    zjpf: 8,
    shjf: 10,
    shfs: 9,
    pynr: '分类准确，继续保持',
  }))
}

const page = (rows: unknown[]) => ({ code: 0, message: '操作成功', data: rows })
/**
 * The complete body expected for one request. With pageSize 10, an answer of ten rows is a full
 * page and a shorter one ends the list.
 */
const body = (zt: '' | 1 | 2, pageNum: number) => ({ zt, pageNum, pageSize: 10, tenantaccountid: USER.tenantaccountid })

let wrapper: VueWrapper

async function open(...pages: unknown[]): Promise<void> {
  // The answers are queued before mounting because the screen asks for page 1 as it opens. They
  // are used up in order: the first for the opening, the next for the following pull or filter.
  script(RECORDS, ...pages)
  ;({ wrapper } = await mountscreen(dailybagcheckrecord))
  await flushPromises()
}

/**
 * These look the page up again on each call, since elements found before a reload would show the
 * old list.
 */
const items = () => wrapper.findAll('.checkrecord-item')
const nomore = () => wrapper.find('.noMoreData-tip').exists()
const empty = () => wrapper.find('.list-nomsgdiv').exists()

async function choose(ztmc: string): Promise<void> {
  await wrapper.find('.checkrecord-filter').trigger('click')
  // Picks the sheet entry by its exact text; a wrong label gives undefined and the click below
  // throws.
  const item = wrapper.findAll('.actionsheet-item').find((i) => i.text() === ztmc)!
  await item.trigger('click')
  await flushPromises()
}

async function pull(direction: 'pullingUp' | 'pullingDown'): Promise<void> {
  lastscroll().pull(direction)
  await flushPromises()
}

beforeEach(() => {
  resetkit()
  // The picture addresses expected below are this htmlhost followed by /api-file/images/ and the
  // sctpname.
  localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://127.0.0.1:9' }))
})
afterEach(() => {
  // The wrapper may be unset when mounting failed. Real timers come back here because a faked
  // clock would otherwise carry over into the next test.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('rows', () => {
  it('shows a reviewed check with its review and a waiting one without', async () => {
    // The second call starts at 2, so the two rows have different addresses and pictures. Two rows
    // are fewer than ten, hence the end-of-list tip expected below.
    await open(page([...checks(1, 2), ...checks(1, 1, 2)]))
    expect(sentto(RECORDS)).toEqual([body('', 1)])
    expect(document.title).toBe('每日一袋')
    const [done, waiting] = items()
    expect(done!.find('.checkrecord-yhdz').text()).toBe('桂花苑1幢')
    expect(done!.find('.checkrecord-state').text()).toBe('✓已审核')
    expect(done!.find('.checkrecord-time').text()).toBe('2025-03-10 08:30:00')
    expect(done!.findAll('.checkrecord-picture').map((p) => p.attributes('src'))).toEqual([
      'http://127.0.0.1:9/api-file/images/pic1a',
      'http://127.0.0.1:9/api-file/images/pic1b',
    ])
    expect(done!.findAll('.checkrecord-line').map((l) => l.text())).toEqual(['自检分数：8星', '获得积分：10', '审核分数：9星', '评价：分类准确，继续保持'])
    expect(waiting!.find('.checkrecord-state').text()).toBe('待审核')
    expect(waiting!.find('.checkrecord-done').exists()).toBe(false)
    // This row's data has shjf, shfs and pynr too, yet just the self-check score may show.
    expect(waiting!.findAll('.checkrecord-line').map((l) => l.text())).toEqual(['自检分数：8星'])
    expect(nomore()).toBe(true)
  })

  it('sets up the scroller with taps passed through and a 500 ms settle', async () => {
    // The clock has to be faked before the screen starts its timer, or advancing it would have no
    // effect on the settle.
    vi.useFakeTimers()
    await open(page(checks(10)), page([]))
    expect(lastscroll().options).toMatchObject({ click: true, scrollbar: true, pullUpLoad: { threshold: -30 }, pullDownRefresh: { threshold: 30, stop: 20 } })
    await pull('pullingUp')
    // 450 ms is just short of the 500 and 100 more passes it, so the two checks bracket the delay.
    await vi.advanceTimersByTimeAsync(450)
    expect(lastscroll().finished).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(lastscroll().finished).toEqual(['up'])
  })
})

describe('filter', () => {
  it.each([
    ['全部记录', ''],
    ['待审核', 1],
    ['已审核', 2],
  ] as const)('%s sends zt %j and reloads page 1', async (ztmc, zt) => {
    // One answer each for the opening, the pull and the filter. The pull moves the counter to page
    // 2 and the list to 12 rows, so page 1 and exactly 3 rows afterwards show that both were
    // reset.
    await open(page(checks(10)), page(checks(2)), page(checks(3)))
    await pull('pullingUp')
    await choose(ztmc)
    expect(sentto(RECORDS).at(-1)).toEqual(body(zt, 1))
    expect(wrapper.find('.checkrecord-filter').text()).toBe(ztmc)
    expect(items()).toHaveLength(3)
  })

  it('choosing the current filter again reloads, and page 1 empties the list before it is sent', async () => {
    await open(page(checks(3, 1)))
    // HOLD leaves the request unanswered, which makes the moment between sending and answering
    // visible: the old three rows must be gone by then.
    script(RECORDS, HOLD)
    await choose('全部记录')
    expect(sentto(RECORDS)).toEqual([body('', 1), body('', 1)])
    expect(items()).toHaveLength(0)
    held[0]!.answer(page(checks(1, 1)))
    await flushPromises()
    expect(items()).toHaveLength(1)
  })

  it('the filter shows only where the bar does', async () => {
    plat.type = 2
    // The platform is set before mounting. Without the filter the request still goes out, with an
    // empty zt.
    await open(page([]))
    expect(wrapper.find('.checkrecord-filter').exists()).toBe(false)
    expect(sentto(RECORDS)).toEqual([body('', 1)])
  })
})

describe('paging', () => {
  it('a full page keeps pull-up on; the next, empty page ends the list', async () => {
    await open(page(checks(10)), page([]))
    expect(nomore()).toBe(false)
    await pull('pullingUp')
    expect(sentto(RECORDS).at(-1)).toEqual(body('', 2))
    expect(items()).toHaveLength(10)
    expect(nomore()).toBe(true)
    // Once the tip shows, a further pull sends nothing, so the number of requests stays at two.
    await pull('pullingUp')
    expect(sentto(RECORDS)).toHaveLength(2)
  })

  // A refusal shows the server's own message, while a thrown error shows a fixed text.
  it.each([
    ['refused', { code: 1, message: '查询失败' }, '查询失败'],
    ['failed', new Error('down'), '数据异常，请稍后再试'],
  ])('a page that %s is asked for again on the next pull-up', async (_case, answer, toast) => {
    await open(page(checks(10)), answer, page(checks(4, 2, 11)))
    await pull('pullingUp')
    expect(shown(wrapper)).toBe(toast)
    expect(items()).toHaveLength(10)
    await pull('pullingUp')
    // The failed page must not move the counter: were it raised before the answer came, the third
    // request would ask for page 3 and rows 11 to 14 would be lost.
    expect(sentto(RECORDS).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(items()).toHaveLength(14)
  })

  it('a refused page 1 leaves the empty notice, and the counter starts again at 1', async () => {
    await open(page(checks(10)), page(checks(10, 2, 11)), { code: 1, message: '系统繁忙' }, page(checks(2)))
    await pull('pullingUp')
    expect(items()).toHaveLength(20)
    await choose('已审核')
    expect(shown(wrapper)).toBe('系统繁忙')
    expect(items()).toHaveLength(0)
    expect(empty()).toBe(true)
    await pull('pullingUp')
    // Two pages were loaded before the filter changed, so a counter left standing would ask for a
    // later page. The pull also has to work on an empty list and keep the chosen zt of 2.
    expect(sentto(RECORDS).at(-1)).toEqual(body(2, 1))
    expect(items()).toHaveLength(2)
  })

  it('a pull-down loads page 1 afresh', async () => {
    await open(page(checks(10)), page(checks(10, 2, 11)), page(checks(1)))
    await pull('pullingUp')
    await pull('pullingDown')
    expect(sentto(RECORDS).at(-1)).toEqual(body('', 1))
    expect(items()).toHaveLength(1)
  })
})

describe('pictures', () => {
  it('shows a picture large, closes it on the mask, and a later refusal is a toast', async () => {
    await open(page(checks(1)), { code: 1, message: '记录加载失败' })
    // The second picture is tapped, so the large one must be the tapped one and not simply the
    // first of the row.
    await items()[0]!.findAll('.checkrecord-picture')[1]!.trigger('click')
    expect(wrapper.find('.dialog-bigimg').attributes('src')).toBe('http://127.0.0.1:9/api-file/images/pic1b')
    await wrapper.find('.dialog-div .mask').trigger('click')
    expect(wrapper.find('.dialog-bigimg').exists()).toBe(false)
    await choose('待审核')
    expect(wrapper.find('.dialog-toast').text()).toBe('记录加载失败')
    // The toast comes after a picture was shown, so the earlier picture must not come back with
    // it.
    expect(wrapper.find('.dialog-bigimg').exists()).toBe(false)
  })
})

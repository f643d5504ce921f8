// The reservation list, detail and rating on the screen kit: paging and its
// faults (a refused page asked for again, a superseded answer dropped), the
// cancel dialog with the window checked again, one cancellation, one
// rating, and timers that end with the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest lifts these mocks above the imports, so each factory has to load the kit itself with a
// dynamic import; a name imported at the top would not be ready yet. The original module is handed
// over for the kit to build on.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())

import { gotopagejump } from '@/frame/platapp/navigation'
import List from '@/views/delivery/follow/reservationlist.vue'
import Detail from '@/views/delivery/follow/reservationdetail.vue'
import Apprise from '@/views/delivery/follow/apprise.vue'
import progressgroup from '@/views/delivery/follow/progressgroup.vue'
import { DEFAULT_PICTURE } from '@/views/delivery/follow/texts'
import { ORDER_ASSESS, ORDER_CANCEL, ORDER_DETAIL, ORDER_PAGE } from '@/views/delivery/api'
import { held, HOLD, jumps, lastscroll, resetkit, script, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

/**
 * Code 0 means success. A refusal is also a normal answer, only with another code, and the screens
 * treat it differently from a request that throws.
 */
const ok = (data: unknown = null) => ({ code: 0, message: '操作成功', data })
const NO = { code: 1, message: '订单不存在', data: null }
/**
 * A date and time without a zone is read as local time, which matches the local parts that fresh()
 * writes.
 */
const NOW = new Date('2027-01-01T10:00:00')

/**
 * The counter runs on through all the tests, so no two rows ever share an id, not even across
 * pages of one list.
 */
let seq = 0
/**
 * By default a row is finished and may not be changed, so its card has no buttons unless a test
 * overrides the state.
 */
const row = (more: Record<string, unknown> = {}) => ({
  reserverecycleorderid: `19300000000000${String(++seq).padStart(5, '0')}`,
  ddzt: 4,
  yysj: '2026-12-28',
  yysjd: '9:00-11:00',
  createtime: '2026-12-27 18:20:05',
  isUpdate: 0,
  garbageList: [],
  ...more,
})
const page = (n: number, more: Record<string, unknown> = {}) => Array.from({ length: n }, () => row(more))
const pad = (n: number) => String(n).padStart(2, '0')
/** a creation time `minutes` before the test's clock, as local time */
const fresh = (minutes: number) => {
  // The getters give local parts, so the text reads back to the same moment. With NOW at 10:00:00,
  // fresh(4) is 09:56:00 on the same day.
  const t = new Date(NOW.getTime() - minutes * 60000)
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

let wrapper: VueWrapper

/**
 * Flushing after the click lets the handler's requests settle and the screen redraw before the
 * next expectation. Delays do not pass here, since the timers are faked.
 */
async function tap(selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

/**
 * The page numbers in the order they were asked for, which shows repeated and skipped pages at
 * once.
 */
const pages = () => sentto(ORDER_PAGE.path).map((b) => (b as { pageNum: number }).pageNum)
const cards = () => wrapper.findAll('.reservationlist-card')
const moved = () => jumps.map((j) => j.name)
/**
 * Only jumps that replace the current screen count here; the mock's calls are filtered by their
 * replace flag.
 */
const replaced = () => vi.mocked(gotopagejump).mock.calls.filter(([r]) => r.replace).map(([r]) => r.name)

/**
 * The gesture goes to the scroll object made last, so a list must be mounted before this is
 * called.
 */
async function pull(event: 'pullingUp' | 'pullingDown'): Promise<void> {
  lastscroll().pull(event)
  await flushPromises()
}

beforeEach(() => {
  resetkit()
  // The array belongs to the kit and is shared by reference, so it is emptied in place; an
  // imported name cannot be given a new array.
  jumps.length = 0
  vi.mocked(gotopagejump).mockClear()
  // Only these three are faked. Promises still settle by themselves, while every delay waits until
  // a test moves the clock, and the five-minute window is judged against NOW.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  // The screen goes before the real timers return, so whatever it clears on leaving is still a
  // fake timer. The optional call covers a test that failed before it mounted anything.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('reservation list', () => {
  // The first page is asked for while mounting, so its answer has to be scripted before this is
  // called.
  const open = async () => {
    ;({ wrapper } = await mountscreen(List))
    await flushPromises()
  }

  it('asks for page 1 with the account, draws the cards and sets the title', async () => {
    // Three rows cover the three ways a card is drawn: changeable with an empty picture address,
    // awaiting a rating with two goods, and cancelled with no goods. Three is also fewer than the
    // page size of 10, which is why the end notice is expected below.
    script(ORDER_PAGE.path, ok([
      row({ ddzt: 1, isUpdate: 1, createtime: fresh(1), garbageList: [{ wpmc: '旧衣物', wptpurl: '', hsms: '1', wpsl: 2, wpdw: 'kg' }] }),
      row({ ddzt: 3, garbageList: [{ wpmc: '纸箱纸板', wptpurl: 'http://pic.test/a.png', hsms: '1', wpsl: 8.5, wpdw: 'kg' }, { wpmc: '易拉罐', hsms: '2', wpsl: 30 }] }),
      row({ ddzt: 5 }),
    ]))
    await open()
    expect(sentto(ORDER_PAGE.path)).toEqual([{ pageNum: 1, pageSize: 10, tenantaccountid: USER.tenantaccountid }])
    expect(document.title).toBe('预约记录')
    const [booked, collected, cancelled] = cards()
    expect(booked!.find('.reservationlist-state').text()).toBe('已预约')
    // An empty picture address falls back to the default picture instead of leaving a broken
    // image.
    expect(booked!.find('img').attributes('src')).toBe(DEFAULT_PICTURE)
    expect(booked!.findAll('.follow-btn').map((b) => b.text())).toEqual(['取消预约', '修改预约信息'])
    expect(collected!.find('img').attributes('src')).toBe('http://pic.test/a.png')
    // Weighed goods show amount and unit, counted ones a plain count, because state 3 goes by
    // hsms. The second item has no unit at all and does not need one.
    expect(collected!.findAll('.reservationlist-wpsl').map((b) => b.text())).toEqual(['8.5kg', 'x30'])
    expect(collected!.findAll('.follow-btn').map((b) => b.text())).toEqual(['写评价'])
    // no goods: no picture, the label alone
    expect(cancelled!.find('img').exists()).toBe(false)
    expect(cancelled!.find('.reservationlist-goodstitle').text()).toBe('预约回收物:')
    expect(cancelled!.findAll('.reservationlist-goodsline')).toHaveLength(0)
    expect(cancelled!.findAll('.follow-btn')).toHaveLength(0)
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(true)
    expect(lastscroll().options).toMatchObject({ pullUpLoad: { threshold: -30 }, pullDownRefresh: { threshold: 30, stop: 20 } })
  })

  it('shows the empty notice while page 1 loads and after an empty page', async () => {
    // HOLD leaves the request open and queues it in held, so the screen can be looked at while it
    // is still loading.
    script(ORDER_PAGE.path, HOLD)
    await open()
    expect(wrapper.find('.list-nomsgdiv').exists()).toBe(true)
    held.shift()!.answer(ok([]))
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('.list-nomsgdiv').exists()).toBe(true)
    // An empty first page shows the empty notice alone; the end notice is kept for lists that have
    // rows.
    expect(wrapper.find('.noMoreData-tip').exists()).toBe(false)
  })

  it('opens the detail from the card, but not from its foot', async () => {
    const first = row({ ddzt: 3 })
    script(ORDER_PAGE.path, ok([first]))
    await open()
    // The creation time sits in the card's foot, where a tap must not reach the card's own
    // handler; otherwise each button there would open the detail as well.
    await tap('.reservationlist-createtime')
    expect(jumps).toEqual([])
    await tap('.reservationlist-head')
    expect(jumps).toEqual([{ name: 'reservationdetail', params: { reserverecycleorderid: first.reserverecycleorderid } }])
    await tap('.reservationlist-rate')
    expect(jumps.at(-1)).toEqual({ name: 'apprise', params: { reserverecycleorderid: first.reserverecycleorderid } })
  })

  describe('paging', () => {
    it('keeps a full page open, asks for page 2 and ends on a short one', async () => {
      // Ten rows fill the page, so more may follow. The empty second page is short and ends the
      // paging, after which a further pull sends nothing.
      script(ORDER_PAGE.path, ok(page(10)), ok([]))
      await open()
      expect(wrapper.find('.noMoreData-tip').exists()).toBe(false)
      await pull('pullingUp')
      expect(pages()).toEqual([1, 2])
      expect(wrapper.find('.noMoreData-tip').exists()).toBe(true)
      await pull('pullingUp')
      expect(pages()).toEqual([1, 2])
      // Even the pull that asks for nothing must be reported to the scroll as finished, or it
      // would stay in its loading position. That report may come late, so 500 ms are let pass
      // first.
      vi.advanceTimersByTime(500)
      expect(lastscroll().finished).toContain('up')
    })

    it('asks for a refused page again on the next pull-up, silently', async () => {
      // The refusal does not move the page number on, so the next pull asks for page 2 again, and
      // its 3 rows join the first 10 to make 13.
      script(ORDER_PAGE.path, ok(page(10)), NO, ok(page(3)))
      await open()
      await pull('pullingUp')
      expect(shown(wrapper)).toBe('')
      expect(cards()).toHaveLength(10)
      await pull('pullingUp')
      expect(pages()).toEqual([1, 2, 2])
      expect(cards()).toHaveLength(13)
    })

    it('ends paging on a transport failure and reports it; a pull-down opens it again', async () => {
      // The answers are used in order: page 1, the failure, page 1 again after the pull-down, then
      // page 2. Unlike a refusal, a failure that throws closes the paging and shows a toast.
      script(ORDER_PAGE.path, ok(page(10)), new Error('Network Error'), ok(page(4)), ok(page(10)))
      await open()
      await pull('pullingUp')
      expect(shown(wrapper)).toBe('数据异常，请稍后再试')
      expect(wrapper.find('.noMoreData-tip').exists()).toBe(true)
      expect(cards()).toHaveLength(10)
      await pull('pullingDown')
      // a pull-down replaces the rows and leaves paging open, however few came
      expect(cards()).toHaveLength(4)
      expect(wrapper.find('.noMoreData-tip').exists()).toBe(false)
      await pull('pullingUp')
      // Page 2 is asked for although the refreshed page held only 4 rows: a pull-down starts the
      // count again at 1 and does not judge the length.
      expect(pages()).toEqual([1, 2, 1, 2])
    })

    it('drops the answer of a page that a pull-down superseded', async () => {
      // Page 2 is held while the pull-down fetches page 1 anew. When the old answer arrives its 10
      // rows must not join the 2 fresh ones, which would give 12.
      script(ORDER_PAGE.path, ok(page(10)), HOLD, ok(page(2, { ddzt: 5 })))
      await open()
      lastscroll().pull('pullingUp')
      await flushPromises()
      await pull('pullingDown')
      held.shift()!.answer(ok(page(10)))
      await flushPromises()
      expect(cards()).toHaveLength(2)
      await pull('pullingUp')
      // Asking for page 2 again shows that the late answer did not move the page number on either;
      // otherwise this would be page 3.
      expect(pages()).toEqual([1, 2, 1, 2])
    })
  })

  describe('cancelling', () => {
    const dialog = () => wrapper.find('.dialog-txt')

    it('asks, sends the id and creation time once, then shows page 1 afresh', async () => {
      const order = row({ ddzt: 1, isUpdate: 1, createtime: fresh(2) })
      // The first two answers fill 20 cards, so the reload afterwards can be seen to replace both
      // pages with its single row and not just to change the one card.
      script(ORDER_PAGE.path, ok([order, ...page(9)]), ok(page(10)), ok([{ ...order, ddzt: 5, isUpdate: 0 }]))
      await open()
      await pull('pullingUp')
      expect(cards()).toHaveLength(20)
      script(ORDER_CANCEL.path, HOLD)
      await tap('.reservationlist-cancel')
      expect(dialog().text()).toBe('取消预约将不会返还已扣除的积分')
      expect(wrapper.find('.dialog-notice').exists()).toBe(true)
      expect(wrapper.findAll('.dialog-btn').map((b) => b.text())).toEqual(['我在想想', '确定'])
      // The cancel request is held open from here, so the following tap on the card's button falls
      // in the time when a second cancellation has to be kept out.
      await tap('.dialog-sure')
      // while it runs the buttons do nothing
      await tap('.reservationlist-cancel')
      expect(dialog().exists()).toBe(false)
      // The creation time goes back exactly as the list delivered it, next to the id.
      expect(sentto(ORDER_CANCEL.path)).toEqual([{ reserverecycleorderid: order.reserverecycleorderid, createtime: order.createtime }])
      held.shift()!.answer(ok())
      await flushPromises()
      expect(shown(wrapper)).toBe('取消预约成功')
      expect(pages()).toEqual([1, 2, 1])
      expect(cards()).toHaveLength(1)
      expect(cards()[0]!.find('.reservationlist-state').text()).toBe('已取消')
      expect(cards()[0]!.findAll('.follow-btn')).toHaveLength(0)
    })

    it('closes the dialog and toasts 10 ms later once the window has closed, sending nothing', async () => {
      script(ORDER_PAGE.path, ok([row({ ddzt: 2, isUpdate: 1, createtime: fresh(4) })]))
      await open()
      await tap('.reservationlist-cancel')
      // The order was 4 minutes old when the dialog opened and is 301 seconds old now. The window
      // is therefore judged again on confirming, and the earlier check does not count.
      vi.setSystemTime(new Date(NOW.getTime() + 61000))
      await tap('.dialog-sure')
      // The dialog closes first and the toast follows by timer, so nothing may show until the 10
      // ms have passed.
      expect(shown(wrapper)).toBe('')
      vi.advanceTimersByTime(10)
      await flushPromises()
      expect(shown(wrapper)).toBe('该订单下单已超5分钟，无法取消！')
      expect(sentto(ORDER_CANCEL.path)).toEqual([])
    })

    it('keeps the buttons of a card drawn inside the window when the list is drawn again after it', async () => {
      script(ORDER_PAGE.path, ok([row({ ddzt: 1, isUpdate: 1, createtime: fresh(4) }), ...page(9)]), ok(page(3)))
      await open()
      // The order is 301 seconds old when the second page redraws the list, but the first card
      // keeps the buttons it was given inside the window. Each tap must therefore look at the
      // clock itself, as the edit tap below does.
      vi.setSystemTime(new Date(NOW.getTime() + 61000))
      await pull('pullingUp')
      expect(cards()).toHaveLength(13)
      expect(cards()[0]!.findAll('.follow-btn').map((b) => b.text())).toEqual(['取消预约', '修改预约信息'])
      await tap('.reservationlist-edit')
      expect(shown(wrapper)).toBe('该订单下单已超5分钟，无法修改！')
      expect(moved()).toEqual([])
    })

    it('shows a refusal and keeps the list', async () => {
      script(ORDER_PAGE.path, ok([row({ ddzt: 1, isUpdate: 1, createtime: fresh(1) })]))
      script(ORDER_CANCEL.path, { code: 1, message: '订单下单已超过5分钟，无法取消', data: null })
      await open()
      await tap('.reservationlist-cancel')
      await tap('.dialog-sure')
      expect(shown(wrapper)).toBe('订单下单已超过5分钟，无法取消')
      // A refusal does not reload the list, so page 1 has been asked for only once.
      expect(pages()).toEqual([1])
      expect(cards()).toHaveLength(1)
    })

    it('drops the 10 ms toast when the screen is left', async () => {
      script(ORDER_PAGE.path, ok([row({ ddzt: 1, isUpdate: 1, createtime: fresh(4) })]))
      await open()
      await tap('.reservationlist-cancel')
      vi.setSystemTime(new Date(NOW.getTime() + 61000))
      await tap('.dialog-sure')
      // This makes sure that a timer is waiting at all; without it the comparison after leaving
      // could prove nothing.
      expect(vi.getTimerCount()).toBeGreaterThan(0)
      const before = vi.getTimerCount()
      wrapper.unmount()
      expect(vi.getTimerCount()).toBeLessThan(before)
    })
  })

  // The last column is either the word jump or the toast expected instead. Both orders are 4
  // minutes old when drawn; 61 more seconds bring the second to 5:01.
  it.each([
    ['inside the window', 4, 0, 'jump'],
    ['once it closed', 4, 61, '该订单下单已超5分钟，无法修改！'],
  ])('edit %s', async (_case, minutes, later, outcome) => {
    const order = row({ ddzt: 1, isUpdate: 1, createtime: fresh(minutes) })
    script(ORDER_PAGE.path, ok([order]))
    await open()
    vi.setSystemTime(new Date(NOW.getTime() + later * 1000))
    await tap('.reservationlist-edit')
    if (outcome === 'jump') {
      expect(jumps).toEqual([{ name: 'reservationrecyclinglist', params: { reserverecycleorderid: order.reserverecycleorderid, tps: 'edit' } }])
    } else {
      expect(shown(wrapper)).toBe(outcome)
      expect(jumps).toEqual([])
    }
  })
})

describe('reservation detail', () => {
  const ID = '1930000000000000002'
  // The real progress bar is registered under the tag the screen uses, because the tests read the
  // width and the red step from what it draws.
  const open = async () => {
    ;({ wrapper } = await mountscreen(Detail, { params: { reserverecycleorderid: ID }, components: { 'v-progressgroup': progressgroup } }))
    await flushPromises()
  }
  // The state is left out on purpose, so every test has to name it. The pick-up time and the phone
  // number are filled in for all states, and it is up to the screen to hide them.
  const detail = (more: Record<string, unknown>) =>
    ok({
      reserverecycleorderid: ID,
      yysj: '2026-12-29',
      yysjd: '9:00-11:00',
      createtime: fresh(1),
      isUpdate: 1,
      zsxm: '刘师傅',
      hsysjhm: '13700001111',
      hssj: '2026-12-29 10:00:00',
      remark: '旧冰箱一台',
      garbageList: [{ wpmc: '纸箱纸板', wptpurl: '', wpsl: 3, wpjf: '30' }],
      ...more,
    })
  // A red step reads as its digit and label together, so 3已取消 is the third step.
  const bar = () => ({
    width: (wrapper.find('.progressgroup-fill').element as HTMLElement).style.width,
    red: wrapper.findAll('.progressgroup-cancelled').map((s) => s.text()),
  })

  it('loads the order by the route id and draws state 2 with its buttons', async () => {
    script(ORDER_DETAIL.path, detail({ ddzt: 2 }))
    await open()
    expect(sentto(ORDER_DETAIL.path)).toEqual([{ reserverecycleorderid: ID }])
    expect(document.title).toBe('预约详情')
    expect(wrapper.find('.header-title').text()).toBe('预约记录')
    expect(bar().width).toBe('50%')
    expect(wrapper.find('.reservationdetail-wpsl').text()).toBe('x3')
    expect(wrapper.text()).toContain('刘师傅\u00a0\u00a013700001111')
    expect(wrapper.text()).not.toContain('回收时间:')
    expect(wrapper.findAll('.reservationdetail-buttons .follow-btn').map((b) => b.text())).toEqual(['取消预约', '修改预约信息'])
    // edit goes without a second look at the clock
    vi.setSystemTime(new Date(NOW.getTime() + 10 * 60000))
    await tap('.reservationdetail-edit')
    expect(jumps).toEqual([{ name: 'reservationrecyclinglist', params: { reserverecycleorderid: ID, tps: 'edit' } }])
  })

  // The staff id alone decides where a cancelled order stopped: with one the bar reaches 65% and
  // the third step is red, with an empty one it stops at 33% on the second.
  it.each([
    ['cancelled by staff', { ddzt: 5, tenantuserid: '1720000000000000001' }, '65%', ['3已取消']],
    ['cancelled by the resident', { ddzt: 5, tenantuserid: '' }, '33%', ['2已取消']],
    ['finished', { ddzt: 4, pfxj: 3, pjnr: '很好' }, '100%', []],
  ])('%s', async (_case, more, width, red) => {
    script(ORDER_DETAIL.path, detail(more))
    await open()
    expect(bar()).toEqual({ width, red })
  })

  it('shows the rating and the points of a finished order', async () => {
    script(ORDER_DETAIL.path, detail({ ddzt: 4, pfxj: 3, pjnr: '师傅很准时' }))
    await open()
    expect(wrapper.findAll('.reservationdetail-rating .follow-star-on')).toHaveLength(3)
    expect(wrapper.find('.reservationdetail-pjnr').text()).toBe('师傅很准时')
    expect(wrapper.find('.reservationdetail-wpsl').text()).toBe('30分')
    expect(wrapper.text()).toContain('回收时间:')
    expect(wrapper.find('.reservationdetail-buttons .follow-btn').exists()).toBe(false)
  })

  it('leaves empty values after a refused load', async () => {
    script(ORDER_DETAIL.path, NO)
    await open()
    expect(shown(wrapper)).toBe('订单不存在')
    expect(bar().width).toBe('0%')
    // Without an order the state stays at nothing loaded: the first three circles are blank and
    // only the last keeps its digit.
    expect(wrapper.findAll('.progressgroup-circle').map((c) => c.text())).toEqual(['', '', '', '4'])
    expect(wrapper.find('.reservationdetail-goods').exists()).toBe(false)
    expect(wrapper.find('.reservationdetail-buttons').exists()).toBe(false)
  })

  it('cancels once, then opens the list 1000 ms later', async () => {
    script(ORDER_DETAIL.path, detail({ ddzt: 1 }))
    script(ORDER_CANCEL.path, HOLD)
    await open()
    await tap('.reservationdetail-cancel')
    await tap('.dialog-sure')
    // The request is still held here, so this tap must not even open the dialog.
    await tap('.reservationdetail-cancel')
    expect(wrapper.find('.dialog-txt').exists()).toBe(false)
    held.shift()!.answer(ok())
    await flushPromises()
    expect(shown(wrapper)).toBe('取消预约成功')
    // The cancellation has succeeded but the jump is still a second away. Both buttons must stay
    // dead in that gap, or a second cancellation or an edit could start on an order already
    // cancelled.
    await tap('.reservationdetail-cancel')
    await tap('.reservationdetail-edit')
    expect(sentto(ORDER_CANCEL.path)).toHaveLength(1)
    expect(sentto(ORDER_CANCEL.path)[0]).toMatchObject({ reserverecycleorderid: ID })
    // Stopping one millisecond short and then adding it pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(moved()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(moved()).toEqual(['reservationlist'])
  })

  it('does not pull a resident who left to the list', async () => {
    script(ORDER_DETAIL.path, detail({ ddzt: 1 }))
    await open()
    await tap('.reservationdetail-cancel')
    await tap('.dialog-sure')
    expect(shown(wrapper)).toBe('取消预约成功')
    wrapper.unmount()
    // 1500 ms is well past the delay of the jump, so an empty list of jumps means that leaving has
    // stopped it.
    vi.advanceTimersByTime(1500)
    expect(moved()).toEqual([])
  })

  it('toasts 10 ms after the dialog once the window closed while the screen was open', async () => {
    script(ORDER_DETAIL.path, detail({ ddzt: 1, createtime: fresh(4) }))
    await open()
    await tap('.reservationdetail-cancel')
    vi.setSystemTime(new Date(NOW.getTime() + 61000))
    await tap('.dialog-sure')
    vi.advanceTimersByTime(10)
    await flushPromises()
    expect(shown(wrapper)).toBe('该订单下单已超5分钟，无法取消！')
    expect(sentto(ORDER_CANCEL.path)).toEqual([])
  })
})

describe('rating', () => {
  const ID = '1930000000000000003'
  const open = async (params: Record<string, unknown> = { reserverecycleorderid: ID }) => {
    ;({ wrapper } = await mountscreen(Apprise, { params }))
    await flushPromises()
  }
  const stars = () => wrapper.findAll('.apprise-star')
  const lit = () => wrapper.findAll('.follow-star-on').length

  it('lights the stars up to the last tapped and sends its position plus one, once', async () => {
    script(ORDER_ASSESS.path, HOLD)
    await open()
    expect(document.title).toBe('服务评价')
    expect(lit()).toBe(0)
    // The third star has index 2 and lights 3. Tapping the first afterwards lowers the rating to
    // 1, so the last tap counts and not the highest, and pfxj is sent as 1.
    await stars()[2]!.trigger('click')
    expect(lit()).toBe(3)
    await stars()[0]!.trigger('click')
    expect(lit()).toBe(1)
    await tap('.apprise-submit')
    await tap('.apprise-submit')
    expect(wrapper.find('.loading-div').exists()).toBe(false)
    held.shift()!.answer(ok())
    await flushPromises()
    expect(shown(wrapper)).toBe('评价成功')
    // A tap after the success toast but before the screen is replaced must not send a second
    // rating; the single body below covers this and the double tap above.
    await tap('.apprise-submit')
    expect(sentto(ORDER_ASSESS.path)).toEqual([{ reserverecycleorderid: ID, pjnr: '', pfxj: 1 }])
    vi.advanceTimersByTime(1199)
    expect(replaced()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(replaced()).toEqual(['reservationlist'])
  })

  // The second case taps a star first, so the missing order id is the only thing left that can
  // stop it.
  it.each([
    ['no star', { reserverecycleorderid: ID }, false, '请为本次回收服务打分！'],
    ['no order', {}, true, '系统异常，请稍后再试！'],
  ])('%s: a toast and nothing sent', async (_case, params, star, text) => {
    await open(params)
    if (star) await stars()[4]!.trigger('click')
    await tap('.apprise-submit')
    expect(shown(wrapper)).toBe(text)
    expect(sentto(ORDER_ASSESS.path)).toEqual([])
  })

  it('sends the text, shows a refusal and lets the resident try again', async () => {
    // A refusal and then a failure that throws: each has to free the submit button again. The two
    // equal bodies show that the stars and the text survive both.
    script(ORDER_ASSESS.path, { code: 1, message: '该订单暂不能评价', data: null }, new Error('Network Error'))
    await open()
    await stars()[4]!.trigger('click')
    await wrapper.find('.apprise-text').setValue('师傅很专业')
    await tap('.apprise-submit')
    expect(shown(wrapper)).toBe('该订单暂不能评价')
    await tap('.apprise-submit')
    expect(shown(wrapper)).toBe('数据异常，请稍后再试')
    expect(sentto(ORDER_ASSESS.path)).toEqual([
      { reserverecycleorderid: ID, pjnr: '师傅很专业', pfxj: 5 },
      { reserverecycleorderid: ID, pjnr: '师傅很专业', pfxj: 5 },
    ])
    expect(wrapper.find('.apprise-text').attributes('maxlength')).toBe('140')
  })

  it('does not replace the screen of a resident who left', async () => {
    await open()
    await stars()[1]!.trigger('click')
    await tap('.apprise-submit')
    expect(shown(wrapper)).toBe('评价成功')
    wrapper.unmount()
    // The replacement is due after 1200 ms, so 2000 ms would have brought it if the timer had
    // outlived the screen.
    vi.advanceTimersByTime(2000)
    expect(replaced()).toEqual([])
  })
})

// The notice list: paging by pull, the read marks and what a refusal or a
// failure leaves on the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
// The fake scroller records its options and finished pulls and lets a test fire a pull by name,
// with no real touch or layout needed.
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())

import { iskeptalive, setkeepalivebyname } from '@/frame/router/keepalive'
import messagelist from '@/views/home/service/messagelist.vue'
import { FakeScroll, held, HOLD, resetkit, script, sentto, mountscreen } from '../../kit'

const LIST = '/api-portal/notice/l'
const READ = '/api-portal/notice/u'

/** Notice rows; every third one read. */
function notices(count: number, from = 1) {
  // Ids are 14 fixed digits plus five padded ones: row 1 gives 00101, so 1800000000000000101. Each
  // row is a minute later than the one before. Read rows go by the overall number, so notices(4,
  // 11) makes 11 to 14 with 12 read.
  return Array.from({ length: count }, (_, i) => ({
    noticeid: `18000000000000${String(100 + from + i).padStart(5, '0')}`,
    xxxw: `通知${from + i}`,
    createtime: 1742952600000 + i * 60_000,
    tsxx: `通知正文${from + i}`,
    sfyd: (from + i) % 3 === 0 ? 1 : 0,
  }))
}

const page = (rows: unknown[]) => ({ code: 0, message: '操作成功', data: rows })

let router: Router
let wrapper: VueWrapper

async function open(...pages: unknown[]): Promise<void> {
  // Takes one answer per expected list request, handed out in order: the first for the page loaded
  // on opening, the rest for the pulls that follow.
  script(LIST, ...pages)
  ;({ router, wrapper } = await mountscreen(messagelist))
  await flushPromises()
}

const items = () => wrapper.findAll('.messagelist-item')
const titles = () => wrapper.findAll('.messagelist-name').map((n) => n.text())
const toast = () => wrapper.find('.dialog-toast')
const nomore = () => wrapper.find('.noMoreData-tip').exists()
/**
 * Takes the scroller made last and looks it up on each call, so it is the one belonging to the
 * page now mounted.
 */
const scroll = () => FakeScroll.made.at(-1)!

beforeEach(resetkit)
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('loading notices', () => {
  it('shows the first page with title, time and text, a read notice in grey', async () => {
    await open(page(notices(3)))
    expect(sentto(LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(wrapper.find('.header-title').text()).toBe('消息')
    expect(titles()).toEqual(['通知1', '通知2', '通知3'])
    // Row 2 is one minute after the base time, hence 09:31. In UTC that moment is 01:31, so this
    // holds only where the formatter or the test run uses a zone eight hours ahead.
    expect(items()[1]!.find('.messagelist-when').text()).toBe('2025-03-26 09:31:00')
    expect(items()[2]!.find('.messagelist-text').text()).toBe('通知正文3')
    expect(items().map((i) => i.classes('messagelist-read'))).toEqual([false, false, true])
    // three rows end the list
    expect(nomore()).toBe(true)
    expect(wrapper.find('.list-nomsgdiv').exists()).toBe(false)
    expect(wrapper.find('.loading-div').exists()).toBe(false)
  })

  it('sets up the scroller with the pulls of the list', async () => {
    await open(page([]))
    expect(scroll().options).toMatchObject({
      scrollbar: true,
      click: true,
      bounce: { top: true, bottom: true },
      pullUpLoad: { threshold: -30 },
      pullDownRefresh: { threshold: 30, stop: 20 },
    })
  })

  it('an empty first page shows the empty notice and no end mark, and stays open for more', async () => {
    // No rows is treated differently from a short page: three rows end the list, but zero rows
    // leave it open, so the pull below must still ask for page 2.
    await open(page([]), page(notices(2)))
    expect(wrapper.find('.list-nomsgdiv').exists()).toBe(true)
    expect(nomore()).toBe(false)
    scroll().pull('pullingUp')
    await flushPromises()
    expect(sentto(LIST).at(-1)).toEqual({ pageNum: 2, pageSize: 10 })
    expect(titles()).toEqual(['通知1', '通知2'])
    expect(wrapper.find('.list-nomsgdiv').exists()).toBe(false)
  })

  it('pulls up the next page until a short one, then pulls no more; a pull down starts again', async () => {
    // Faked before opening, since the scroller is told that a pull has finished by a timer, which
    // the test moves on by hand.
    vi.useFakeTimers()
    // Three answers for three requests: a full page of 10, a short page of 4 that ends the list at
    // 14 rows, and a fresh first page for the pull down.
    await open(page(notices(10)), page(notices(4, 11)), page(notices(2)))
    expect(nomore()).toBe(false)
    scroll().pull('pullingUp')
    await flushPromises()
    expect(sentto(LIST)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    expect(items()).toHaveLength(14)
    expect(nomore()).toBe(true)
    vi.advanceTimersByTime(500)
    expect(scroll().finished).toEqual(['up'])

    // The list has ended, so this pull must send nothing. It still has to be reported as finished,
    // which is the second 'up' in the last assertion; otherwise the scroller would stay in its
    // pulling state.
    scroll().pull('pullingUp')
    await flushPromises()
    expect(sentto(LIST)).toHaveLength(2)

    scroll().pull('pullingDown')
    await flushPromises()
    expect(sentto(LIST).at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    // The pull down replaces the 14 rows instead of adding to them.
    expect(titles()).toEqual(['通知1', '通知2'])
    vi.advanceTimersByTime(500)
    expect(scroll().finished).toEqual(['up', 'up', 'down'])
  })

  it.each([
    ['a refusal', { code: 500, message: '消息服务繁忙' }, '消息服务繁忙'],
    ['a failure', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('%s of a further page toasts and keeps the rows', async (_, answer, shown) => {
    await open(page(notices(10)), answer)
    scroll().pull('pullingUp')
    await flushPromises()
    expect(toast().text()).toBe(shown)
    // The 10 rows of the first page stay; a bad answer for page 2 must not clear what is already
    // shown.
    expect(items()).toHaveLength(10)
    expect(wrapper.find('.loading-div').exists()).toBe(false)
  })

  it('shows the loading mask while a page is on its way', async () => {
    script(LIST, HOLD)
    ;({ router, wrapper } = await mountscreen(messagelist))
    expect(wrapper.find('.loading-div').exists()).toBe(true)
    // The answer is let go by hand, so the mask can be checked both before and after it.
    held[0]!.answer(page(notices(1)))
    await flushPromises()
    expect(wrapper.find('.loading-div').exists()).toBe(false)
  })
})

describe('read marks', () => {
  it('marks an unread notice read on a tap and greys it', async () => {
    await open(page(notices(3)))
    await items()[0]!.trigger('click')
    await flushPromises()
    expect(sentto(READ)).toEqual([{ noticeid: '1800000000000000101' }])
    expect(items()[0]!.classes('messagelist-read')).toBe(true)
  })

  it('sends nothing for a read notice', async () => {
    await open(page(notices(3)))
    // Index 2 is notice 3, the read one among the three rows.
    await items()[2]!.trigger('click')
    await flushPromises()
    expect(sentto(READ)).toEqual([])
  })

  // The last column is the expected toast. A refusal is silent even though it carries a message,
  // so null means no toast; a failure shows a text of its own, different from that of the list.
  it.each([
    ['a refusal', { code: 1, message: '消息不存在或已删除' }, null],
    ['a failure', new Error('Network Error'), '服务请求异常'],
  ])('%s leaves the notice unread', async (_, answer, shown) => {
    await open(page(notices(3)))
    script(READ, answer)
    await items()[0]!.trigger('click')
    await flushPromises()
    expect(items()[0]!.classes('messagelist-read')).toBe(false)
    if (shown) expect(toast().text()).toBe(shown)
    else expect(toast().exists()).toBe(false)
  })

  it('sends one read mark for taps while the first is under way, and another after a refusal', async () => {
    await open(page(notices(3)))
    // Answers are used in the order of sending: the first notice's mark is held open, the second
    // notice's succeeds at once, and the repeated mark gets the default answer.
    script(READ, HOLD, { code: 0 })
    await items()[0]!.trigger('click')
    await items()[0]!.trigger('click')
    await items()[1]!.trigger('click')
    // The guard works per notice: the second tap on the first one is dropped, while the tap on its
    // neighbour goes through during the wait.
    expect(sentto(READ)).toEqual([{ noticeid: '1800000000000000101' }, { noticeid: '1800000000000000102' }])
    held[0]!.answer({ code: 1, message: '稍后再试' })
    await flushPromises()
    expect(items()[0]!.classes('messagelist-read')).toBe(false)
    await items()[0]!.trigger('click')
    await flushPromises()
    // The refusal releases the notice again, so its next tap is sent and makes the third request.
    expect(sentto(READ)).toHaveLength(3)
  })
})

describe('leaving', () => {
  it.each([
    ['after a read mark', true],
    ['without one', false],
  ])('%s the screen below keeps its mark only when nothing was marked', async (_, tap) => {
    await open(page(notices(3)))
    // The mark is set by hand once the list is open, so the final check shows whether this screen
    // cleared it.
    setkeepalivebyname(router, 'mylist', true)
    if (tap) await items()[0]!.trigger('click')
    // Lets the answer to the read mark arrive before leaving, as the mark on mylist is expected to
    // be gone by then.
    await flushPromises()
    await router.push({ name: 'mylist' })
    expect(iskeptalive('mylist')).toBe(!tap)
  })
})

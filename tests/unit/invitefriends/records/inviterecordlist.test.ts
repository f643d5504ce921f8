// The invitation records: twenty to a page by pull-up, the end of the list,
// pages asked again after a failure, answers of a month already left, and
// the counts above the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
// With the fake scroller no real scrolling is needed; the tests fire its pull events themselves.
vi.mock('@better-scroll/core', async () => (await import('../../kit/fakes')).scrollmodule())
/**
 * Read only when the picker is called, so the mock factory may run before this line has.
 */
const chosen: { value: string | undefined } = { value: undefined }
vi.mock('@/frame/daypicker', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  usepicker: () => Object.assign(() => Promise.resolve(chosen.value), { hide: () => undefined, setmode: () => undefined, isopen: false }),
}))

import inviterecordlist from '@/views/invitefriends/records/inviterecordlist.vue'
import { monthtext } from '@/frame/daypicker'
import { FakeScroll, held, HOLD, lastscroll, resetkit, script, sentto, USER } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'

const RECORDS = '/api-portal/inviteRecord/page/l'
const TOTAL = '/api-portal/inviteRecord/all'

function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    zhnc: `好友${from + i}`,
    byqzsjhm: `139****${1000 + from + i}`,
    txdz: (from + i) % 2 === 0 ? `19000000000000${10000 + from + i}` : '',
    yqsj: '2027-01-01 10:00:00',
  }))
}
/**
 * No total is sent along, so the page can recognise the end of the list only by the number of rows
 * it receives.
 */
const page = (count: number, from = 1, today: unknown = 3) => ({ code: 0, message: '操作成功', data: rows(count, from), object: today })

let wrapper: VueWrapper

async function open(...pages: unknown[]): Promise<void> {
  // The first request leaves on mounting, so the answers have to be queued beforehand.
  script(RECORDS, ...pages)
  ;({ wrapper } = await mountscreen(inviterecordlist))
  await flushPromises()
}

const names = () => wrapper.findAll('.inviterecord-name').map((n) => n.text())
const nomore = () => wrapper.find('.noMoreData-tip').exists()
const pagesasked = () => sentto(RECORDS).map((b) => (b as { pageNum: number }).pageNum)
async function pull(event: 'pullingUp' | 'pullingDown' = 'pullingUp'): Promise<void> {
  // The event goes to the scroller made last, which belongs to the page now mounted.
  lastscroll().pull(event)
  await flushPromises()
}

beforeEach(() => {
  resetkit()
  chosen.value = undefined
})
afterEach(() => wrapper?.unmount())

describe('paging', () => {
  it('brings 45 records as 20, 20 and 5, then the end line, and loads nothing more', async () => {
    await open(page(20), page(20, 21), page(5, 41))
    // Unlike the pager of the invite friends page, this list sends its page number and size as
    // numbers from the first request on.
    expect(sentto(RECORDS)[0]).toEqual({ pageNum: 1, pageSize: 20, selectTime: monthtext() })
    expect(FakeScroll.made).toHaveLength(1)
    await pull()
    expect(names()).toHaveLength(40)
    // Two full pages say nothing about the end. Only the third, with 5 rows instead of 20, closes
    // the list.
    expect(nomore()).toBe(false)
    await pull()
    expect(names()).toHaveLength(45)
    expect(nomore()).toBe(true)
    // The scroller still reports this pull, so the page itself has to hold back the request. The
    // pages asked stay at 1, 2 and 3.
    await pull()
    expect(pagesasked()).toEqual([1, 2, 3])
  })

  it('keeps a full page of 20 open, and ends on the empty page after it', async () => {
    // When the records fill the last page exactly, one more request is needed to learn that
    // nothing follows.
    await open(page(20), page(0))
    expect(nomore()).toBe(false)
    await pull()
    expect(names()).toHaveLength(20)
    expect(nomore()).toBe(true)
    await pull()
    expect(pagesasked()).toEqual([1, 2])
  })

  it('shows the empty notice for a month without invitations, and an empty first page ends the list', async () => {
    await open(page(0))
    expect(wrapper.find('.inviterecord-empty').text()).toBe('暂无邀请记录')
    // The list is hidden rather than removed, while the notice takes its place.
    expect(wrapper.find('.inviterecord-wrapper').isVisible()).toBe(false)
    await pull()
    expect(pagesasked()).toEqual([1])
    // a pull down opens it again
    script(RECORDS, page(2))
    // Pulling down starts over at page 1 and lifts the end mark, which would otherwise block the
    // request.
    await pull('pullingDown')
    expect(names()).toEqual(['好友1', '好友2'])
  })

  it.each([
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
    ['refused', { code: 500, message: '系统繁忙' }, '系统繁忙'],
  ])('asks a %s page again on the next pull-up', async (_case, failure, text) => {
    // The queue holds page 1, the failure, and page 2 for the second attempt.
    await open(page(20), failure, page(20, 21))
    await pull()
    expect(shown(wrapper)).toBe(text)
    expect(names()).toHaveLength(20)
    await pull()
    // The page number may advance only on success. If it moved on with the failure, the next pull
    // would ask for page 3 and records 21 to 40 would be lost.
    expect(pagesasked()).toEqual([1, 2, 2])
    expect(names()).toHaveLength(40)
  })

  it('drops the answer of a month the resident has left', async () => {
    await open(page(20))
    // The held answer is for page 2 of the current month, the other for the month chosen next.
    script(RECORDS, HOLD, page(4, 100, 0))
    await pull()
    chosen.value = '2026-10-01'
    await wrapper.find('.inviterecord-month').trigger('click')
    await flushPromises()
    expect(sentto(RECORDS).at(-1)).toEqual({ pageNum: 1, pageSize: 20, selectTime: '2026-10' })
    // This late answer brings 20 rows and a today count of 9. Taken by mistake, it would lengthen
    // the list of four and replace the 0 checked below.
    held[0]!.answer(page(20, 21, 9))
    await flushPromises()
    expect(names()).toEqual(['好友100', '好友101', '好友102', '好友103'])
    expect(wrapper.findAll('.inviterecord-count em')[1]!.text()).toBe('0')
    // Four rows are fewer than 20, so the new month has ended, and the late full page must not
    // open it again.
    expect(nomore()).toBe(true)
  })
})

describe('counts and rows', () => {
  it("shows the resident's total and today's count, and the default avatar for a row without one", async () => {
    localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://127.0.0.1:23106' }))
    script(TOTAL, { code: 0, data: 45 })
    await open(page(2, 1, 7))
    expect(sentto(TOTAL)).toEqual([{ yqzsjh: USER.sjhm }])
    // The two counts come from different requests: 45 from the total, 7 from the object field of
    // the records answer.
    expect(wrapper.findAll('.inviterecord-count em').map((e) => e.text())).toEqual(['45', '7'])
    const avatars = wrapper.findAll('.inviterecord-avatar').map((i) => i.attributes('src'))
    expect(avatars).toEqual(['static/img/my/icon-avatar.png', 'http://127.0.0.1:23106/api-file/images/1900000000000010002'])
    // Phone and time sit in separate elements, and their texts join here without a space.
    expect(wrapper.find('.inviterecord-sub').text()).toBe('139****10012027-01-01 10:00:00')
  })

  it('shows a refused total and keeps the count at 0', async () => {
    script(TOTAL, { code: 401, message: '登录已失效，请重新登录' })
    // The records request succeeds, so the message shown can only come from the refused total.
    await open(page(0))
    expect(shown(wrapper)).toBe('登录已失效，请重新登录')
    expect(wrapper.findAll('.inviterecord-count em')[0]!.text()).toBe('0')
  })
})

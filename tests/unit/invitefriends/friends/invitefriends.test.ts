// The invite friends page: the records pager with its first request, pages
// out of order and failures, the month picker, the avatar and the rules, and
// the link's QR codes on the mini programs' canvases.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
/**
 * The mock factory below runs while the imports load, before this constant exists. Only the inner
 * functions may touch it, since they run later, when the page opens the picker.
 */
const chosen: { value: string | undefined; asked: unknown[] } = { value: undefined, asked: [] }
vi.mock('@/frame/daypicker', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  // Only usepicker is replaced; the real monthtext stays, and the tests compare against it. The
  // picker is a function that also carries members, hence Object.assign.
  usepicker: () =>
    Object.assign(
      (options: unknown) => {
        chosen.asked.push(options)
        // Resolving with undefined stands for a picker closed without a choice.
        return Promise.resolve(chosen.value)
      },
      { hide: () => undefined, setmode: () => undefined, isopen: false },
    ),
}))

import invitefriends from '@/views/invitefriends/friends/invitefriends.vue'
import { monthtext } from '@/frame/daypicker'
import { setlivetable } from '@/frame/platapp/tenant'
import { defaulttable } from '@/frame/tenant/defaulttable'
import { daytext } from '@/frame/picker'
import { held, HOLD, plat, resetkit, script, sentto } from '../../kit/fakes'
import { mountscreen, shown } from '../../kit/mount'
import { darkcorners, fakehost, paintedcorners, stubhosts } from '../../kit/minihost'

const RECORDS = '/api-portal/inviteRecord/page/l'
const AVATAR = '/api-portal/managemineinfo/img/r'

/**
 * The phone ending tells which record a row is: rows(5, 21) ends in 1021 to 1025, so a test can
 * see from one row which page is on screen.
 */
function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({ createtime: 1767225600000 + (from + i) * 60_000, byqzsjhm: `139****${1000 + from + i}` }))
}
/**
 * The row count and the total are set apart, as a page holds only part of the month. Today's count
 * travels in the object field.
 */
const answer = (count: number, total: number, from = 1, today: unknown = 2) => ({ code: 0, message: '操作成功', data: rows(count, from), total, object: today })

let wrapper: VueWrapper

async function open(...pages: unknown[]): Promise<void> {
  // Answers are queued before mounting because the page sends its first request as it opens. They
  // are used up in the order of the requests.
  script(RECORDS, ...pages)
  ;({ wrapper } = await mountscreen(invitefriends))
  await flushPromises()
}

const pagetext = () => wrapper.find('.invitefriends-pagenum').text()
const phones = () => wrapper.findAll('.invitefriends-row:not(.invitefriends-rowhead) span:last-child').map((s) => s.text())
const keys = () => wrapper.findAll('.invitefriends-pagekey')
/**
 * Index 0 is the key for the previous page, 1 the key for the next.
 */
async function tap(index: 0 | 1): Promise<void> {
  await keys()[index]!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetkit()
  chosen.value = undefined
  chosen.asked.length = 0
  // The QR code tests rely on this invite code, and the missing txdz is what leads to the default
  // avatar.
  localStorage.setItem('user_detail', JSON.stringify({ zhnc: '张丽华', inviteCode: 'QHY8K2' }))
})
afterEach(() => {
  wrapper?.unmount()
  setlivetable(defaulttable)
})

describe('records pager', () => {
  it('asks page "1" of "10" for this month first, then numbers, and stops at the last page', async () => {
    await open(answer(10, 25), answer(10, 25, 11), answer(5, 25, 21))
    // Only the first request writes its page number as text. Later ones send a number, while
    // pageSize remains the text "10".
    expect(sentto(RECORDS)).toEqual([{ pageNum: '1', pageSize: '10', selectTime: monthtext() }])
    expect(pagetext()).toBe('1/3')
    // On page 1 this key must do nothing. The list of requests at the end would show an extra
    // entry if it did.
    await tap(0)
    await tap(1)
    await tap(1)
    expect(pagetext()).toBe('3/3')
    expect(phones()).toHaveLength(5)
    await tap(1)
    expect(sentto(RECORDS).map((b) => (b as { pageNum: unknown }).pageNum)).toEqual(['1', 2, 3])
  })

  it.each([
    ['no records', 0, '1/1'],
    ['no total', undefined, '1/1'],
    ['a month of 30', 30, '1/3'],
  ])('shows %s (total %s) as %s; on a single page both keys are idle', async (_case, total, text) => {
    // Null in the object field must read as a count of 0, which the check on the em element below
    // confirms.
    await open({ code: 0, data: total ? rows(10) : [], total, object: null })
    expect(pagetext()).toBe(text)
    expect(wrapper.find('.invitefriends-today em').text()).toBe('0')
    // With 30 records the next key would rightly send a request, so the idle check is limited to
    // single pages.
    if (text === '1/1') {
      await tap(1)
      await tap(0)
      expect(sentto(RECORDS)).toHaveLength(1)
    }
  })

  it('shows only the page asked for last when answers come out of order', async () => {
    await open(answer(10, 30))
    // Both requests stay open: held[0] is page 2 and held[1] is page 3.
    script(RECORDS, HOLD, HOLD)
    await tap(1)
    await tap(1)
    // The page number moves with the tap, before any answer has arrived.
    expect(pagetext()).toBe('3/3')
    held[1]!.answer(answer(10, 30, 21))
    await flushPromises()
    // Page 2 answers last. If it were taken, the first row would end in 1011 instead of 1021, the
    // first record of page 3.
    held[0]!.answer(answer(10, 30, 11))
    await flushPromises()
    expect(phones()[0]).toBe('139****1021')
    expect(pagetext()).toBe('3/3')
  })

  it.each([
    ['a failed page', new Error('Network Error'), '数据异常，请稍后再试'],
    ['a refused page', { code: 500, message: '查询过于频繁' }, '查询过于频繁'],
  ])('keeps the rows and the page number after %s', async (_case, failure, text) => {
    await open(answer(10, 25))
    script(RECORDS, failure)
    await tap(1)
    expect(shown(wrapper)).toBe(text)
    // Since the number moves on at the tap, a failure has to bring it back from 2 to 1 to match
    // the rows still shown.
    expect(pagetext()).toBe('1/3')
    expect(phones()[0]).toBe('139****1001')
  })

  it('loads page 1 of a chosen month, from page 3', async () => {
    // The first three answers serve the pages of this month, the fourth the month chosen later.
    await open(answer(10, 25), answer(10, 25, 11), answer(5, 25, 21), answer(3, 3, 50))
    await tap(1)
    await tap(1)
    chosen.value = '2026-11-01'
    await wrapper.find('.invitefriends-month').trigger('click')
    await flushPromises()
    // The picker works with whole days, so the month goes in as its first day, and the chosen
    // 2026-11-01 is cut back to 2026-11 for the request.
    expect(chosen.asked).toEqual([{ mode: 'month', maxdate: daytext(), value: `${monthtext()}-01` }])
    expect(sentto(RECORDS).at(-1)).toEqual({ pageNum: 1, pageSize: '10', selectTime: '2026-11' })
    expect(wrapper.find('.invitefriends-month').text()).toBe('2026-11')
    // Three records make one page, so both the page number and the page count of the old month
    // must be gone.
    expect(pagetext()).toBe('1/1')
    expect(phones()).toEqual(['139****1050', '139****1051', '139****1052'])
  })

  it('leaves everything as it was when the picker closes without a choice', async () => {
    await open(answer(10, 25))
    await wrapper.find('.invitefriends-month').trigger('click')
    await flushPromises()
    expect(sentto(RECORDS)).toHaveLength(1)
    expect(wrapper.find('.invitefriends-month').text()).toBe(monthtext())
  })
})

describe('avatar and rules', () => {
  it('sends no avatar request without an avatar, and shows the default one', async () => {
    await open(answer(0, 0))
    expect(sentto(AVATAR)).toEqual([])
    expect(wrapper.find('.invitefriends-avatar').attributes('src')).toBe('static/img/my/icon-avatar.png')
  })

  it('shows the avatar the server makes drawable, and keeps the stored one after a failure', async () => {
    // This replaces the profile from beforeEach, adding the txdz that triggers the avatar request.
    localStorage.setItem('user_detail', JSON.stringify({ zhnc: '张丽华', txdz: '1900000000000000301' }))
    localStorage.setItem('connect_env', JSON.stringify({ htmlhost: 'http://127.0.0.1:23106', htmlthirdhost: 'http://127.0.0.1:23114' }))
    script(AVATAR, { code: 0, data: 'data:image/png;base64,AAAA' })
    await open(answer(0, 0))
    expect(sentto(AVATAR)).toEqual([{ txdz: '1900000000000000301' }])
    expect(wrapper.find('#invite-inforimg').attributes('src')).toBe('data:image/png;base64,AAAA')
    // The second open overwrites wrapper, so the first page has to be unmounted here; afterEach
    // would no longer reach it.
    wrapper.unmount()
    script(AVATAR, new Error('Network Error'))
    await open(answer(0, 0))
    // After the failure the address is put together from htmlhost and the stored txdz.
    expect(wrapper.find('#invite-inforimg').attributes('src')).toBe('http://127.0.0.1:23106/api-file/images/1900000000000000301')
  })

  it('shows the tenant rules through the sanitizer and closes them with 确定', async () => {
    setlivetable({
      ...defaulttable,
      mylist: { invitefriends: { richtextalerttxt: '<p>邀请即得积分</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">' } },
    } as typeof defaulttable)
    await open(answer(0, 0))
    await wrapper.find('.invitefriends-rule').trigger('click')
    const rules = wrapper.find('.dialog-richtext')
    expect(wrapper.find('.dialog-title').text()).toBe('规则说明')
    // The script's content must not turn up as text either, so the paragraph is all that remains.
    expect(rules.text()).toBe('邀请即得积分')
    expect(rules.html()).not.toMatch(/script|onerror/)
    await wrapper.find('.dialog-richbtn').trigger('click')
    expect(wrapper.find('.dialog-richtext').exists()).toBe(false)
  })
})

describe('QR codes of the link', () => {
  const BASE = 'https://h5.qingheyu.invalid/app/#/invitereg'
  const withlink = () => setlivetable({ ...defaulttable, mylist: { invitefriends: { downloadappurl: BASE } } } as typeof defaulttable)

  it.each([
    [4, 'wx', 375, 185, 190],
    [5, 'my', 414, 204, 210],
  ] as const)('type %i paints both canvases of its %s host, 370 by 380 units on a %i px window being %i by %i px', async (type, name, width, w, h) => {
    // Link, platform type and hosts must be in place before the page opens, because it paints on
    // its own without a tap.
    withlink()
    plat.type = type
    const hosts = stubhosts(width)
    await open(answer(0, 0))
    const host = hosts[name]
    // Painting may finish after the flushed promises, so this waits until each of the two canvases
    // has been drawn exactly once.
    await vi.waitFor(() => expect([...host.canvases.values()].map((p) => p.drawn)).toEqual([1, 1]))
    expect([...host.canvases.keys()].sort()).toEqual(['posterqrcode', 'qrcode'])
    expect(hosts[name === 'wx' ? 'my' : 'wx'].createCanvasContext).not.toHaveBeenCalled()
    // The window counts as 750 units. At 414 px, 370 units are 204.24 px and 380 are 209.76,
    // rounded to 204 and 210; at 375 px each unit is half a pixel.
    const expected = darkcorners(`${BASE}?invitecode=QHY8K2`, w, h)
    for (const painted of host.canvases.values()) {
      // The white ground must come first and cover the whole canvas, or it would paint over the
      // dark squares that follow.
      expect(painted.fills[0]).toEqual({ colour: '#ffffff', x: 0, y: 0, w, h })
      const dark = painted.fills.slice(1)
      expect(dark.every((f) => f.colour === '#000000')).toBe(true)
      expect(paintedcorners(painted)).toEqual(expected)
    }
    // The element needs both attributes: id for lookups in the page, canvas-id as the name under
    // which the host paints.
    for (const id of ['qrcode', 'posterqrcode']) expect(wrapper.find(`canvas#${id}`).attributes('canvas-id')).toBe(id)
  })

  it('asks no host for a canvas on a page, where the codes go into page elements', async () => {
    withlink()
    const my = fakehost(375)
    // A host object is present on purpose: the platform type must decide where the codes go, not
    // the mere existence of my.
    vi.stubGlobal('my', my)
    await open(answer(0, 0))
    expect(wrapper.find('div#qrcode').exists()).toBe(true)
    expect(wrapper.find('div#posterqrcode').exists()).toBe(true)
    expect(wrapper.find('canvas[canvas-id]').exists()).toBe(false)
    expect(my.createCanvasContext).not.toHaveBeenCalled()
  })
})

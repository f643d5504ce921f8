// The bag dispenser page: the groups of the scanned serial, one release per
// tap, and the poll after it on fake timers (when checks go out, what the
// resident is told, where the page ends and whether it goes home).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
// Navigation is faked as well, so that the poll tests can read from jumps whether and when the
// page went home.
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

import Sweepcodebag from '@/views/delivery/bags/sweepcodebag.vue'
import { DROPBAG, DROPSTATUS, TENANTGROUPS } from '@/views/delivery/bags/api'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'
import { getstore } from '@/frame/store'
import { HOLD, USER, held, jumps, resetkit, script, sent, sentto } from '../../kit/fakes'
import { masked, mountscreen, shown } from '../../kit/mount'

const SERIAL = 'KVD20240315003'
const GROUPS = [
  { tenantgroupid: '1900000000000000011', zhhh: 'HZ3301060001023' },
  { tenantgroupid: '1900000000000000012', zhhh: 'HZ3301060001024' },
]
const ok = (data: unknown, message = '操作成功') => ({ code: 0, message, data })
/**
 * The stock key is left out altogether when no number is given, which lets a case show that the
 * stock from the release stays on display.
 */
const status = (dropBagStatus: number, stock?: number) => ok(stock === undefined ? { dropBagStatus } : { dropBagStatus, stock })

let wrapper: VueWrapper
let router: Router

/**
 * The groups are scripted before mounting because the page asks for them on opening.
 */
async function open(codeinfo = SERIAL, groups: unknown = ok(GROUPS)): Promise<void> {
  script(TENANTGROUPS.path, groups)
  ;({ wrapper, router } = await mountscreen(Sweepcodebag, { params: { codeinfo } }))
}

const rows = () => wrapper.findAll('.sweepcodebag-group')
/**
 * Null means that no status text is on the page, which is different from an empty one.
 */
const statustext = () => (wrapper.find('.sweepcodebag-statustext').exists() ? wrapper.find('.sweepcodebag-statustext').text() : null)

beforeEach(() => {
  resetkit()
  // Emptied in place, because the fakes push into this same array.
  jumps.length = 0
  ;(getstore().state.userinfo as { user_info: unknown }).user_info = ''
})
afterEach(() => {
  // Unmounting comes before the real timers return, so that a timer the page clears on leaving is
  // cleared on the clock that holds it.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the groups of the dispenser', () => {
  it('asks with the serial and the account, as a GET, and lists each group by its account number', async () => {
    await open()
    expect(sent[0]).toEqual({ method: 'get', path: TENANTGROUPS.path, body: { mchinesn: SERIAL, tenantaccountid: USER.tenantaccountid } })
    expect(wrapper.find('.sweepcodebag-tip').text()).toBe('请先选择您的积分群组再进行领袋操作')
    expect(rows().map((r) => r.text())).toEqual(['HZ3301060001023', 'HZ3301060001024'])
    expect(masked(wrapper)).toBe(false)
  })

  it('sends an empty account without a signed-in resident', async () => {
    // The store was already blanked before the test; removing the stored copy as well leaves no
    // resident at all, and the account must then go out as '' and not as undefined.
    localStorage.removeItem('user_info')
    await open()
    expect(sentto(TENANTGROUPS.path)).toEqual([{ mchinesn: SERIAL, tenantaccountid: '' }])
  })

  // Code 100000 gets no special treatment: both refusals show the backend's own message, and only
  // a request without an answer falls back to the general text.
  it.each([
    ['a not set-up dispenser (100000), as any refusal', { code: 100000, message: '该设备未维护' }, '该设备未维护'],
    ['a refusal', { code: 1, message: '未找到该设备' }, '未找到该设备'],
    ['a failure', new Error('down'), REQUEST_FAILED],
  ])('shows %s and lists nothing', async (_case, answer, text) => {
    await open(SERIAL, answer)
    expect(shown(wrapper)).toBe(text)
    expect(rows()).toHaveLength(0)
  })

  it('shows the serial as plain text', async () => {
    // The serial comes from a scanned code and may contain markup. It appears in the result view,
    // so a release is needed first.
    await open('<img src=x onerror=alert(1)>')
    script(DROPBAG.path, ok({ stock: 3 }))
    await rows()[0]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.sweepcodebag-serial').text()).toBe('<img src=x onerror=alert(1)>')
    // The text check alone shows the characters were kept; this one shows that no element was made
    // from them.
    expect(wrapper.find('.sweepcodebag-serial img').exists()).toBe(false)
  })
})

describe('the release', () => {
  it('sends one release for a double tap, under the mask', async () => {
    await open()
    // Holding the answer keeps the first release pending, so the second tap falls while it is
    // still under way.
    script(DROPBAG.path, HOLD)
    await rows()[0]!.trigger('click')
    await rows()[0]!.trigger('click')
    await flushPromises()
    expect(masked(wrapper)).toBe(true)
    expect(sentto(DROPBAG.path)).toEqual([{ mchinesn: SERIAL, tenantgroupid: GROUPS[0]!.tenantgroupid }])
    held[0]!.answer(ok({ stock: 7 }))
    await flushPromises()
    expect(masked(wrapper)).toBe(false)
    expect(wrapper.find('.sweepcodebag-stock').text()).toBe('7')
  })

  it('keeps the list after a refused release, so another group can release', async () => {
    await open()
    // The refusal answers the first tap, on the second group, and the success the next one, on the
    // first group. The group ids sent are compared in that order.
    script(DROPBAG.path, { code: 1, message: '该积分群组今日领袋次数已用完' }, ok({ stock: 12 }))
    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe('该积分群组今日领袋次数已用完')
    expect(rows()).toHaveLength(2)
    await rows()[0]!.trigger('click')
    await flushPromises()
    expect(sentto(DROPBAG.path).map((b) => (b as { tenantgroupid: string }).tenantgroupid)).toEqual([GROUPS[1]!.tenantgroupid, GROUPS[0]!.tenantgroupid])
    expect(wrapper.find('.sweepcodebag-result').exists()).toBe(true)
    expect(wrapper.find('.sweepcodebag-press').text()).toBe('请按设备上的取袋按钮进行取袋')
  })

  it('reads a release without a record as stock "0"', async () => {
    await open()
    // Code 0 with null data still counts as a release, so the result view must open and show 0
    // instead of failing on the absent record.
    script(DROPBAG.path, ok(null))
    await rows()[0]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.sweepcodebag-stock').text()).toBe('0')
  })
})

describe('the poll after a release', () => {
  // Times are milliseconds since the tap, and home stays null when the page never jumped to
  // homelist.
  interface Run {
    checks: number[]
    toasts: string[]
    text: string | null
    stock: string
    home: number | null
    finished: boolean
  }

  /** Releases, then steps the clock by 500 ms up to 35 s, noting what happens when. */
  async function follow(answers: unknown[], leaveat?: number): Promise<Run> {
    await open()
    script(DROPBAG.path, ok({ stock: 40 }))
    script(DROPSTATUS.path, ...answers)
    // Switched on after mounting but before the tap, so that the timers the release starts run on
    // the clock stepped below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await rows()[0]!.trigger('click')
    await flushPromises()
    const run: Run = { checks: [], toasts: [], text: null, stock: '', home: null, finished: false }
    let lasttoast = ''
    // Going in steps of 500 ms gives each event the end of the step it fell in. The loop runs to
    // 35 s, beyond the last check at 30 s and the jump home at 31.5 s.
    for (let t = 500; t <= 35000; t += 500) {
      const before = sentto(DROPSTATUS.path).length
      await vi.advanceTimersByTimeAsync(500)
      // Leaves after the clock has reached the given time, so anything due at that very moment has
      // already happened.
      if (leaveat === t) await router.push({ name: 'mylist' })
      // Notes the time once per new request, so two checks in one step would appear as the same
      // time twice.
      for (let i = before; i < sentto(DROPSTATUS.path).length; i++) run.checks.push(t)
      const toast = wrapper.find('.dialog-toast').exists() ? wrapper.find('.dialog-toast').text() : ''
      // A toast stays up for several steps and is noted only when it appears or its text changes.
      // Once it has gone, the same text would count again.
      if (toast !== '' && toast !== lasttoast) run.toasts.push(toast)
      lasttoast = toast
      if (run.home === null && jumps.some((j) => j.name === 'homelist')) run.home = t
      if (t === 1000 && leaveat === undefined) expect(statustext()).not.toBeNull()
    }
    // After leaving, the page's elements can no longer be read, so those fields keep their
    // starting values.
    if (leaveat === undefined) {
      run.text = statustext()
      run.stock = wrapper.find('.sweepcodebag-stock').text()
      run.finished = wrapper.find('.sweepcodebag-finished').exists()
    }
    return run
  }

  const WAITING = '正在准备垃圾袋…'
  const DROPPED = '已掉袋，请及时领取！'

  // Checks go out at 1, 10, 20 and 30 s until a status 1 or 0 ends them. A refused, failed or
  // empty answer shows its message but does not stop the poll, so the next check follows at 10 s.
  // A drop seen at 30 s still comes with the timeout toast and the jump home at 31.5 s.
  it.each<[string, unknown[], Partial<Run>]>([
    ['a bag that drops at the first check', [status(1, 39)], { checks: [1000], toasts: [], text: DROPPED, stock: '39', home: null, finished: true }],
    [
      'a dispenser that never reports',
      [status(2), status(2), status(2), status(2)],
      { checks: [1000, 10000, 20000, 30000], toasts: ['取袋超时'], text: WAITING, stock: '40', home: 31500, finished: false },
    ],
    [
      'status 0 with a message',
      [{ code: 0, message: '设备缺袋，请联系管理员补充', data: { dropBagStatus: 0 } }],
      { checks: [1000], toasts: ['设备缺袋，请联系管理员补充'], text: '设备缺袋，请联系管理员补充', home: null, finished: true },
    ],
    [
      'a bag that drops at the 30 s check',
      [status(2), status(2), status(2), status(1, 39)],
      { checks: [1000, 10000, 20000, 30000], toasts: ['取袋超时'], text: DROPPED, stock: '39', home: 31500, finished: true },
    ],
    [
      'a refused check, then a drop',
      [{ code: 1, message: '设备离线' }, status(1, 39)],
      { checks: [1000, 10000], toasts: ['设备离线'], text: DROPPED, home: null },
    ],
    [
      'code 0 without a status record, then a drop',
      [ok(null), status(1, 39)],
      { checks: [1000, 10000], toasts: [REQUEST_FAILED], text: DROPPED, home: null },
    ],
    ['a failed check, then a drop', [new Error('down'), status(1, 39)], { checks: [1000, 10000], toasts: [REQUEST_FAILED], text: DROPPED, home: null }],
  ])('%s', async (_case, answers, expected) => {
    // Matching partially lets a row leave out fields that do not matter to its case, such as the
    // stock after a failure.
    expect(await follow(answers)).toMatchObject(expected)
    // Comparing the serialized bodies also rejects additional fields, for each check that was
    // sent.
    expect(sentto(DROPSTATUS.path).every((b) => JSON.stringify(b) === JSON.stringify({ mchinesn: SERIAL, tenantgroupid: GROUPS[0]!.tenantgroupid }))).toBe(true)
  })

  it('stops checking and never goes home once the resident left at 15 s', async () => {
    const run = await follow([status(2), status(2), status(2), status(2)], 15000)
    // The checks at 1 and 10 s were made before leaving; those at 20 and 30 s, the timeout toast
    // and the jump home must all be missing.
    expect(run).toMatchObject({ checks: [1000, 10000], toasts: [], home: null })
  })

  it('starts no poll when the release is answered after the resident left', async () => {
    await open()
    script(DROPBAG.path, HOLD)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await rows()[0]!.trigger('click')
    await router.push({ name: 'mylist' })
    // The release is answered only after the page is gone, so the answer must not start timers
    // that nobody would clear.
    held[0]!.answer(ok({ stock: 40 }))
    // Runs past the last possible check and the jump home, so that a poll started late would be
    // seen.
    await vi.advanceTimersByTimeAsync(35000)
    expect(sentto(DROPSTATUS.path)).toHaveLength(0)
    expect(jumps).toEqual([])
  })

  it('shows neither status picture nor text in the first second', async () => {
    await open()
    script(DROPBAG.path, ok({ stock: 40 }))
    script(DROPSTATUS.path, status(2))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await rows()[0]!.trigger('click')
    await flushPromises()
    // At 990 ms the first check is not yet due, so neither a request nor a status may exist; 20 ms
    // later both the turning picture and the waiting text must be there.
    await vi.advanceTimersByTimeAsync(990)
    expect(wrapper.find('.sweepcodebag-status').exists()).toBe(false)
    expect(sentto(DROPSTATUS.path)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.find('.sweepcodebag-turning').exists()).toBe(true)
    expect(statustext()).toBe('正在准备垃圾袋…')
  })
})

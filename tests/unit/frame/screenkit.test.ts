// The screen kit's request step and readers, its timers, dialogs and the
// rule that a left screen moves nobody.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { AxiosError } from 'axios'

// Requests are replaced by a scripted fake: `script` queues answers for a path and `sent` lists
// what was sent. The factory imports the fakes itself because this call is hoisted.
vi.mock('@/frame/request', async (orig) => (await import('../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))

import { codeof, dataof, isok, messageof, readbody, rowsof } from '@/frame/request/answer'
import { getpoint, postpoint } from '@/frame/request/endpoint'
import { REQUEST_FAILED, usescreen, type Screenkit } from '@/frame/screen/usescreen'
import { num, record, rowlist, text } from '@/frame/values'
import { held, HOLD, resetkit, script, sent } from '../kit/fakes'
import { mountscreen, masked, shown } from '../kit/mount'

interface Row {
  id: string
  name: string
}
/**
 * Turns loose data into rows. An entry without an id is dropped by returning undefined, and ids
 * come out as text.
 */
const readrows = (data: unknown): Row[] => rowlist(data, (r) => (text(r.id) ? { id: text(r.id), name: text(r.name) } : undefined))
const LIST = postpoint<{ pageNum: number }, Row[]>('/api-portal/thing/l', readrows)
/**
 * Gives undefined when the data holds no id, which `send` treats as a failed request.
 */
const ONE = getpoint<{ id: string }, Record<string, unknown>>('/api-portal/thing/r', (data) => (record(data).id ? record(data) : undefined))

/**
 * Both are replaced before each test, so a test must not keep them from an earlier one.
 */
let kit: Screenkit
let wrapper: VueWrapper

/**
 * The smallest screen that can host the kit. It draws only the overlay, so toasts, dialogs and the
 * mask can be read from the page.
 */
const Probe = defineComponent({
  name: 'messagelist',
  setup() {
    // Called inside setup, since the kit's timers and its left state end with this component.
    kit = usescreen()
    return () => h('div', [h(resolveComponent('v-overlay'), { ui: kit.ui })])
  },
})

async function open(): Promise<void> {
  ;({ wrapper } = await mountscreen(Probe))
}

beforeEach(async () => {
  // The reset comes first, so that answers and calls left from the previous test do not reach the
  // new screen.
  resetkit()
  await open()
})
afterEach(() => {
  // Some tests unmount the screen themselves, and the wrapper is missing if the first mounting
  // failed.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('answer readers', () => {
  it.each([
    ['code 0', { code: 0, data: [] }, true, ''],
    ['code "0"', { code: '0', message: 'ok' }, true, 'ok'],
    ['another code with a message', { code: 401, message: '登录已失效' }, false, '登录已失效'],
    ['another code without one', { code: '500' }, false, ''],
    ['an HTML page', '<html><body>502</body></html>', false, ''],
    ['code null', { code: null }, false, ''],
    ['code ""', { code: '' }, false, ''],
    ['no answer', undefined, false, ''],
  ])('%s', (_case, answer, ok, message) => {
    // Only a real 0, as number or text, counts as success. null and '' would both become 0 under
    // Number(), so they need their own refusal.
    expect(isok(answer)).toBe(ok)
    expect(messageof(answer)).toBe(message)
  })

  it('reads a service whose success is another code', () => {
    expect(isok({ code: 1 }, 1)).toBe(true)
    expect(isok({ code: 0 }, 1)).toBe(false)
    // Blanks around a numeric text are ignored.
    expect(codeof({ code: ' 200 ' })).toBe(200)
  })

  it('keeps a 19-digit id exact and reads rows only from a list', () => {
    // The id is written as a bare number above Number.MAX_SAFE_INTEGER; plain JSON.parse would
    // round it. readbody has to turn it into text before that happens.
    const answer = readbody('{"code":0,"data":[{"id":1700000000000000101,"name":"桂花苑"},7,null]}')
    expect(rowsof(answer)).toEqual([{ id: '1700000000000000101', name: '桂花苑' }])
    expect(readrows(dataof(answer))).toEqual([{ id: '1700000000000000101', name: '桂花苑' }])
    // A record in place of the list gives no rows and no error.
    expect(rowsof({ code: 0, data: { id: 1 } })).toEqual([])
  })

  it.each([
    [3, 3],
    ['4.5', 4.5],
    ['', 9],
    [null, 9],
    ['abc', 9],
    [true, 9],
  ])('num(%j) is %j with fallback 9', (value, expected) => {
    // Number(null) is 0 and Number(true) is 1, yet both must give the fallback, as must the empty
    // text.
    expect(num(value, 9)).toBe(expected)
  })
})

describe('send', () => {
  it.each([
    ['code 0', { code: 0, data: [{ id: '1', name: '甲' }] }, [{ id: '1', name: '甲' }], ''],
    ['code "0"', { code: '0', data: [] }, [], ''],
    ['a refusal with a message', { code: 1, message: '暂无权限' }, undefined, '暂无权限'],
    ['a refusal without one', { code: 1 }, undefined, REQUEST_FAILED],
    ['HTML with status 200', '<!doctype html><title>gateway</title>', undefined, REQUEST_FAILED],
    ['a time-out', new AxiosError('timeout of 100000ms exceeded', AxiosError.ECONNABORTED), undefined, REQUEST_FAILED],
    ['an abort', new AxiosError('canceled', AxiosError.ERR_CANCELED), undefined, REQUEST_FAILED],
  ])('%s', async (_case, answer, data, toast) => {
    script(LIST.path, answer)
    const result = await kit.send(LIST, { pageNum: 1 })
    await flushPromises()
    // The empty list of code "0" is a success and differs from undefined, the mark of a failure;
    // callers must not test the result by its length alone.
    expect(result).toEqual(data)
    // A success shows an empty text, a refusal its own message, and the rest the general failure
    // text.
    expect(shown(wrapper)).toBe(toast)
    // The mask must be gone on each of these paths, failures included, or the screen would stay
    // blocked.
    expect(masked(wrapper)).toBe(false)
  })

  it('treats data that the reader gives up on as a failure', async () => {
    // The code says success, but the reader finds no id in null and gives undefined, so the user
    // is told of a failure.
    script(ONE.path, { code: 0, data: null })
    expect(await kit.send(ONE, { id: '5' })).toBeUndefined()
    await flushPromises()
    expect(shown(wrapper)).toBe(REQUEST_FAILED)
    expect(sent).toEqual([{ method: 'get', path: ONE.path, body: { id: '5' } }])
  })

  it('takes the texts a screen names, or none', async () => {
    // Three answers in order, one for each send below: a refusal with a known code, a broken
    // request and a refusal with a message.
    script(LIST.path, { code: 100000, message: 'x' }, new Error('down'), { code: 3, message: '已满' })
    expect(await kit.send(LIST, { pageNum: 1 }, { refused: (a) => (Number(a.code) === 100000 ? '该设备未维护，请联系管理员' : undefined) })).toBeUndefined()
    await flushPromises()
    expect(shown(wrapper)).toBe('该设备未维护，请联系管理员')
    // Dismisses the first toast; otherwise its text could be taken for one raised by the next
    // request.
    kit.toastclick()
    // `failed: false` silences a broken request, while `refused: false` further down silences a
    // refusal, even one that carries a message.
    await kit.send(LIST, { pageNum: 1 }, { failed: false })
    await flushPromises()
    expect(shown(wrapper)).toBe('')
    await kit.send(LIST, { pageNum: 1 }, { refused: false })
    await flushPromises()
    expect(shown(wrapper)).toBe('')
  })

  it('holds the mask while under way, and none when told', async () => {
    // A held request stays open until the test answers it through `held`, in the order of sending.
    script(LIST.path, HOLD, HOLD)
    const first = kit.send(LIST, { pageNum: 1 })
    await flushPromises()
    expect(masked(wrapper)).toBe(true)
    // The mask is checked before and after this answer, which shows that it lasts exactly as long
    // as the request.
    held[0]!.answer({ code: 0, data: [] })
    await first
    await flushPromises()
    expect(masked(wrapper)).toBe(false)
    const quiet = kit.send(LIST, { pageNum: 2 }, { mask: false })
    await flushPromises()
    expect(masked(wrapper)).toBe(false)
    held[1]!.answer({ code: 0, data: [] })
    await quiet
  })

  it('sends nothing for a second tap while the first is under way', async () => {
    script(LIST.path, HOLD, { code: 0, data: [] })
    const first = kit.send(LIST, { pageNum: 1 })
    // Without a `busy` name the request's path is the key, set as soon as `send` is called.
    expect(kit.isbusy(LIST.path)).toBe(true)
    // The second tap resolves to undefined at once and uses up no scripted answer. A caller cannot
    // tell this from a failure by the result.
    expect(await kit.send(LIST, { pageNum: 1 })).toBeUndefined()
    expect(sent).toHaveLength(1)
    // another control is not held up
    await kit.send(LIST, { pageNum: 1 }, { busy: 'other' })
    // The name 'other' is its own key, so this request went out although the path was the same.
    expect(sent).toHaveLength(2)
    held[0]!.answer({ code: 0, data: [] })
    expect(await first).toEqual([])
    // The key is freed once the answer is in, and the control can be used again.
    expect(kit.isbusy(LIST.path)).toBe(false)
  })

  it('stores a late answer but shows nothing once the screen is left', async () => {
    script(LIST.path, HOLD)
    const pending = kit.send(LIST, { pageNum: 1 })
    // Left while the request is open; the answer given next carries a message that would otherwise
    // raise a toast.
    wrapper.unmount()
    held[0]!.answer({ code: 5, message: '迟到的拒绝' })
    // The promise still settles, so code waiting on it does not hang and has to ask `left()`
    // before it acts.
    expect(await pending).toBeUndefined()
    expect(kit.left()).toBe(true)
    expect(kit.ui.showalert).toBe(false)
  })
})

describe('screen lifetime', () => {
  it('clears later and every when the screen is unmounted', async () => {
    // Switched on after the screen was mounted but before any kit timer starts, so those timers
    // are all fake ones.
    vi.useFakeTimers()
    const once = vi.fn()
    const tick = vi.fn()
    kit.later(once, 1000)
    kit.every(tick, 500)
    // Within 1000 ms the 500 ms timer fires at 500 and 1000, the single one at 1000.
    vi.advanceTimersByTime(1000)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(2)
    // Starts a second single timer that is still pending at the unmount; neither count may grow in
    // the 5000 ms after it.
    kit.later(once, 1000)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(2)
  })

  it('starts no timer once the screen is left', () => {
    vi.useFakeTimers()
    const tick = vi.fn()
    // The order is reversed here: the screen is gone first, so the kit has to refuse new timers as
    // well as clear old ones.
    wrapper.unmount()
    kit.later(tick, 100)
    kit.every(tick, 100)
    vi.advanceTimersByTime(1000)
    expect(tick).not.toHaveBeenCalled()
  })

  it('cancels one timer on its own', () => {
    vi.useFakeTimers()
    const tick = vi.fn()
    const stop = kit.every(tick, 100)
    // At 100 ms steps, 250 ms holds two ticks, at 100 and 200; the third, due at 300, must not
    // come after the stop.
    vi.advanceTimersByTime(250)
    stop()
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(2)
  })

  it('runs the sure action of a confirm once, and nothing on cancel', async () => {
    const sure = vi.fn()
    kit.confirm('确定删除该地址吗？', sure)
    await flushPromises()
    expect(shown(wrapper)).toBe('确定删除该地址吗？')
    // Closes the dialog as well as running the action, as the empty text two lines on shows.
    await wrapper.find('.dialog-sure').trigger('click')
    expect(sure).toHaveBeenCalledTimes(1)
    expect(shown(wrapper)).toBe('')
    kit.confirm('再来一次', sure)
    await flushPromises()
    await wrapper.find('.dialog-cancel').trigger('click')
    // Still one, from the first dialog: cancelling closes the second without running its action.
    expect(sure).toHaveBeenCalledTimes(1)
    expect(shown(wrapper)).toBe('')
  })

  it('drops jumps, steps back and dialogs of a left screen', async () => {
    // The spies pass calls through to the router, so they must be set before the screen is left to
    // catch any that slip by.
    const push = vi.spyOn(kit.router, 'push')
    const back = vi.spyOn(kit.router, 'back')
    wrapper.unmount()
    kit.goonepagejump('feedback')
    kit.replacejump('feedback')
    kit.back()
    kit.confirm('x', () => undefined)
    kit.toast('y')
    // Gives a delayed jump or dialog time to happen, so that the checks below do not pass merely
    // by being early.
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(kit.ui.showalert).toBe(false)
  })

  it('jumps while on show', async () => {
    kit.goonepagejump('feedback', { from: 'kit' })
    await flushPromises()
    // The counterpart of the test above: the same call does change the route while the screen is
    // mounted.
    expect(kit.router.currentRoute.value.name).toBe('feedback')
  })
})

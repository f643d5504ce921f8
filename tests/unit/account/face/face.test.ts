// Face enrolment: the face state and capture (`facelist`), the stored faces
// and their deletion (`facedel`) and the invitation (`bindface`), each
// mounted under a router of stub neighbours, with requests and the native
// plugin replaced at their module boundaries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Router } from 'vue-router'

// Vitest hoists this call above the imports, so the factory loads the fakes with a dynamic import;
// a statically imported name would not be ready yet. The original module is passed in, so the fake
// can be built from it.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))

import { getstore } from '@/frame/store'
import { setlivetable } from '@/frame/platapp/tenant'
import { defaulttable } from '@/frame/tenant/defaulttable'
import type { TenantTable } from '@/frame/tenant/types'
import facelist from '@/views/account/face/facelist.vue'
import facedel from '@/views/account/face/facedel.vue'
import bindface from '@/views/account/face/bindface.vue'
import { mountscreen, NativeFailure, nativecalls as native, plat, resetkit, sentbodies, setfallback } from '../../kit'

const COUNT = '/api-portal/facerecognize/count/r'
const LIST = '/api-portal/facerecognize/r'
const DELETE = '/api-portal/facerecognize/d/one'
/**
 * Ids are strings throughout: a number of 19 digits lies above the range in which JavaScript holds
 * integers exactly, and its last digits would be rounded.
 */
const ACCOUNT = '1700000000000000101'
/**
 * The two ids of a face differ from each other and from the other face's, so a deletion body with
 * swapped or mixed ids fails the comparison.
 */
const FACES = [
  { rlkurl: 'https://face.example.invalid/a.jpg', rlkid: '1900000000000000001', facerecognizeid: '1910000000000000001' },
  { rlkurl: 'https://face.example.invalid/b.jpg', rlkid: '1900000000000000002', facerecognizeid: '1910000000000000002' },
]

/**
 * The keys double as route names: `open` uses the same string to pick the component and to name
 * the route it is mounted under.
 */
const REAL: Record<string, Component> = { facelist, facedel, bindface }

/**
 * `open` reassigns both variables, and the helpers below read `wrapper` when called, so they
 * follow the latest mount.
 */
let router: Router
let wrapper: VueWrapper
/**
 * Read when the plugin is called, not when the kit is reset, so a test may change it at any point
 * before its tap.
 */
let nativeanswer: { ok: unknown } | { fail: unknown }

async function open(name: string): Promise<VueWrapper> {
  ;({ router, wrapper } = await mountscreen(REAL[name]!, { route: name, from: 'first' }))
  return wrapper
}

const find = (selector: string) => wrapper.find(selector)
const toasttext = () => find('.dialog-toast').text()
/**
 * Matches the whole trimmed label. A label that is not there gives undefined, so even `.exists()`
 * on the result throws; either way the test fails, but absence cannot be asserted through this
 * helper.
 */
const button = (label: string) => wrapper.findAll('.btn-save, .btn-signout, .bindface-skip').find((b) => b.text() === label)!
/**
 * Lets a real 5 ms pass before flushing, so it would hang under fake timers; the timed `bindface`
 * test advances the clock instead.
 */
const nativesettled = async () => {
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

beforeEach(() => {
  // The test is for the key `ok`, not for its value, so `{ ok: 0 }` counts as a native success
  // that answers 0.
  resetkit({ nativefallback: () => ('ok' in nativeanswer ? nativeanswer.ok : new NativeFailure(nativeanswer.fail)), nativeargs: 'given' })
  // the store has loaded nothing yet, as after a reload
  getstore().state.userinfo.user_info = ''
  // Type 1 is the setting under which the capture reaches the plugin; the case with type 2 expects
  // no native call.
  plat.type = 1
  setfallback(() => ({ code: 0, data: { hasface: 0 } }))
  nativeanswer = { ok: 0 }
  setlivetable(defaulttable)
})
// The optional call covers a test that failed before anything was mounted. Real timers are
// restored here as well, in case a test stopped while the clock was faked.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('facelist', () => {
  // A missing `hasface` behaves like 0, in the label as well as in the argument, while a stored 2
  // reaches the plugin unchanged.
  it.each([
    ['no face', { hasface: 0 }, '开始采集', 0],
    ['no state at all', {}, '开始采集', 0],
    ['a stored face', { hasface: 2 }, '重新采集', 2],
  ])('with %s the button reads %s and the capture asks with that state', async (_case, data, title, hasface) => {
    // The state is read on opening, so the reply has to be in place before the mount.
    setfallback(() => ({ code: 0, data }))
    await open('facelist')
    expect(sentbodies()).toEqual([{ path: COUNT, body: { sbid: ACCOUNT } }])
    expect(document.title).toBe('人脸识别')
    expect(button(title).exists()).toBe(true)
    await button(title).trigger('click')
    await nativesettled()
    expect(native).toEqual([{ action: 'getuserfaceinformation', args: [{ hasface, tenantaccountid: ACCOUNT }] }])
    // a completed capture needs no new read
    expect(toasttext()).toBe('人脸检测完成')
    // The label has changed although the request count stays at 1, so the new state comes from the
    // capture's answer and not from the back end.
    expect(button('重新采集').exists()).toBe(true)
    expect(sentbodies()).toHaveLength(1)
  })

  // Here 1 is the one answer with a failure toast. An answer of 7 and a native failure both leave
  // the page silent, which the undefined text stands for.
  it.each([
    ['answers 1', { ok: 1 }, '人脸检测失败'],
    ['answers something else', { ok: 7 }, undefined],
    ['fails natively', { fail: 'cancelled' }, undefined],
  ])('a capture that %s leaves the state', async (_case, answer, text) => {
    nativeanswer = answer
    await open('facelist')
    await button('开始采集').trigger('click')
    await nativesettled()
    expect(button('开始采集').exists()).toBe(true)
    if (text) expect(toasttext()).toBe(text)
    else expect(find('.dialog-toast').exists()).toBe(false)
  })

  it('changes nothing off the phone app', async () => {
    plat.type = 2
    await open('facelist')
    await button('开始采集').trigger('click')
    // The wait matters although nothing is expected: it gives a late plugin call time to show up
    // in the log.
    await nativesettled()
    expect(native).toEqual([])
    expect(find('.dialog-toast').exists()).toBe(false)
  })

  // The refusal carries a message, yet no toast is expected; a failed request does show the
  // general text.
  it.each([
    ['refused', { code: 1, message: '查询失败' }, undefined],
    ['failed', new Error('Network Error'), '数据异常，请稍后再试'],
  ])('a %s state read leaves "开始采集"', async (_case, reply, text) => {
    setfallback(() => reply)
    await open('facelist')
    expect(button('开始采集').exists()).toBe(true)
    expect(find('.loading-div').exists()).toBe(false)
    if (text) expect(toasttext()).toBe(text)
    else expect(find('.dialog-toast').exists()).toBe(false)
  })

  it('takes the account from the store record before the stored one', async () => {
    // The id ending in 999 differs from `ACCOUNT`, so the body tells which source the page used.
    getstore().state.userinfo.user_info = { tenantaccountid: '1700000000000000999' }
    await open('facelist')
    expect(sentbodies()[0]!.body).toEqual({ sbid: '1700000000000000999' })
  })

  it('leads to the deletion page', async () => {
    await open('facelist')
    await button('删除当前人脸').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('facedel')
  })
})

describe('facedel', () => {
  /** The back end's face library: deletions show on the next read. */
  function library(deletereply?: (body: Record<string, unknown>) => unknown) {
    // A copy for each call, because the deletion below splices it; the shared `FACES` must keep
    // both rows for the later tests.
    const stored = structuredClone(FACES)
    setfallback((path, body) => {
      // Copied again on the way out, so the page cannot see a splice through a shared array. A
      // tile disappears only when the list is read anew.
      if (path === LIST) return { code: 0, data: structuredClone(stored) }
      if (path !== DELETE) return { code: 0 }
      // A given reply replaces the whole deletion: the stored faces stay as they were, whatever
      // the reply says.
      if (deletereply) return deletereply(body as Record<string, unknown>)
      stored.splice(stored.findIndex((f) => f.rlkid === (body as { rlkid: string }).rlkid), 1)
      return { code: 0, message: '删除成功' }
    })
  }
  const tiles = () => wrapper.findAll('.facedel-item')

  it('lists the faces and deletes one after confirmation, down to the notice', async () => {
    library()
    await open('facedel')
    expect(sentbodies()).toEqual([{ path: LIST, body: { sbid: ACCOUNT } }])
    expect(tiles().map((t) => t.find('img').attributes('src'))).toEqual(FACES.map((f) => f.rlkurl))

    // The first tile is tapped in both rounds. After the first deletion the list has moved up, so
    // tile 0 then shows the second face and matches the loop's `face`.
    for (const face of FACES) {
      await tiles()[0]!.find('.facedel-btn').trigger('click')
      expect(find('.dialog-txt').text()).toBe('是否确认删除人脸？')
      expect(find('.dialog-notice').exists()).toBe(true)
      await find('.dialog-sure').trigger('click')
      await flushPromises()
      // The deletion is the last request but one, since the list is read again right after it.
      expect(sentbodies().at(-2)).toEqual({ path: DELETE, body: { rlkid: face.rlkid, facerecognizeid: face.facerecognizeid } })
      expect(toasttext()).toBe('删除成功')
    }
    expect(tiles()).toHaveLength(0)
    expect(find('.list-nomsgdiv').text()).toContain('没有维护人脸信息')
    expect(find('.loading-div').exists()).toBe(false)
  })

  it('closes the dialog on "取消" without deleting', async () => {
    library()
    await open('facedel')
    await tiles()[1]!.find('.facedel-btn').trigger('click')
    await find('.dialog-cancel').trigger('click')
    expect(find('.dialog').exists()).toBe(false)
    // The path list holds the opening read alone: cancelling neither deletes nor reloads.
    expect(sentbodies().map((s) => s.path)).toEqual([LIST])
  })

  it('sends one deletion per tap, however fast the taps come', async () => {
    let answer!: (value: unknown) => void
    // The executor stores `resolve` when the deletion is requested, so the reply stays open until
    // the test calls `answer`; calling it before the tap would fail.
    library(() => new Promise((resolve) => (answer = resolve)))
    await open('facedel')
    await tiles()[0]!.find('.facedel-btn').trigger('click')
    // Kept in a variable so that both taps hit the same element, without a new lookup after the
    // first one.
    const sure = find('.dialog-sure')
    await sure.trigger('click')
    await sure.trigger('click')
    expect(sentbodies().filter((s) => s.path === DELETE)).toHaveLength(1)
    expect(find('.loading-div').exists()).toBe(true)
    answer({ code: 0, message: '删除成功' })
    await flushPromises()
    // The overridden reply removed nothing from the library, so a tile is still there to tap. The
    // count of 2 shows that the block on repeated taps ends with the answer.
    await tiles()[0]!.find('.facedel-btn').trigger('click')
    await find('.dialog-sure').trigger('click')
    expect(sentbodies().filter((s) => s.path === DELETE)).toHaveLength(2)
  })

  it.each([
    ['refused', () => ({ code: 1, message: '人脸信息不存在或已删除' }), '人脸信息不存在或已删除'],
    ['failed', () => new Error('Network Error'), '数据异常，请稍后再试'],
  ])('a %s deletion toasts and keeps the list', async (_case, reply, text) => {
    library(reply)
    await open('facedel')
    await tiles()[0]!.find('.facedel-btn').trigger('click')
    await find('.dialog-sure').trigger('click')
    await flushPromises()
    expect(toasttext()).toBe(text)
    expect(tiles()).toHaveLength(2)
    expect(find('.loading-div').exists()).toBe(false)
    // One list read in total: a deletion that did not succeed causes no reload.
    expect(sentbodies().filter((s) => s.path === LIST)).toHaveLength(1)
  })

  // The reverse of the capture page's state read: here the refusal's message is toasted and the
  // failed request stays silent.
  it.each([
    ['refused', { code: 1, message: '账户不存在' }, '账户不存在'],
    ['failed', new Error('Network Error'), undefined],
  ])('a %s list shows the notice', async (_case, reply, text) => {
    setfallback(() => reply)
    await open('facedel')
    expect(tiles()).toHaveLength(0)
    expect(find('.list-nomsgdiv').text()).toContain('没有维护人脸信息')
    if (text) expect(toasttext()).toBe(text)
    else expect(find('.dialog-toast').exists()).toBe(false)
  })
})

describe('bindface', () => {
  // Copies the default table and overwrites the given keys, so `['homelist']` hides that tab and
  // leaves the other entries alone. The shared default is not changed.
  const hidden = (keys: string[]): TenantTable => ({ ...defaulttable, ...Object.fromEntries(keys.map((k) => [k, 'hidden'])) }) as TenantTable

  // The key `findlist` governs the tab whose route is `discoverlist`: adding it to the hidden keys
  // moves the target on to `mylist`.
  it.each([
    [[], 'homelist'],
    [['homelist'], 'discoverlist'],
    [['homelist', 'findlist'], 'mylist'],
  ])('with %j switched off, the skip opens %s', async (keys, tab) => {
    setlivetable(hidden(keys))
    await open('bindface')
    expect(document.title).toBe('人脸管理')
    expect(find('.header-back').exists()).toBe(false)
    await button('以后再说, 跳过').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(tab)
  })

  it('opens the first tab 200 ms after a completed capture', async () => {
    await open('bindface')
    // Faked after the mount, so that opening the page still runs on real time, but before the tap
    // that starts the delay.
    vi.useFakeTimers()
    await button('立即设置').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(native).toEqual([{ action: 'getuserfaceinformation', args: [{ hasface: 0, tenantaccountid: ACCOUNT }] }])
    expect(toasttext()).toBe('人脸检测完成')
    // Brings the clock to 160 ms after the tap, still short of the 200 ms delay; the next step
    // reaches 260 ms and passes it.
    await vi.advanceTimersByTimeAsync(150)
    expect(router.currentRoute.value.name).toBe('bindface')
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('homelist')
  })

  // Stricter than the capture page: an answer that is neither 0 nor 1 also toasts the failure
  // here.
  it.each([
    ['answers 1', { ok: 1 }, '人脸检测失败'],
    ['answers something else', { ok: 'x' }, '人脸检测失败'],
    ['fails natively', { fail: 'cancelled' }, undefined],
  ])('a capture that %s stays', async (_case, answer, text) => {
    nativeanswer = answer
    await open('bindface')
    await button('立即设置').trigger('click')
    await nativesettled()
    // Longer than the 200 ms a completed capture waits before leaving, so a wrongly scheduled
    // navigation would have happened by now.
    await new Promise((r) => setTimeout(r, 250))
    expect(router.currentRoute.value.name).toBe('bindface')
    if (text) expect(toasttext()).toBe(text)
    else expect(find('.dialog-toast').exists()).toBe(false)
  })
})

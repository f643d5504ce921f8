// The Alipay delivery home over a fake `my`: the opening order, the
// redirects, the fixed tabs and the exchange entry's query.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so each factory loads the fakes with its own dynamic
// import instead of using the static ones below. Both ways reach the same module instance, which
// is why script, sent and jumps in the tests see what the screen did.
vi.mock('@/frame/request', async (orig) => (await import('../../kit/fakes')).requestmodule(await orig()))
vi.mock('@/frame/plat/plattype', async (orig) => (await import('../../kit/fakes')).platmodule(await orig()))
vi.mock('@/frame/platapp/navigation', async (orig) => (await import('../../kit/fakes')).navigationmodule(await orig()))

import QRCode from 'qrcode'
import alipaydeliverycode from '@/views/delivery/codes/alipaydeliverycode.vue'
import { jumps, plat, resetkit, script, sent, USER } from '../../kit/fakes'
import { mountscreen } from '../../kit/mount'

const ACCOUNTS = '/api-portal/homepage/r/yhdz'
const CODES = '/api-portal/homepage/r/ewmjf'
const ROWS = [
  { tenantgroupid: '1500000000000000201', yhdz: '桂花苑3幢501室', zhhh: 'A1' },
  { tenantgroupid: '1500000000000000202', yhdz: '和睦新村12幢302室', zhhh: 'A2' },
]
/**
 * zhjf is left out for n = 1 and is n * 100 otherwise: codes(1) answers without points, codes(2)
 * with 200. The two subtitle checks below rest on this.
 */
const codes = (n: number) => ({ code: 0, data: { cyewm: `CY${n}`, qtewm: `QT${n}`, ...(n > 1 ? { zhjf: n * 100 } : {}) } })

/** A fake Alipay host: storage, redirects (with what had been sent by then), title, canvases recording their first dark module. */
function fakemy(stored: Record<string, unknown>) {
  const log: string[] = []
  const canvases: { id: string; dark: number }[] = []
  return {
    log,
    canvases,
    // A missing key reads as data null, while a key stored as '' reads as data ''. The cases "no
    // user record" and "an empty record" differ in just this.
    getStorageSync: ({ key }: { key: string }) => (key in stored ? { data: stored[key] } : { data: null }),
    setStorageSync: vi.fn(),
    setNavigationBar: ({ title }: { title: string }) => void log.push(`title ${title}`),
    // The paths posted so far are frozen into the line at the moment of the redirect, so one
    // string compare checks both the target and the order. A redirect before any request would end
    // in "after " with nothing behind it.
    redirectTo: ({ url }: { url: string }) => void log.push(`redirect ${url} after ${sent.map((s) => s.path).join(',')}`),
    navigateTo: vi.fn(),
    request: vi.fn(),
    getSystemInfo: ({ success }: { success: (i: unknown) => void }) =>
      success({ screenWidth: 375, screenHeight: 812, windowWidth: 375, model: 'iPhone X' }),
    getSystemInfoSync: () => ({ windowWidth: 375 }),
    // A repaint adds a new entry even for the same id, so the tests read the newest drawing with
    // at(-1).
    createCanvasContext: (id: string) => {
      const entry = { id, dark: 0 }
      canvases.push(entry)
      let colour = ''
      return {
        setFillStyle: (c: string) => void (colour = c),
        // Counts black rectangles; the white background fill leaves the count alone. The total
        // equals the number of dark modules as long as each module is painted as its own
        // rectangle.
        fillRect: () => void (colour === '#000000' && entry.dark++),
        draw: vi.fn(),
      }
    },
  }
}

let wrapper: VueWrapper
let my: ReturnType<typeof fakemy>

async function open(stored: Record<string, unknown>) {
  my = fakemy(stored)
  // The host has to be in place before mounting, since the screen already reads storage and may
  // redirect while it opens.
  vi.stubGlobal('my', my)
  ;({ wrapper } = await mountscreen(alipaydeliverycode))
  await flushPromises()
}

/**
 * Builds the expected count from the QR library itself: modules.data holds one entry per module,
 * truthy when dark.
 */
const darkmodules = async (text: string) => {
  const { modules } = QRCode.create(text)
  return Array.from(modules.data).filter(Boolean).length
}

beforeEach(() => {
  resetkit()
  // Type 5 is the platform type for which draw.test.ts expects lengths to be read from my.
  plat.type = 5
  // Emptied in place, because the navigation fake pushes to this same array.
  jumps.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

describe('opening', () => {
  // An empty target stands for no redirect. The first row carries a valid user record too, so it
  // shows that jumpchange wins over being signed in; "{}" parses but still counts as signed out.
  it.each([
    ['jumpchange set, though signed in', { jumpchange: '1', user_info: JSON.stringify(USER) }, '/pages/phasemanage/homepage'],
    ['no user record', {}, '/pages/login'],
    ['an empty record', { user_info: '' }, '/pages/login'],
    ['a record "{}"', { user_info: '{}' }, '/pages/login'],
    ['signed in', { user_info: JSON.stringify(USER) }, ''],
  ])('%s', async (_case, stored, target) => {
    script(ACCOUNTS, { code: 0, data: ROWS })
    await open(stored)
    const redirects = my.log.filter((l) => l.startsWith('redirect'))
    // the accounts are posted before the storage is read
    expect(redirects).toEqual(target ? [`redirect ${target} after ${ACCOUNTS}`] : [])
    // The title is expected in the redirected cases as well.
    expect(my.log).toContain('title 首页')
  })

  it('marks "易腐垃圾" on green, draws cyewm at 450 units, shows 剩余0分 until the record, and takes the iPhone X space', async () => {
    script(ACCOUNTS, { code: 0, data: ROWS })
    script(CODES, codes(1))
    // Stubbed before opening so the screen finds the iPhone user agent when it mounts; afterEach
    // puts the real navigator back.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AlipayClient/10.5' })
    await open({ user_info: JSON.stringify(USER) })
    expect(wrapper.find('.alipay-home').classes()).toContain('kitchen-waste')
    expect(wrapper.find('.alipay-tab-active').text()).toBe('易腐垃圾')
    expect(wrapper.findAll('.alipay-item').map((i) => i.text())).toEqual(['果皮', '剩饭', '剩菜', '骨头', '更多'])
    expect(my.canvases.at(-1)).toEqual({ id: 'qrcode', dark: await darkmodules('CY1') })
    expect(wrapper.find('.alipay-entrysub').text()).toBe('剩余0分')
    expect(wrapper.find('.alipay-bottom').classes()).toContain('alipay-iphonex')
    // Index 2 is the third tab, 其他垃圾, which switches the drawn code from cyewm to qtewm.
    await wrapper.findAll('.alipay-tab')[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.alipay-home').classes()).toContain('other-garbage')
    expect(my.canvases.at(-1)!.dark).toBe(await darkmodules('QT1'))
  })

  it('with tab 3 marked another account draws its qtewm; "权益兑换" passes the label shown with the current account', async () => {
    script(ACCOUNTS, { code: 0, data: ROWS })
    // The answers are used up in order: codes(1) for the opening, codes(2) for the account change.
    script(CODES, codes(1), codes(2))
    await open({ user_info: JSON.stringify(USER) })
    // The tab is marked before the account changes, so QT2 rather than CY2 shows that the choice
    // of tab survives the change.
    await wrapper.findAll('.alipay-tab')[2]!.trigger('click')
    await wrapper.find('.alipay-account').trigger('click')
    expect(wrapper.find('.actionsheet-title').text()).toBe('选择账号')
    await wrapper.findAll('.actionsheet-item')[1]!.trigger('click')
    await flushPromises()
    expect(my.canvases.at(-1)!.dark).toBe(await darkmodules('QT2'))
    expect(wrapper.find('.alipay-entrysub').text()).toBe('剩余200分')
    await wrapper.findAll('.alipay-entry')[1]!.trigger('click')
    expect(jumps.at(-1)).toEqual({
      name: '/pages/sweeppayment/sweeppayment',
      params: { tenantgroupid: '1500000000000000202', address: '和睦新村12幢302室' },
    })
  })

  it('"更多" opens the kind sheet with its note; the mask closes it', async () => {
    script(ACCOUNTS, { code: 0, data: ROWS })
    await open({ user_info: JSON.stringify(USER) })
    await wrapper.find('.alipay-more').trigger('click')
    // No tab was tapped, so the sheet is titled with the kind marked at opening.
    expect(wrapper.find('.alipay-sheet .actionsheet-title').text()).toBe('易腐垃圾')
    expect(wrapper.find('.alipay-note').text()).toBe('注意：投入错误类别的垃圾将会影响获得积分数量')
    await wrapper.find('.alipay-sheet .mask').trigger('click')
    expect(wrapper.find('.alipay-sheet').exists()).toBe(false)
  })
})

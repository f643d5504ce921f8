import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openmall, scandispatch, startscan, type TabContext } from '@/frame/components/tabactions'
import { getstore } from '@/frame/store'

import { plat } from '../kit'

vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))

const jumps = vi.hoisted(() => [] as { name: string; params: Record<string, unknown> }[])
vi.mock('@/frame/platapp/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/frame/platapp/navigation')>()
  return { ...actual, gotopagejump: (request: { name: string; params?: Record<string, unknown> }) => jumps.push({ name: request.name, params: request.params ?? {} }) }
})

const post = vi.hoisted(() => vi.fn())
const fetch = vi.hoisted(() => vi.fn())
vi.mock('@/frame/request', () => ({ platformrequests: () => ({ $post: post, $fetch: fetch }) }))

const USER = { token: 't', tenantaccountid: '900000000000000001' }

/** The native side: answers per action, and a log of the calls. */
function phone(answers: Record<string, { ok?: unknown; fail?: unknown }>) {
  const calls: { action: string; args?: unknown[] }[] = []
  vi.stubGlobal('cordova', {
    exec(success: (a: unknown) => void, failure: (e: unknown) => void, _service: string, action: string, args?: unknown[]) {
      calls.push({ action, args })
      const answer = answers[action]
      if (answer && 'fail' in answer) failure(answer.fail)
      else success(answer?.ok)
    },
  })
  return calls
}

// the account comes from the store, so a context carries none
function context() {
  const toasts: string[] = []
  const ctx: TabContext = { screen: {}, toast: (text) => toasts.push(text) }
  return { ctx, toasts }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  plat.type = 1
  jumps.length = 0
  post.mockReset()
  fetch.mockReset()
  localStorage.clear()
  localStorage.setItem('user_info', JSON.stringify(USER))
  getstore().state.userinfo.user_info = ''
  vi.stubGlobal('_czc', { push: vi.fn() })
})

describe('scan dispatch', () => {
  it.each([
    ['a group code joined', { code: 0 }, '加群成功'],
    ['a group code refused', { code: 3, message: '您已在该群组中' }, '您已在该群组中'],
  ])('%s', async (_, answer, toast) => {
    post.mockResolvedValue(answer)
    const { ctx, toasts } = context()
    await scandispatch('KIVO-G-42', ctx)
    expect(post).toHaveBeenCalledWith('/api-portal/managemineinfo/m', { ewm: 'KIVO-G-42', tenantaccountid: USER.tenantaccountid })
    expect(toasts).toEqual([toast])
  })

  it('a failed group request shows the fail-safe text', async () => {
    post.mockRejectedValue(new Error('offline'))
    const { ctx, toasts } = context()
    await scandispatch('KIVO-G-42', ctx)
    expect(toasts).toEqual(['数据异常，请稍后再试'])
  })

  it.each([
    ['set up', { code: '0' }, [], [{ name: 'sweepcodebag', params: { codeinfo: 'SN-7788' } }]],
    ['not set up', { code: 100000, message: 'x' }, ['该设备未维护，请联系管理员'], []],
    ['refused', { code: 5, message: '设备离线' }, ['设备离线'], []],
  ])('a dispenser serial that is %s', async (_, answer, toast, jumped) => {
    fetch.mockResolvedValue(answer)
    const { ctx, toasts } = context()
    const loading = vi.fn()
    await scandispatch('SN-7788', { ...ctx, loading })
    expect(fetch).toHaveBeenCalledWith('/api-portal/vorn/getTenantgroupList', { mchinesn: 'SN-7788', tenantaccountid: USER.tenantaccountid })
    expect(toasts).toEqual(toast)
    expect(jumps).toEqual(jumped)
    expect(loading.mock.calls).toEqual([[true], [false]])
  })

  it('a failed serial lookup shows the fail-safe text', async () => {
    fetch.mockRejectedValue(new Error('offline'))
    const { ctx, toasts } = context()
    await scandispatch('SN-7788', ctx)
    expect(toasts).toEqual(['数据异常，请稍后再试'])
  })

  it('the native scanner hands its text to the dispatch; its failure shows the fail-safe text', async () => {
    fetch.mockResolvedValue({ code: 0 })
    phone({ usersweepcodefunction: { ok: 'SN-1' } })
    startscan(context().ctx)
    await settle()
    expect(jumps).toEqual([{ name: 'sweepcodebag', params: { codeinfo: 'SN-1' } }])
    phone({ usersweepcodefunction: { fail: 'cancelled' } })
    const { ctx, toasts } = context()
    startscan(ctx)
    await settle()
    expect(toasts).toEqual(['数据异常，请稍后再试'])
  })

  it("a WeChat page scans QR codes with WeChat's scanner once it is ready", async () => {
    plat.type = 2
    fetch.mockResolvedValue({ code: 0 })
    const scanQRCode = vi.fn((options: { success: (r: { resultStr: string }) => void }) => options.success({ resultStr: 'SN-2' }))
    vi.stubGlobal('wx', { config: vi.fn(), ready: (callback: () => void) => callback(), scanQRCode })
    startscan(context().ctx)
    await settle()
    expect(scanQRCode).toHaveBeenCalledWith(expect.objectContaining({ needResult: 1, scanType: ['qrCode'] }))
    expect(jumps).toEqual([{ name: 'sweepcodebag', params: { codeinfo: 'SN-2' } }])
  })
})

describe('the account of a request', () => {
  it('is the signed-in resident of the store, not the copy the screen took earlier', async () => {
    fetch.mockResolvedValue({ code: '0' })
    const earlier = context().ctx
    getstore().dispatch('user_info', { token: 't2', tenantaccountid: '900000000000000002' })
    await scandispatch('SN-7788', earlier)
    expect(fetch).toHaveBeenCalledWith('/api-portal/vorn/getTenantgroupList', { mchinesn: 'SN-7788', tenantaccountid: '900000000000000002' })
  })
})

describe('mall tab', () => {
  it.each(['', '{}', 'not json', '[]', 'null', '42', '"abc"'])('signed out (%j) it leads to login', async (userinfo) => {
    localStorage.setItem('user_info', userinfo)
    await openmall(context().ctx)
    expect(jumps).toEqual([{ name: 'login', params: {} }])
    expect(post).not.toHaveBeenCalled()
  })

  it.each([
    [0, []],
    [1, ['系统出错']],
  ])('with the points mall the native mall opens (answer %i)', async (outcome, toast) => {
    localStorage.setItem('tenant_config', JSON.stringify({ mall: { duibamall: true } }))
    localStorage.setItem('user_detail', JSON.stringify({ signruleid: 'R-9' }))
    const calls = phone({ jumptothirdparty: { ok: outcome } })
    const { ctx, toasts } = context()
    await openmall(ctx)
    await settle()
    expect(calls).toEqual([{ action: 'jumptothirdparty', args: [{ type: 'store', signruleid: 'R-9' }] }])
    expect(toasts).toEqual(toast)
    expect(post).not.toHaveBeenCalled()
  })

  it('without it, the welfare mall signs in, is counted, and opens natively', async () => {
    localStorage.setItem('tenant_config', JSON.stringify({ mall: { duibamall: false } }))
    post.mockResolvedValue({ code: 0, data: 'https://welfare.example.com/home?t=1' })
    const calls = phone({ jumpthirdpartylinks: { ok: 1 } })
    const { ctx, toasts } = context()
    await openmall(ctx)
    await settle()
    expect((globalThis as unknown as { _czc: { push: ReturnType<typeof vi.fn> } })._czc.push).toHaveBeenCalledWith([
      '_trackEvent',
      '底部导航栏',
      '点击',
      '商城',
      '',
      '',
    ])
    expect(post).toHaveBeenCalledWith('/api-third/app/tavimora/userAutoLogin', { tenantaccountid: USER.tenantaccountid })
    expect(calls).toEqual([{ action: 'jumpthirdpartylinks', args: ['https://welfare.example.com/home?t=1'] }])
    // the native answer is ignored
    expect(toasts).toEqual([])
  })

  it.each([
    ['a refusal shows its message', () => post.mockResolvedValue({ code: 2, message: '商城维护中' }), ['商城维护中']],
    ['a failed request shows nothing', () => post.mockRejectedValue(new Error('offline')), []],
  ])('%s', async (_, answer, toast) => {
    answer()
    const calls = phone({})
    const { ctx, toasts } = context()
    await openmall(ctx)
    expect(toasts).toEqual(toast)
    expect(calls).toEqual([])
  })
})

// The mini-program client over fake `wx` and `my` hosts (no mini-program host runs here).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createminiclient } from '@/frame/request/miniprogram'
import type { HostRequestOptions } from '@/frame/miniprogram/hosts'

const APPHOST = 'https://a.example:23106'
const THIRDHOST = 'https://a.example:23114'

/** A host whose request call answers with the given body, or fails. */
function fakehost(name: 'wx' | 'my', answer: { data?: unknown; fail?: unknown } = { data: '{"code":0}' }) {
  // The host's own key store, separate from the browser's localStorage, so a test can put
  // different tokens in each.
  const kept = new Map<string, unknown>()
  const request = vi.fn((options: HostRequestOptions) => {
    // Answers on a later turn, as a real host would. The failure path is taken whenever `fail` is
    // given, whatever `data` holds.
    setTimeout(() => (answer.fail !== undefined ? options.fail?.(answer.fail) : options.success?.({ data: answer.data, statusCode: 200 })), 0)
  })
  const host = {
    request,
    getStorageSync: vi.fn((arg: { key: string }) => ({ data: kept.get(arg.key) })),
    setStorageSync: vi.fn((arg: { key: string; data: unknown }) => void kept.set(arg.key, arg.data)),
  }
  vi.stubGlobal(name, host)
  // `options` is a function because the request hasn't been made yet when the host is built; it
  // reads the first call and throws if there was none.
  return { request, kept, options: () => request.mock.calls[0]![0] }
}

/**
 * Type 4 talks to the `wx` host and type 5 to `my`, so the fake installed by a test must match the
 * type it passes.
 */
const client = (type: 4 | 5) => createminiclient({ type, apphost: APPHOST, thirdhost: THIRDHOST })

beforeEach(() => localStorage.clear())

describe('hosts', () => {
  // The path picks the host: the two gateways get a full address, and a path matching neither is
  // sent as it is, with nothing in front.
  it.each([
    ['/api-portal/homepage/r/yhdz', APPHOST],
    ['/api-ca/app/consumer/login', APPHOST],
    ['/api-third/app/user/r', THIRDHOST],
    // the partner gateway's test comes second and wins
    ['/api-portal/api-third/app/x', THIRDHOST],
    ['/api-reserve/reserve/r/list', ''],
    ['/api-vote/vote/r/detail', ''],
    ['/app/homePage', ''],
  ])('%s gets %j in front', async (path, host) => {
    const wx = fakehost('wx')
    await client(4).smfetch(path, { a: 1 })
    expect(wx.options().url).toBe(host + path)
  })
})

describe('smpost', () => {
  // Two kinds of missing token are told apart: a readable record without one gives undefined,
  // while no record or broken JSON gives empty text.
  it.each([
    ['a record with a token', '{"token":"tk-1"}', 'tk-1'],
    ['a record without one', '{}', undefined],
    ['nothing', undefined, ''],
    ['unreadable text', '{"token":', ''],
  ])('on WeChat with %s stored sends kivotoken %j', async (_case, stored, kivotoken) => {
    if (stored !== undefined) localStorage.setItem('user_info', stored)
    const wx = fakehost('wx')
    await client(4).smpost('/api-portal/a', { id: '1700000000000000001' })
    const options = wx.options()
    const expected: Record<string, string> = { 'Content-Type': 'application/json' }
    if (kivotoken !== undefined) expected.kivotoken = kivotoken
    // toEqual ignores keys holding undefined, so the record without a token passes whether the
    // header is absent or undefined.
    expect(options.header).toEqual(expected)
    expect(options).toMatchObject({ method: 'POST', data: { id: '1700000000000000001' } })
    // A random fraction is added to the address, so its shape is matched instead of its value.
    expect(options.url).toMatch(new RegExp(`^${APPHOST}/api-portal/a\\?tm=0\\.\\d+$`))
  })

  it('on Alipay reads the token from the Alipay storage and sends it as headers', async () => {
    // A different token in the web storage shows which store was read: 'web' in the header would
    // mean the wrong one.
    localStorage.setItem('user_info', '{"token":"web"}')
    const my = fakehost('my')
    my.kept.set('user_info', '{"token":"ali"}')
    await client(5).smpost('/api-portal/a')
    // Alipay takes the field `headers`, WeChat `header`; the same content under the other name
    // would not be found here.
    expect(my.options().headers).toEqual({ 'Content-Type': 'application/json', kivotoken: 'ali' })
    // A call without a body still sends an empty object, not undefined.
    expect(my.options().data).toEqual({})
  })

  it('hands back the answer body with ids beyond 2^53 exact', async () => {
    // The id is a bare number in the text. JSON.parse alone would round it to 1700000000000000000,
    // so it has to come back as a string.
    fakehost('wx', { data: '{"code":0,"data":{"id":1700000000000000001}}' })
    await expect(client(4).smpost('/api-portal/a')).resolves.toEqual({ code: 0, data: { id: '1700000000000000001' } })
  })

  it('hands back a body the host parsed already', async () => {
    fakehost('my', { data: { code: '0', data: null } })
    await expect(client(5).smpost('/api-portal/a')).resolves.toEqual({ code: '0', data: null })
  })

  it('hands back the host failure as a failure', async () => {
    fakehost('wx', { fail: { errMsg: 'request:fail' } })
    await expect(client(4).smpost('/api-portal/a')).rejects.toEqual({ errMsg: 'request:fail' })
  })

  it('fails when the host is missing', async () => {
    // The missing host must surface as a rejected promise, so a caller's ordinary failure handling
    // covers it.
    vi.stubGlobal('wx', undefined)
    await expect(client(4).smpost('/api-portal/a')).rejects.toThrow()
  })
})

describe('smfetch', () => {
  it('sends only the Content-Type header, no token and no random value', async () => {
    localStorage.setItem('user_info', '{"token":"tk"}')
    const wx = fakehost('wx')
    await client(4).smfetch('/api-portal/list', { pageNum: 1 })
    expect(wx.options()).toMatchObject({
      url: `${APPHOST}/api-portal/list`,
      method: 'GET',
      data: { pageNum: 1 },
      header: { 'Content-Type': 'application/json' },
    })
    // toMatchObject tolerates extra header keys, so this exact comparison is what proves that the
    // stored token was not sent.
    expect(wx.options().header).toEqual({ 'Content-Type': 'application/json' })
  })
})

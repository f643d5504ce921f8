// Scanning by platform type, over fake hosts: the call each type makes, the
// field it hands on, and what a failure does.
import { describe, expect, it, vi } from 'vitest'
import { registerscan, scancode, SCAN_FAILED, type Scanhosts } from '@/views/pointsgroup/scan'

/**
 * One set of fake hosts together with what the scan did to it. A test settles the scan by hand
 * through `answer` or `fail` and then reads the arrays, so no promise or timer takes part.
 */
interface Made {
  hosts: Scanhosts
  calls: { host: string; options: unknown }[]
  handled: string[]
  toasts: string[]
  /** answers the pending scan with this value (the success), or fails it */
  answer(value: unknown): void
  fail(): void
  /** what the host app calls through the registered handler */
  registered: Map<string, (data: unknown) => void>
}

/**
 * `success` and `failure` stay undefined until a host call stores the callbacks it was given, so
 * `answer` and `fail` do nothing before a scan has started.
 */
function make(): Made {
  const calls: Made['calls'] = []
  let success: ((value: unknown) => void) | undefined
  let failure: (() => void) | undefined
  const registered = new Map<string, (data: unknown) => void>()
  const made: Made = {
    calls,
    handled: [],
    toasts: [],
    registered,
    answer: (value) => success?.(value),
    fail: () => failure?.(),
    hosts: {
      alipay: () => ({
        scan: (options) => {
          calls.push({ host: 'my.scan', options })
          // Each host hands the text over under its own field: `code` here, `result` on
          // `wx.scanCode`, `resultStr` on `wx.scanQRCode`. Reading the wrong one would hand on
          // undefined instead of the text.
          success = (value) => options.success?.({ code: value })
          failure = () => options.fail?.('cancel')
        },
      }),
      wxmini: () => ({
        scanCode: (options) => {
          calls.push({ host: 'wx.scanCode', options })
          success = (value) => options.success?.({ result: value })
          failure = () => options.fail?.('cancel')
        },
      }),
      wechat: () => ({
        config: vi.fn(),
        ready: (callback) => {
          calls.push({ host: 'wx.ready', options: undefined })
          // Runs the callback at once, so `wx.scanQRCode` is recorded behind `wx.ready` within the
          // same `scancode` call.
          callback()
        },
        scanQRCode: (options) => {
          calls.push({ host: 'wx.scanQRCode', options })
          success = (value) => options.success?.({ resultStr: value as string })
          failure = () => options.fail?.('cancel')
        },
      }),
      bridge: {
        callhandler: (name, data, callback) => {
          calls.push({ host: `bridge.${name}`, options: data })
          // The bridge call takes a single callback and no failure callback, so `fail` has no
          // effect on type 3.
          success = (value) => callback?.(value)
        },
        registerhandler: (name, callback) => {
          // The handler is stored under its name and not called; a test plays the host app by
          // looking it up and passing it data.
          registered.set(name, (data) => callback(data))
        },
      },
      native: (ok, fail) => {
        calls.push({ host: 'MyPlugin.usersweepcodefunction', options: undefined })
        success = (value) => ok(value as string)
        failure = fail
      },
    },
  }
  return made
}

function start(type: number): Made {
  const made = make()
  scancode(type, { handle: (text) => made.handled.push(text), toast: (text) => made.toasts.push(text) }, made.hosts)
  return made
}

describe('scanning by platform type', () => {
  it.each([
    [5, 'my.scan', { type: 'qr' }],
    [4, 'wx.scanCode', {}],
    [2, 'wx.scanQRCode', { needResult: 1, scanType: ['qrCode'] }],
    [3, 'bridge.getCameraPermission', 1],
    [1, 'MyPlugin.usersweepcodefunction', undefined],
    [6, 'MyPlugin.usersweepcodefunction', undefined],
  ])('type %i calls %s and hands the text on untouched', (type, host, options) => {
    const made = start(type)
    const call = made.calls.find((c) => c.host === host)
    expect(call).toBeDefined()
    // Object options are matched in part because the recorded ones also carry the success and fail
    // callbacks. The bridge's bare 1 and the native call's undefined are compared exactly.
    if (options && typeof options === 'object') expect(call!.options).toMatchObject(options)
    else expect(call!.options).toBe(options)
    // Blanks on both ends would show any trimming on the way to `handle`.
    made.answer('  KIVO-GROUP-1500000000000000201 ')
    expect(made.handled).toEqual(['  KIVO-GROUP-1500000000000000201 '])
    expect(made.toasts).toEqual([])
  })

  it('waits on a WeChat page until the interface is ready', () => {
    const made = start(2)
    expect(made.calls.map((c) => c.host)).toEqual(['wx.ready', 'wx.scanQRCode'])
  })

  it.each([5, 4, 2])('a failed or cancelled scan on type %i hands nothing on and says nothing', (type) => {
    const made = start(type)
    made.fail()
    // After the failure the host also reports a success without text, for example `{ code:
    // undefined }` on type 5; that must not reach `handle` either.
    made.answer(undefined)
    expect([made.handled, made.toasts]).toEqual([[], []])
  })

  it('a failure of the native scanner shows the fail-safe toast', () => {
    const made = start(1)
    made.fail()
    expect(made.handled).toEqual([])
    expect(made.toasts).toEqual([SCAN_FAILED])
  })

  it('registers the host app\'s answer handler on type 3 only, and hands on what it passes', () => {
    for (const type of [1, 2, 4, 5]) {
      const made = make()
      registerscan(type, { handle: vi.fn(), toast: vi.fn() }, made.hosts)
      expect(made.registered.size).toBe(0)
    }
    const made = make()
    registerscan(3, { handle: (text) => made.handled.push(text), toast: vi.fn() }, made.hosts)
    // The lookup is by exact name, so this line throws if the handler was registered under another
    // one.
    made.registered.get('sweepcodeCallback')!('KIVO-USER-13900000041')
    // a record is no code
    made.registered.get('sweepcodeCallback')!({ code: 'x' })
    expect(made.handled).toEqual(['KIVO-USER-13900000041'])
  })

  it('a host without a scanner changes nothing', () => {
    const made = make()
    // The hosts are replaced before `scancode` runs, so it finds no scanner object at all, which
    // is a different case from a scan that fails.
    made.hosts.alipay = () => undefined
    made.hosts.wechat = () => undefined
    expect(() => scancode(5, { handle: vi.fn(), toast: vi.fn() }, made.hosts)).not.toThrow()
    expect(() => scancode(2, { handle: vi.fn(), toast: vi.fn() }, made.hosts)).not.toThrow()
  })
})

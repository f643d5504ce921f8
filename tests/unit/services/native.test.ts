/*
 * Checks the two ways the pages talk to the phone: plugin calls through `cordova.exec`, and the
 * host bridge that Android and iOS provide in different forms. The plugin tests install a fake
 * exec, call a wrapper and then inspect the positional arguments, or feed an answer and look at
 * what the caller receives. The bridge tests pass their own window object to `createbridge`, so
 * injected objects, queues and handlers stay local to each test. Only the iOS queue test needs
 * fake timers, because the loading frame is removed by a timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { myplugin, mypluginask, NoNativeBridge } from '@/frame/native/myplugin'
import * as native from '@/frame/native/nativeinteraction'
import { createbridge, hostvariant, IOS_BRIDGE, type IosBridge } from '@/frame/native/bridge'

type Exec = (ok: (a: unknown) => void, fail: (e: unknown) => void, service: string, action: string, args?: unknown[]) => void

/** A phone bridge whose answers the test gives per action. */
function fakecordova(answer: (action: string, args?: unknown[]) => unknown = () => 0) {
  // Succeeds on a later turn with whatever `answer` returns for the action; the failure callback
  // goes unused, so tests of native errors install their own exec.
  const exec = vi.fn<Exec>((ok, _fail, _service, action, args) => setTimeout(() => ok(answer(action, args)), 0))
  vi.stubGlobal('cordova', { exec })
  return exec
}

const KINDS = [
  { name: '投递点', id: 1 },
  { name: '兑换点', id: 2 },
  { name: '环保屋', id: 3 },
  { name: '宣教中心', id: 4 },
]

describe('native plugin calls', () => {
  it('notificationopenmap sends the four kinds themselves as the argument list', () => {
    const exec = fakecordova()
    native.notificationopenmap(KINDS)
    const [, , service, action, args] = exec.mock.calls[0]!
    expect([service, action]).toEqual(['MyPlugin', 'openperipheralservices'])
    // The kinds are the argument list, four entries long; wrapping them as [KINDS] would hand the
    // plugin a single argument.
    expect(args).toEqual(KINDS)
  })

  const record = { sjhm: '13800000000', yzm: '1234' }
  // Here the payload is one element of the list, unlike the map call above. A call without a
  // payload still passes a list, holding one undefined.
  it.each([
    ['notificationlogin', () => native.notificationlogin(record), 'userloginfunction', [record]],
    ['notifcationregister', () => native.notifcationregister({ communityid: '', ...record }), 'userregisterfunction', [{ communityid: '', ...record }]],
    ['notifcationusersuccess', () => native.notifcationusersuccess({ token: 'tk' }), 'usersuccessfunction', [{ token: 'tk' }]],
    ['notificationopenadurl', () => native.notificationopenadurl({ url: 'https://a.example/' }), 'openadurl', [{ url: 'https://a.example/' }]],
    ['notificationnetworkwrong', () => native.notificationnetworkwrong(), 'networkwrongopen', [undefined]],
    ['notificationinvitefriendsimg', () => native.notificationinvitefriendsimg('data:image/png;base64,AA=='), 'invitefriendsimg', ['data:image/png;base64,AA==']],
  ] as const)('%s calls %s with its argument list', (_name, call, action, args) => {
    const exec = fakecordova()
    call()
    expect(exec.mock.calls[0]![3]).toBe(action)
    expect(exec.mock.calls[0]![4]).toEqual(args)
  })

  it.each([
    ['notificationdeleteuserinfo', () => native.notificationdeleteuserinfo(), 'deleteuserinformation'],
    ['notificationgetuserinformation', () => native.notificationgetuserinformation(), 'getuserinformationfuntion'],
  ] as const)('%s calls %s with no argument list at all', (_name, call, action) => {
    const exec = fakecordova()
    call()
    expect(exec.mock.calls[0]![3]).toBe(action)
    // The length tells an omitted fifth argument from one passed as undefined, which reading index
    // 4 could not.
    expect(exec.mock.calls[0]).toHaveLength(4)
  })

  const env = { htmlhost: 'https://a.example:23106', htmlthirdhost: 'https://a.example:23114', imguploadurl: 'https://b.example:84', version: '4.0.4.2' }
  // The answer may come as an object or as JSON text, and the caller must not be able to tell
  // which.
  it.each([
    ['a record', env],
    ['its JSON text', JSON.stringify(env)],
  ])('a record answer given as %s reaches the caller as the record', async (_kind, answer) => {
    fakecordova(() => answer)
    await expect(mypluginask('getserverconnectenv')).resolves.toEqual(env)
  })

  // Conversion depends on the action. The first two actions yield numbers, so '0' becomes 0 and
  // empty text becomes NaN rather than 0. A scan result stays text even when it looks like a
  // number: '12345' is not turned into 12345.
  it.each([
    ['getguidescreen', 0, 0],
    ['getguidescreen', '0', 0],
    ['jumptoshelflife', 1, 1],
    ['jumptoshelflife', '', Number.NaN],
    ['usersweepcodefunction', '12345', '12345'],
    ['usersweepcodefunction', 'KIVO{"a":1}', 'KIVO{"a":1}'],
  ] as const)('%s answering %j gives %j', async (action, answer, expected) => {
    fakecordova(() => answer)
    // The cast serves the type checker alone; the action tried at run time is the one from the
    // table.
    await expect(mypluginask(action as 'getguidescreen')).resolves.toEqual(expected)
  })

  it('keeps ids beyond 2^53 exact in a text answer', async () => {
    // Past 2^53 a plain JSON.parse would give 1700000000000000000 here, which is another account's
    // id.
    fakecordova(() => '{"token":"tk","tenantaccountid":1700000000000000001}')
    await expect(mypluginask('getuserinformationfuntion')).resolves.toEqual({ token: 'tk', tenantaccountid: '1700000000000000001' })
  })

  it('an empty saved sign-in answers empty text', async () => {
    // Empty text isn't valid JSON, so it has to be passed on as it is instead of failing in the
    // parser.
    fakecordova(() => '')
    await expect(mypluginask('getuserinformationfuntion')).resolves.toBe('')
  })

  it('without a phone bridge the failure handler runs at once, on a later turn', async () => {
    vi.stubGlobal('cordova', undefined)
    const failure = vi.fn()
    const success = vi.fn()
    myplugin(success, failure, 'getguidescreen')
    // Nothing may have run yet: the failure is deferred, so a caller can finish its own set-up
    // first, just as with a real bridge.
    expect(failure).not.toHaveBeenCalled()
    // One microtask is enough, so the failure doesn't wait for a timer.
    await Promise.resolve()
    expect(failure).toHaveBeenCalledOnce()
    expect(failure.mock.calls[0]![0]).toBeInstanceOf(NoNativeBridge)
    expect(success).not.toHaveBeenCalled()
    await expect(mypluginask('getserverconnectenv')).rejects.toBeInstanceOf(NoNativeBridge)
  })

  it('hands the native error to the failure handler', async () => {
    // This exec fails synchronously, and the value given must come through unchanged, not wrapped
    // in an Error.
    vi.stubGlobal('cordova', { exec: vi.fn<Exec>((_ok, fail) => fail('refused')) })
    await expect(mypluginask('jumptosort', [2])).rejects.toBe('refused')
  })
})

/**
 * Chosen for their overlaps: `adr` lacks the word Android, `linux` shares Linux with the phone
 * agent, and `iphone` and `mac` both contain 'Mac OS X'.
 */
const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  adr: 'Mozilla/5.0 (Adr 4.4; zh-cn) UCBrowser/11.0',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15',
}

describe('host bridge', () => {
  // Both flags may be false, which is how a desktop browser is read; a single yes-or-no test would
  // put it on one of the phone systems.
  it.each([
    ['android', { android: true, ios: false }],
    ['adr', { android: true, ios: false }],
    ['iphone', { android: false, ios: true }],
    // unlike the phone-system test, a desktop Linux agent is no Android host
    ['linux', { android: false, ios: false }],
    ['mac', { android: false, ios: false }],
  ] as const)('the %s agent is read as %j', (agent, variant) => {
    expect(hostvariant(AGENTS[agent])).toEqual(variant)
  })

  describe('Android host', () => {
    // A plain object serves as the window, so functions registered as globals don't outlive the
    // test.
    let win: Record<string, unknown>
    beforeEach(() => {
      win = {}
    })

    it('hands the parsed JSON text of a host call to the registered handler', () => {
      const handler = vi.fn()
      // On Android, registering puts a function under the handler's name on the window; the host
      // calls it with JSON text, which is parsed before the handler sees it.
      createbridge({ android: true, ios: false }, win).registerhandler('getPhotoImg', handler)
      ;(win.getPhotoImg as (t: string) => void)('{"fileId":1700000000000000001,"fileName":"a.png"}')
      expect(handler).toHaveBeenCalledExactlyOnceWith({ fileId: '1700000000000000001', fileName: 'a.png' })
    })

    // Broken text is dropped silently: the handler isn't called, and an exception thrown here
    // would fail the test too.
    it.each(['{"fileId":', '', 'not json'])('drops text %j that does not parse', (text) => {
      const handler = vi.fn()
      createbridge({ android: true, ios: false }, win).registerhandler('getPhotoImg', handler)
      ;(win.getPhotoImg as (t: string) => void)(text)
      expect(handler).not.toHaveBeenCalled()
    })

    it('calls the injected object with the data only', () => {
      // A normal function instead of an arrow, because it returns its `this` and so lets the test
      // check the receiver.
      const getCameraPermission = vi.fn(function (this: unknown) {
        return this
      })
      win.BRIDGE = { getCameraPermission }
      createbridge({ android: true, ios: false }, win).callhandler('getCameraPermission', 4, () => {})
      // The callback given above isn't passed on; the injected Android function gets the value 4
      // and nothing else.
      expect(getCameraPermission).toHaveBeenCalledExactlyOnceWith(4)
      // The function must be called as a method of the injected object; detached, it would lose
      // its receiver.
      expect(getCameraPermission.mock.results[0]!.value).toBe(win.BRIDGE)
    })

    // The two gaps are tried in turn: no injected object at all, then an object without the
    // requested function.
    it('does nothing without the injected object or its function', () => {
      const bridge = createbridge({ android: true, ios: false }, win)
      expect(() => bridge.callhandler('getCameraPermission', 1)).not.toThrow()
      win.BRIDGE = {}
      expect(() => bridge.callhandler('getCameraPermission', 1)).not.toThrow()
    })
  })

  describe('iOS host', () => {
    function fakeios() {
      return { callHandler: vi.fn<IosBridge['callHandler']>(), registerHandler: vi.fn<IosBridge['registerHandler']>() }
    }
    // Counts just the frames that carry the bridge's load marker, so other frames in the shared
    // document don't matter.
    const frames = () => Array.from(document.querySelectorAll('iframe')).filter((f) => f.getAttribute('src') === IOS_BRIDGE.loadmarker)

    it('queues two calls made before the bridge exists behind one hidden frame, and both run', async () => {
      // Must come before the calls below, since the timer that removes the frame is set while they
      // run and would otherwise be a real one.
      vi.useFakeTimers()
      const win: Record<string, unknown> = { document }
      const bridge = createbridge({ android: false, ios: true }, win)
      const first = vi.fn()
      bridge.callhandler('getCameraPermission', 1, first)
      bridge.registerhandler('sweepcodeCallback', vi.fn())
      const queue = win[IOS_BRIDGE.queue] as Array<(b: IosBridge) => void>
      // Both uses wait in the queue, yet one frame is enough to ask the host to load its bridge;
      // the second call must not add another.
      expect(queue).toHaveLength(2)
      expect(frames()).toHaveLength(1)
      expect(frames()[0]!.style.display).toBe('none')
      // Advancing by 0 ms runs timers that are due at once, which takes the frame out of the
      // document again.
      vi.advanceTimersByTime(0)
      expect(frames()).toHaveLength(0)
      vi.useRealTimers()

      // the host provides its object and runs what waited for it
      const host = fakeios()
      win[IOS_BRIDGE.object] = host
      // Each queued entry is a function that takes the bridge object, so the host can replay the
      // waiting calls in their original order.
      for (const use of queue) use(host)
      expect(host.callHandler).toHaveBeenCalledExactlyOnceWith('getCameraPermission', 1, first)
      expect(host.registerHandler).toHaveBeenCalledOnce()
      expect(host.registerHandler.mock.calls[0]![0]).toBe('sweepcodeCallback')
    })

    it('uses an existing bridge at once and hands host calls to the page handler', () => {
      const host = fakeios()
      const win: Record<string, unknown> = { document, [IOS_BRIDGE.object]: host }
      const handler = vi.fn()
      createbridge({ android: false, ios: true }, win).registerhandler('getPhotoImg', handler)
      const respond = vi.fn()
      // Calls the function registered with the host, as the host itself would. The data is an
      // object already, so nothing is parsed, and `respond` must reach the page handler as its
      // second argument.
      host.registerHandler.mock.calls[0]![1]({ fileId: '1', fileName: 'a.png' }, respond)
      expect(handler).toHaveBeenCalledExactlyOnceWith({ fileId: '1', fileName: 'a.png' }, respond)
      // With the bridge present from the start there is nothing to wait for, so neither a queue
      // nor a loading frame may be created.
      expect(win[IOS_BRIDGE.queue]).toBeUndefined()
      expect(frames()).toHaveLength(0)
    })
  })
})

// Fakes at the process boundary that every screen test shares: the request
// layer (answers scripted per path, or held until the test lets them go), the
// phone bridge, the platform record, the jump requests, a stand-in for
// better-scroll whose pulls the tests make by hand, and the analytics queue.
// It imports nothing of the client, so mock factories can load it:
//
//   vi.mock('@/frame/request', async (orig) => (await import('../kit/fakes')).requestmodule(await orig()))
//   vi.mock('@/frame/plat/plattype', async (orig) => (await import('../kit/fakes')).platmodule(await orig()))
import { vi } from 'vitest'
import { residents } from '../../../dev/backend/fixtures/users'

export interface Jump {
  name: string
  params: Record<string, unknown>
}

export const jumps: Jump[] = []

/** The platform record, with a type and tenant key the tests change. */
export const plat: { type: number; tenantconfig: string; [field: string]: unknown } = { type: 1, tenantconfig: '' }

export function platmodule(real: Record<string, unknown>) {
  Object.assign(plat, real.plattype as object, { type: 1, tenantconfig: '' })
  return { ...real, plattype: plat }
}

/** Navigation with `gotopagejump` recording its requests instead of jumping. */
export function navigationmodule(real: Record<string, unknown>) {
  return {
    ...real,
    gotopagejump: vi.fn((request: { name: string; params?: Record<string, unknown>; par?: string }) => {
      const params = request.params ?? (request.par ? (JSON.parse(request.par) as Record<string, unknown>) : {})
      jumps.push({ name: request.name, params })
    }),
  }
}

/** A stand-in for better-scroll: records its options and lets tests pull. */
export class FakeScroll {
  static made: FakeScroll[] = []
  static use = vi.fn()
  handlers = new Map<string, (() => void)[]>()
  finished: string[] = []
  refreshes = 0
  destroyed = false
  constructor(
    public wrapper: HTMLElement,
    public options: Record<string, unknown>,
  ) {
    FakeScroll.made.push(this)
  }
  on(event: string, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }
  pull(event: 'pullingUp' | 'pullingDown'): void {
    for (const handler of this.handlers.get(event) ?? []) handler()
  }
  finishPullUp(): void {
    this.finished.push('up')
  }
  finishPullDown(): void {
    this.finished.push('down')
  }
  refresh(): void {
    this.refreshes++
  }
  destroy(): void {
    this.destroyed = true
  }
}

export function scrollmodule() {
  return { default: FakeScroll }
}

export interface Sent {
  method: 'post' | 'get'
  path: string
  body: unknown
}

/** A request held open until the test answers it. */
export interface Held {
  path: string
  answer(value: unknown): void
}

export const sent: Sent[] = []
export const held: Held[] = []
/** native actions called, with their arguments */
export const nativecalls: { action: string; args: unknown[] }[] = []
export const events: string[][] = []

/** `HOLD` keeps the request open (see `held`); an Error fails it. */
export const HOLD = Symbol('hold')
const scripted = new Map<string, unknown[]>()
const nativeanswers = new Map<string, unknown[]>()
const OK = () => ({ code: 0, message: '操作成功', data: null })
let fallback: (path: string, body: unknown) => unknown = OK

/**
 * Standing native answers by action, used once an action's scripted answers
 * are spent: a value, an Error (its failure handler gets the Error), or a
 * function of the call's arguments.
 */
export const native: Record<string, unknown> = {}

/** A standing native answer that calls the failure handler with exactly `value`. */
export class NativeFailure {
  constructor(public value: unknown) {}
}
let nativefallback: (action: string) => unknown = () => ''

/** The next answers of a path, in order; unscripted requests answer code 0 with no data. */
export function script(path: string, ...answers: unknown[]): void {
  scripted.set(path, [...(scripted.get(path) ?? []), ...answers])
}

/** The next answers of a native action; an Error calls its failure handler. Unscripted actions answer ''. */
export function scriptnative(action: string, ...answers: unknown[]): void {
  nativeanswers.set(action, [...(nativeanswers.get(action) ?? []), ...answers])
}

/** The answer of a path whose scripted answers are spent (code 0 with no data unless told), from the path and the body sent. */
export function setfallback(make: (path: string, body: unknown) => unknown): void {
  fallback = make
}

/** The bodies sent to a path, in order. */
export const sentto = (path: string): unknown[] => sent.filter((s) => s.path === path).map((s) => s.body)

/** The requests sent to a path, in order, each with its method. */
export const requeststo = (path: string): Sent[] => sent.filter((s) => s.path === path)

/** Every request sent, as path and body, in order. */
export const sentbodies = (): { path: string; body: unknown }[] => sent.map(({ path, body }) => ({ path, body }))

/** The last scroller made. */
export const lastscroll = (): FakeScroll => FakeScroll.made.at(-1)!

/** The actions called on the native side, in order. */
export const nativeactions = (): string[] => nativecalls.map((c) => c.action)

function reply(path: string, body: unknown): Promise<unknown> {
  const queue = scripted.get(path)
  const next = queue?.length ? queue.shift() : fallback(path, body)
  if (next === HOLD) {
    return new Promise((resolve, reject) => {
      held.push({ path, answer: (value) => (value instanceof Error ? reject(value) : resolve(value)) })
    })
  }
  if (next instanceof Error) return Promise.reject(next)
  return Promise.resolve(next)
}

export function requestmodule(real: Record<string, unknown>) {
  const $post = (path: string, body?: unknown) => {
    sent.push({ method: 'post', path, body })
    return reply(path, body)
  }
  const $fetch = (path: string, query?: unknown) => {
    sent.push({ method: 'get', path, body: query })
    return reply(path, query)
  }
  return { ...real, post: $post, fetch: $fetch, platformrequests: () => ({ $post, $fetch }) }
}

/** The bound resident of the simulated back end, as the sign-in stores it. */
export const USER: Readonly<Record<string, unknown>> = Object.freeze({ ...residents['13800000001']!.user })

/**
 * What the phone app answers when a test says nothing of an action: the guide
 * seen, a position in Hangzhou, the hosts of the simulated back end; any
 * other action answers 0. For `resetkit({ nativefallback: phoneanswer })`.
 */
const PHONE_ANSWERS: Readonly<Record<string, unknown>> = Object.freeze({
  getguidescreen: 1,
  getLatitudeAndLongitude: { longitude: 120.1551, latitude: 30.2741, address: { province: '浙江省', city: '杭州市', district: '西湖区' } },
  getserverconnectenv: { htmlhost: 'http://127.0.0.1:23106', htmlthirdhost: 'http://127.0.0.1:23114', imguploadurl: 'http://127.0.0.1:9066', version: '4.0.4.2' },
})
export const phoneanswer = (action: string): unknown => PHONE_ANSWERS[action] ?? 0

/** Lets timers of a few milliseconds and promise chains run. */
export const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms))

/** Signs the bound resident in, as the sign-in stores it. */
export function signin(): void {
  localStorage.setItem('user_info', JSON.stringify(USER))
}

export interface KitOptions {
  /** the bound resident signed in; yes unless told */
  signedin?: boolean
  /** the answer of a native action with neither a scripted nor a standing answer; '' unless told */
  nativefallback?: (action: string) => unknown
  /** how the call log writes the arguments of a call that passes none: `[]` unless told 'given' (as passed) */
  nativeargs?: 'list' | 'given'
}

/** Fresh fakes: phone app, the resident signed in (or not), nothing sent. */
export function resetkit(options: KitOptions = {}): void {
  sent.length = 0
  held.length = 0
  nativecalls.length = 0
  events.length = 0
  scripted.clear()
  nativeanswers.clear()
  fallback = OK
  for (const key of Object.keys(native)) delete native[key]
  nativefallback = options.nativefallback ?? (() => '')
  FakeScroll.made.length = 0
  plat.type = 1
  localStorage.clear()
  if (options.signedin !== false) signin()
  vi.stubGlobal('cordova', {
    exec: (ok: (a: unknown) => void, fail: (e: unknown) => void, _service: string, action: string, passed?: unknown[]) => {
      const args = options.nativeargs === 'given' ? (passed as unknown[]) : (passed ?? [])
      nativecalls.push({ action, args })
      const queue = nativeanswers.get(action)
      if (queue?.length) {
        const next = queue.shift()
        setTimeout(() => (next instanceof Error ? fail(next.message) : ok(next)), 0)
        return
      }
      const given = Object.prototype.hasOwnProperty.call(native, action) ? native[action] : nativefallback(action)
      const value = typeof given === 'function' ? (given as (a: unknown[]) => unknown)(args) : given
      setTimeout(() => (value instanceof NativeFailure ? fail(value.value) : value instanceof Error ? fail(value) : ok(value)), 0)
    },
  })
  vi.stubGlobal('_czc', { push: (command: unknown[]) => events.push(command.slice(1, 4).map(String)) })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
}

// Fakes for the home tests, at the process boundary: the request layer, the
// phone bridge, the analytics queue, and the jump requests. Each test file
// mocks the modules with the factories below:
//
//   vi.mock('@/frame/request', async () => (await import('./homekit')).requestmodule())
//   vi.mock('@/frame/plat/plattype', async (orig) => (await import('./homekit')).platmodule(await orig()))
//   vi.mock('@/frame/platapp/navigation', async (orig) => (await import('./homekit')).navigationmodule(await orig()))
import { vi } from 'vitest'
import { jumps, plat } from '../boundary'

export { jumps, navigationmodule, plat, platmodule, type Jump } from '../boundary'

export interface Sent {
  method: 'POST' | 'GET'
  path: string
  body: unknown
}

export interface NativeCall {
  action: string
  args: unknown
}


/** An answer: a body, an Error (a failed request), or a promise of one (a late answer). */
export type Scripted = unknown

export const sent: Sent[] = []
export const nativecalls: NativeCall[] = []
export const events: string[][] = []

const scripted = new Map<string, Scripted[]>()
let fallback: (path: string) => Scripted = () => ({ code: 0, message: '操作成功', data: null })

/** The next answers of a path, one per request; later requests get the fallback. */
export function script(path: string, ...answers: Scripted[]): void {
  scripted.set(path, [...(scripted.get(path) ?? []), ...answers])
}

export function setfallback(make: (path: string) => Scripted): void {
  fallback = make
}

function reply(path: string): Promise<unknown> {
  const queue = scripted.get(path)
  const next = queue?.length ? queue.shift() : fallback(path)
  if (next instanceof Error) return Promise.reject(next)
  return Promise.resolve(next)
}

export function requestmodule() {
  const $post = (path: string, body?: unknown) => {
    sent.push({ method: 'POST', path, body })
    return reply(path)
  }
  const $fetch = (path: string, query?: unknown) => {
    sent.push({ method: 'GET', path, body: query })
    return reply(path)
  }
  return { platformrequests: () => ({ $post, $fetch }), REQUEST_TIMEOUT: 100000 }
}


/** Native answers by action: a value, an Error (the failure handler), or a function of the arguments. */
export const native: Record<string, unknown> = {}

const DEFAULT_NATIVE: Record<string, unknown> = {
  getguidescreen: 1,
  getLatitudeAndLongitude: { longitude: 120.1551, latitude: 30.2741, address: { province: '浙江省', city: '杭州市', district: '西湖区' } },
  getserverconnectenv: { htmlhost: 'http://127.0.0.1:23106', htmlthirdhost: 'http://127.0.0.1:23114', imguploadurl: 'http://127.0.0.1:9066', version: '4.0.4.2' },
}

function exec(ok: (a: unknown) => void, fail: (e: unknown) => void, _service: string, action: string, args?: unknown[]): void {
  nativecalls.push({ action, args })
  const given = Object.prototype.hasOwnProperty.call(native, action) ? native[action] : (DEFAULT_NATIVE[action] ?? 0)
  const value = typeof given === 'function' ? (given as (a: unknown) => unknown)(args) : given
  setTimeout(() => (value instanceof Error ? fail(value) : ok(value)), 1)
}

/** Fresh fakes, phone app type, nobody signed in. */
export function resetkit(): void {
  sent.length = 0
  nativecalls.length = 0
  jumps.length = 0
  events.length = 0
  scripted.clear()
  fallback = () => ({ code: 0, message: '操作成功', data: null })
  for (const key of Object.keys(native)) delete native[key]
  plat.type = 1
  plat.tenantconfig = ''
  localStorage.clear()
  vi.stubGlobal('cordova', { exec })
  vi.stubGlobal('_czc', { push: (command: unknown[]) => events.push(command.slice(1, 4).map(String)) })
}

export const USER = {
  token: 'sim-token-13800000001',
  tenantaccountid: '1700000000000000101',
  tenantid: '1600000000000000001',
  sjhm: '13800000001',
  isBindCommunity: 1,
  appid: '1200000000000000001',
}

/** Lets timers of a few milliseconds and promise chains run. */
export const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms))

export function sentto(path: string): Sent[] {
  return sent.filter((s) => s.path === path)
}

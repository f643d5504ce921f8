// Fakes for the content tests at the process boundary: the request layer,
// the phone bridge, the analytics queue, the jump requests, and the touch
// scroller (whose pulls the tests make by hand). Each test file mocks:
//
//   vi.mock('@/frame/request', async () => (await import('./kit')).requestmodule())
//   vi.mock('@/frame/plat/plattype', async (orig) => (await import('./kit')).platmodule(await orig()))
//   vi.mock('@/frame/platapp/navigation', async (orig) => (await import('./kit')).navigationmodule(await orig()))
//   vi.mock('@better-scroll/core', async () => (await import('./kit')).scrollmodule())
// It imports nothing of the client, since the mock factories load it.
import { vi } from 'vitest'
import { FakeScroll, jumps, plat } from '../../boundary'

export { FakeScroll, jumps, navigationmodule, plat, platmodule, scrollmodule } from '../../boundary'

export interface Sent {
  path: string
  body: unknown
}

export const sent: Sent[] = []
export const nativecalls: { action: string; args: unknown }[] = []
export const events: string[][] = []

/** An answer: a body, an Error (a failed request), or a promise of one. */
const scripted = new Map<string, unknown[]>()

export function script(path: string, ...answers: unknown[]): void {
  scripted.set(path, [...(scripted.get(path) ?? []), ...answers])
}

function reply(path: string): Promise<unknown> {
  const queue = scripted.get(path)
  const next = queue?.length ? queue.shift() : { code: 0, message: '操作成功', data: null }
  if (next instanceof Error) return Promise.reject(next)
  return Promise.resolve(next)
}

export const sentto = (path: string): unknown[] => sent.filter((s) => s.path === path).map((s) => s.body)

export function requestmodule() {
  const $post = (path: string, body?: unknown) => {
    sent.push({ path, body })
    return reply(path)
  }
  return { platformrequests: () => ({ $post, $fetch: $post }), REQUEST_TIMEOUT: 100000 }
}


/** Native answers by action: a value, or an Error for the failure handler. */
export const native: Record<string, unknown> = {}

function exec(ok: (a: unknown) => void, fail: (e: unknown) => void, _service: string, action: string, args?: unknown[]): void {
  nativecalls.push({ action, args })
  const value = Object.prototype.hasOwnProperty.call(native, action) ? native[action] : 0
  setTimeout(() => (value instanceof Error ? fail(value) : ok(value)), 1)
}


/** The last scroller made. */
export const lastscroll = (): FakeScroll => FakeScroll.made.at(-1)!

/** Fresh fakes: phone app, no tenant key, nobody signed in, empty storage. */
export function resetkit(): void {
  sent.length = 0
  nativecalls.length = 0
  jumps.length = 0
  events.length = 0
  scripted.clear()
  for (const key of Object.keys(native)) delete native[key]
  FakeScroll.made.length = 0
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

export function signin(): void {
  localStorage.setItem('user_info', JSON.stringify(USER))
}

// Fakes at the process boundary for the service-corner pages: the request
// layer (answers scripted per path, or held until a test lets them go), the
// phone bridge, the analytics queue and the touch scroller. This module
// imports nothing of the client, so the mock factories can load it:
//
//   vi.mock('@/frame/request', async (orig) => (await import('./fakes')).requestmodule(await orig()))
//   vi.mock('@/frame/plat/plattype', async (orig) => (await import('./fakes')).platmodule(await orig()))
//   vi.mock('@better-scroll/core', async () => (await import('./fakes')).scrollmodule())
import { vi } from 'vitest'
import { FakeScroll, plat } from '../../boundary'

export { FakeScroll, plat, platmodule, scrollmodule } from '../../boundary'

export interface Sent {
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
export const nativecalls: string[] = []
export const events: string[][] = []

/** `HOLD` keeps the request open (see `held`); an Error fails it. */
export const HOLD = Symbol('hold')
const scripted = new Map<string, unknown[]>()

export function script(path: string, ...answers: unknown[]): void {
  scripted.set(path, [...(scripted.get(path) ?? []), ...answers])
}

export const sentto = (path: string): unknown[] => sent.filter((s) => s.path === path).map((s) => s.body)

function reply(path: string): Promise<unknown> {
  const queue = scripted.get(path)
  const next = queue?.length ? queue.shift() : { code: 0, message: '操作成功', data: null }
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
    sent.push({ path, body })
    return reply(path)
  }
  return { ...real, platformrequests: () => ({ $post, $fetch: $post }) }
}



export const USER = { token: 'sim-token-13800000001', tenantaccountid: '1700000000000000101', sjhm: '13800000001', isBindCommunity: 1 }

/** Fresh fakes: phone app, the resident signed in, nothing sent. */
export function resetkit(): void {
  sent.length = 0
  held.length = 0
  nativecalls.length = 0
  events.length = 0
  scripted.clear()
  FakeScroll.made.length = 0
  plat.type = 1
  localStorage.clear()
  localStorage.setItem('user_info', JSON.stringify(USER))
  vi.stubGlobal('cordova', {
    exec: (ok: (a: unknown) => void, _fail: unknown, _service: string, action: string) => {
      nativecalls.push(action)
      setTimeout(() => ok(''), 0)
    },
  })
  vi.stubGlobal('_czc', { push: (command: unknown[]) => events.push(command.slice(1, 4).map(String)) })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
}

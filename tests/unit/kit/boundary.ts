// Fakes at the process boundary that the area kits share: the platform record
// the tests change, the jump requests, and a stand-in for better-scroll whose
// pulls the tests make by hand. It imports nothing of the client, so mock
// factories can load it.
import { vi } from 'vitest'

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

// The simulated map service loaded into happy-dom, and touch gestures on it.
import { vi } from 'vitest'
import type { SimMapSwitches } from '../../../dev/outside/map/state.ts'
import type { SimMap } from '../../../dev/outside/map/mapview.ts'
import type { BMapNamespace } from '@/frame/platform/bmap'

const w = globalThis as unknown as Record<string, unknown>

/** Loads the simulation afresh; `switches` go on `window.__simmap` first. */
export async function loadsim(switches: SimMapSwitches = {}): Promise<BMapNamespace> {
  vi.resetModules()
  w.__simmap = { ...switches }
  await import('../../../dev/outside/map.ts')
  return w.BMap as BMapNamespace
}

export function unloadsim(): void {
  for (const key of ['BMap', '__simmap']) delete w[key]
  document.body.innerHTML = ''
}

export function simswitches(): SimMapSwitches {
  return w.__simmap as SimMapSwitches
}

/** A map container of a known size (happy-dom lays nothing out). */
export function container(id = 'map-core', width = 300, height = 200): HTMLElement {
  const el = document.createElement('div')
  el.id = id
  el.style.width = `${width}px`
  el.style.height = `${height}px`
  document.body.appendChild(el)
  return el
}

/** The newest map the simulation made. */
export function lastmap(): SimMap {
  const maps = simswitches().maps as SimMap[]
  return maps[maps.length - 1]!
}

function touch(target: Element, x: number, y: number): Touch {
  return new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y })
}

function fire(target: Element, type: string, touches: Touch[], changed: Touch[]): void {
  target.dispatchEvent(new TouchEvent(type, { touches, changedTouches: changed, targetTouches: touches, bubbles: true, cancelable: true }))
}

/** One finger down at the first point, through the moves, up at the last point. */
export function gesture(target: Element, path: [number, number][]): void {
  const [first, ...rest] = path
  const start = touch(target, first![0], first![1])
  fire(target, 'touchstart', [start], [start])
  let at = start
  for (const [x, y] of rest) {
    at = touch(target, x, y)
    fire(target, 'touchmove', [at], [at])
  }
  fire(target, 'touchend', [], [at])
}

/** Lets the simulation's answers (10 ms) and the promises after them run. */
export async function answers(ms = 30): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms))
}

// The keep-alive mark of each route record. This is the only writer of the
// mark; the root screen reads the kept names to decide which view shows a
// route and which screens the cache may hold.
import { reactive } from 'vue'
import type { RouteRecordNormalized, RouteLocationNormalized, Router } from 'vue-router'

const kept = reactive(new Set<string>())

type Recordlike = Pick<RouteRecordNormalized, 'name' | 'meta'>

function recordof(target: Recordlike | RouteLocationNormalized): Recordlike | undefined {
  if ('matched' in target) return target.matched.at(-1)
  return target
}

/** Sets the mark of a route record (or of the route a location leads to). */
export function setkeepalive(target: Recordlike | RouteLocationNormalized, on: boolean): void {
  const record = recordof(target)
  if (!record || typeof record.name !== 'string') return
  record.meta.keepAlive = on
  // a cleared mark also drops the kept screen, so the next visit is built afresh
  if (on) kept.add(record.name)
  else kept.delete(record.name)
}

/** Sets the mark of a route by its name. */
export function setkeepalivebyname(router: Router, name: string, on: boolean): void {
  const record = router.getRoutes().find((r) => r.name === name)
  if (record) setkeepalive(record, on)
}

/** Whether the route's record carries the mark. */
export function iskeptalive(name: unknown): boolean {
  return typeof name === 'string' && kept.has(name)
}

/** The kept route names, for the root screen's cache. */
export function keptnames(): string[] {
  return [...kept]
}

/** Takes the table's marks into the helper when the router is made. */
export function initkeepalive(router: Router): void {
  kept.clear()
  for (const record of router.getRoutes()) {
    if (typeof record.name === 'string' && record.meta.keepAlive === true) kept.add(record.name)
  }
}

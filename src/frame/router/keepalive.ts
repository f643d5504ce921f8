// The keep-alive mark of each route record. This is the only writer of the
// mark; the root screen reads the kept names to decide which view shows a
// route and which screens the cache may hold.
import { reactive, ref } from 'vue'
import type { RouteRecordNormalized, RouteLocationNormalized, Router } from 'vue-router'
import { getstore } from '../store'

const kept = reactive(new Set<string>())
/** Bumped to drop every kept screen: the root screen keys its cache with it. */
const cacheround = ref(0)
/** Bumped to build the screen on show afresh, in place. */
const viewround = ref(0)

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
  followresident()
  routed = router
  dropwaits = false
  router.afterEach((_to, _from, failure) => {
    if (failure || routed !== router || !dropwaits) return
    dropwaits = false
    cacheround.value++
  })
  kept.clear()
  for (const record of router.getRoutes()) {
    if (typeof record.name === 'string' && record.meta.keepAlive === true) kept.add(record.name)
  }
}

/** The round of the kept-screen cache; a new round starts with an empty cache. */
export function keptround(): number {
  return cacheround.value
}

/** The round of the screen on show; a new round builds it afresh. */
export function shownround(): number {
  return viewround.value
}

let routed: Router | undefined
/** A drop waits while a kept screen is on show, so it is not rebuilt under the resident's finger. */
let dropwaits = false

/**
 * Drops every kept screen (the marks stay), so each is built afresh on its
 * next showing. A kept screen on show goes once it is left.
 */
export function dropkept(): void {
  if (routed && iskeptalive(routed.currentRoute.value.name)) dropwaits = true
  else cacheround.value++
}

/** Builds the screen on show afresh where it stands, kept or not, without a page load. */
export function rebuildshown(): void {
  dropwaits = false
  cacheround.value++
  viewround.value++
}

let unhook: (() => void) | undefined

/**
 * Every change of the signed-in resident drops the kept screens, so no
 * screen built for one resident serves the next.
 */
function followresident(): void {
  // a router made again (a test, a rebuild) follows with one hook, not two
  unhook?.()
  unhook = getstore().onresidentchange(dropkept)
}

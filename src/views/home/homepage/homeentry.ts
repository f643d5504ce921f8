// The home page's entry and leave rules: its keep-alive mark on each entry,
// the tenant reload that the entry waits for, and the kept screens dropped
// on the way to the sign-in page.
import { nextTick, ref } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { getcentertitle, getconfigfunction } from '@/frame/platapp'
import { keptnames, setkeepalive, setkeepalivebyname } from '@/frame/router/keepalive'
import { issignedin } from '@/frame/storage'

export const RELOAD_DELAY = 200
/**
 * The entry waits this long at most for the tenant reload, whose request may
 * take up to its full time-out; an answer that comes later still takes effect.
 */
export const RELOAD_WAIT_LIMIT = 3000

/** Arriving from these the page is built afresh. */
const FRESH_FROM = ['login', 'bindface', 'bindvill']

/** Counts the settled reloads, so the page can read the tenant's switches again. */
export const tenantstamp = ref(0)

function waitatmost(work: Promise<unknown>, limit: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limit)
    work.then(
      () => {
        clearTimeout(timer)
        resolve()
      },
      () => {
        clearTimeout(timer)
        resolve()
      },
    )
  })
}

/** The keep-alive mark of an entry: off from the sign-in screens, else on while signed in. */
export function keepmark(fromname: unknown): boolean {
  if (typeof fromname === 'string' && FRESH_FROM.includes(fromname)) return false
  return issignedin()
}

/**
 * Every navigation into the home page, a kept-alive one included: the
 * navigation is confirmed once the tenant reload has settled, and the page
 * runs its entry when it shows.
 */
export async function whenentered(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<void> {
  setkeepalive(to, keepmark(from.name))
  getcentertitle('首页')
  const start = globalThis.performance?.now()
  await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY))
  const reload = getconfigfunction(1).finally(() => {
    tenantstamp.value++
  })
  await waitatmost(reload, RELOAD_WAIT_LIMIT)
  markwait(start)
}

/** The entry's waits as a timing entry, so start-up figures can show the page's own cost apart. */
export const ENTRY_WAIT_MEASURE = 'home entry wait'

function markwait(start: number | undefined): void {
  try {
    if (start !== undefined) performance.measure(ENTRY_WAIT_MEASURE, { start })
  } catch {
    // a browser without user timing measures nothing
  }
}

/**
 * Drops every screen the keep-alive cache holds while keeping the marks:
 * the marks are cleared for one render, which empties the cache, and set again.
 */
export async function dropkeptscreens(router: Router): Promise<void> {
  const names = keptnames()
  for (const name of names) setkeepalivebyname(router, name, false)
  await nextTick()
  for (const name of names) setkeepalivebyname(router, name, true)
}

/**
 * Leaving the home page: never towards the sign-in or face pages while signed
 * in; towards the sign-in page while signed out, the kept screens go first.
 * Gives false where the navigation is refused.
 */
export function homeleave(router: Router, to: RouteLocationNormalized): boolean {
  const target = to.name
  if ((target === 'login' || target === 'bindface') && issignedin()) return false
  if (target === 'login') {
    // once the sign-in page shows, the home page is no longer on screen and can go
    const stop = router.afterEach((_to, _from, failure) => {
      stop()
      if (!failure) void dropkeptscreens(router)
    })
  }
  return true
}

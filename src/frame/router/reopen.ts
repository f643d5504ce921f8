// Opening the screen on show again from the start, where it stands: its view
// is built afresh (no page load, so no start-up step runs twice) and its own
// entry guard runs as on a first entry, handing the new instance to the
// guard's callback.
import { nextTick, type ComponentPublicInstance } from 'vue'
import type { NavigationGuardNext, RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { rebuildshown } from './keepalive'

type Entryguard = (to: RouteLocationNormalizedLoaded, from: RouteLocationNormalizedLoaded, next: NavigationGuardNext) => unknown
type Entrycallback = (vm: ComponentPublicInstance) => void

function entryguards(route: RouteLocationNormalizedLoaded): Entryguard[] {
  const record = route.matched.at(-1)
  const component = record?.components?.default as { beforeRouteEnter?: Entryguard | Entryguard[] } | undefined
  const guard = component?.beforeRouteEnter
  return guard === undefined ? [] : Array.isArray(guard) ? guard : [guard]
}

/** Runs the entry guard of the screen on show again and rebuilds it; answers once the new view is built. */
export async function reopenshown(router: Router): Promise<void> {
  const route = router.currentRoute.value
  // the callback gets the screen built for this entry, if it still shows
  const deliver = (callback: Entrycallback) => {
    if (router.currentRoute.value !== route) return
    const instance = route.matched.at(-1)?.instances.default as ComponentPublicInstance | null | undefined
    if (instance) callback(instance)
  }
  let built = false
  const waiting: Entrycallback[] = []
  // the guards run before the view is built, as on a navigation, so the mark
  // they set (kept alive or not) holds for the one new view
  for (const guard of entryguards(route)) {
    const next = ((callback?: unknown) => {
      if (typeof callback !== 'function') return
      if (built) deliver(callback as Entrycallback)
      else waiting.push(callback as Entrycallback)
    }) as NavigationGuardNext
    try {
      guard(route, route, next)
    } catch (error) {
      console.warn('entry guard failed', error)
    }
  }
  rebuildshown()
  await nextTick()
  built = true
  for (const callback of waiting) deliver(callback)
}

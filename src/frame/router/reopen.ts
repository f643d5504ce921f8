// Opening the screen on show again from the start, where it stands: its view
// is built afresh (no page load, so no start-up step runs twice) and its own
// entry guard runs as on a first entry, handing the new instance to the
// guard's callback.
import { nextTick, type ComponentPublicInstance } from 'vue'
import type { NavigationGuardNext, RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { rebuildshown } from './keepalive'

type Entryguard = (to: RouteLocationNormalizedLoaded, from: RouteLocationNormalizedLoaded, next: NavigationGuardNext) => unknown

function entryguards(route: RouteLocationNormalizedLoaded): Entryguard[] {
  const record = route.matched.at(-1)
  const component = record?.components?.default as { beforeRouteEnter?: Entryguard | Entryguard[] } | undefined
  const guard = component?.beforeRouteEnter
  return guard === undefined ? [] : Array.isArray(guard) ? guard : [guard]
}

/** Rebuilds the screen on show and runs its entry guard again; answers once the new view is built. */
export async function reopenshown(router: Router): Promise<void> {
  const route = router.currentRoute.value
  const guards = entryguards(route)
  rebuildshown()
  await nextTick()
  for (const guard of guards) {
    const next = ((callback?: unknown) => {
      if (typeof callback !== 'function') return
      // the callback gets the screen built for this entry, if it still shows
      if (router.currentRoute.value !== route) return
      const instance = route.matched.at(-1)?.instances.default as ComponentPublicInstance | null | undefined
      if (instance) (callback as (vm: ComponentPublicInstance) => void)(instance)
    }) as NavigationGuardNext
    try {
      guard(route, route, next)
    } catch (error) {
      console.warn('entry guard failed', error)
    }
  }
}

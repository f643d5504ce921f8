// What helpers need to know of the calling screen: its route and router on
// the page types, its page query in the mini programs, and its own fields
// (some helpers write a screen's fields, as the map overlays do).
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'

export interface Screen {
  route?: Pick<RouteLocationNormalizedLoaded, 'params' | 'name' | 'path' | 'query'>
  router?: Router
  /** the mini-program page's query */
  options?: Record<string, unknown>
  [field: string]: unknown
}

/** Key of the navigation state that carries parameters outside the path. */
export const STATE_PARAMS = 'params'

/** Parameters outside the path, as the current history entry carries them. */
export function stateparams(): Record<string, unknown> {
  try {
    const state: unknown = globalThis.history?.state
    const carried = state && typeof state === 'object' ? (state as Record<string, unknown>)[STATE_PARAMS] : undefined
    return carried && typeof carried === 'object' && !Array.isArray(carried) ? (carried as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

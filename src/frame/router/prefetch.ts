// The tab pages' chunks, fetched while the browser is idle once the first
// screen has been drawn, so the first tap on a tab waits for no download and
// the first screen shares its start with nothing.
import type { Router } from 'vue-router'
import { maintabinitH5, tabroute } from '../components/tabs'

/** The pages of the tab bar. */
export const TAB_ROUTES: readonly string[] = maintabinitH5.map((item) => tabroute(item.ename))

export type Whenidle = (work: () => void) => void

interface Idlewindow {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number
}

/** The browser's next idle moment. */
export const whenidle: Whenidle = (work) => {
  const w = globalThis as Idlewindow
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 50)
}

/** After the page's load event, at the browser's next idle moment. */
export const afterload: Whenidle = (work) => {
  if (typeof document === 'undefined' || document.readyState === 'complete') whenidle(work)
  else globalThis.addEventListener('load', () => whenidle(work), { once: true })
}

/**
 * How long after the load event the first screen is taken as settled: the
 * home page waits 200 ms and for the tenant reload, then loads its modules.
 */
export const SETTLE_DELAY = 1500

/** Once the first screen has settled: the load event, SETTLE_DELAY, then an idle moment. */
export const aftersettle: Whenidle = (work) => afterload(() => setTimeout(() => whenidle(work), SETTLE_DELAY))

/**
 * Calls the lazy loaders of the named routes that are not loaded yet. The
 * router's own later call finds the module already fetched. A failed fetch
 * is left to the router, which tries again when the route is opened.
 */
export function prefetchroutes(router: Router, names: readonly string[], idle: Whenidle = aftersettle): Promise<number> {
  return new Promise((done) => {
    idle(() => {
      const loads: Promise<unknown>[] = []
      for (const record of router.getRoutes()) {
        if (typeof record.name !== 'string' || !names.includes(record.name)) continue
        const component = record.components?.default
        // a loader is a plain function; a component is an object (or a class-like function with setup or render)
        if (typeof component === 'function' && !('setup' in component) && !('render' in component))
          loads.push(Promise.resolve((component as () => Promise<unknown>)()).catch(() => undefined))
      }
      void Promise.all(loads).then(() => done(loads.length))
    })
  })
}

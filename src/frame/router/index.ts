// The router, made from the route table and the built screens it is handed.
import { createRouter, createWebHashHistory, type RouteComponent, type RouteRecordRaw, type Router } from 'vue-router'
import App from '../App.vue'
import { ROUTE_TABLE } from './table'
import { initkeepalive } from './keepalive'
import { setapprouter } from '../platapp/approuter'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** Built screens by route name. */
export type Screens = Readonly<Record<string, RouteComponent | Lazy>>

/** Route names of the table whose screens are not built yet. */
export function unbuiltroutes(screens: Screens): string[] {
  return ROUTE_TABLE.filter((entry) => !(entry.name in screens)).map((entry) => entry.name)
}

export function routerecords(screens: Screens): RouteRecordRaw[] {
  const children: RouteRecordRaw[] = [{ path: '', redirect: '/home' }]
  for (const entry of ROUTE_TABLE) {
    const component = screens[entry.name]
    if (!component) continue
    children.push({ path: entry.path, name: entry.name, component, meta: { keepAlive: entry.keepAlive === true } })
  }
  // unknown addresses lead home (only once there is a home to lead to)
  if (screens.homelist) children.push({ path: ':unknown(.*)*', redirect: '/home' })
  return [{ path: '/', component: App, children }]
}

export function makerouter(screens: Screens): Router {
  const router = createRouter({ history: createWebHashHistory(), routes: routerecords(screens) })
  initkeepalive(router)
  setapprouter(router)
  return router
}

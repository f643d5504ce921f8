// The router, made from the route table and the built screens.
import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import App from '../App.vue'
import { ROUTE_TABLE } from './table'
import { SCREENS } from './screens'
import { initkeepalive } from './keepalive'
import { setapprouter } from '../platapp/approuter'

/** Route names of the table whose screens are not built yet. */
export function unbuiltroutes(screens: typeof SCREENS = SCREENS): string[] {
  return ROUTE_TABLE.filter((entry) => !(entry.name in screens)).map((entry) => entry.name)
}

export function routerecords(screens: typeof SCREENS = SCREENS): RouteRecordRaw[] {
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

export function makerouter(screens: typeof SCREENS = SCREENS): Router {
  const router = createRouter({ history: createWebHashHistory(), routes: routerecords(screens) })
  initkeepalive(router)
  setapprouter(router)
  return router
}

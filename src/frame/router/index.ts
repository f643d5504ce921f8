// The router, made from the route table and the built screens.
import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router'
import App from '../App.vue'
import { ROUTE_TABLE } from './table'
import { SCREENS } from './screens'
import { initkeepalive } from './keepalive'

/** Route names of the table whose screens are not built yet. */
export function unbuiltroutes(): string[] {
  return ROUTE_TABLE.filter((entry) => !(entry.name in SCREENS)).map((entry) => entry.name)
}

export function routerecords(): RouteRecordRaw[] {
  const children: RouteRecordRaw[] = [{ path: '', redirect: '/home' }]
  for (const entry of ROUTE_TABLE) {
    const component = SCREENS[entry.name]
    if (!component) continue
    children.push({ path: entry.path, name: entry.name, component, meta: { keepAlive: entry.keepAlive === true } })
  }
  // unknown addresses lead home (only once there is a home to lead to)
  if (SCREENS.homelist) children.push({ path: ':unknown(.*)*', redirect: '/home' })
  return [{ path: '/', component: App, children }]
}

export function makerouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes: routerecords() })
  initkeepalive(router)
  return router
}

// The calling screen that navigation helpers need, for a widget: its route
// and router when it sits inside the router, nothing otherwise (the helpers
// then fall back to the client's router).
import { inject } from 'vue'
import { routeLocationKey, routerKey } from 'vue-router'
import type { Screen } from '@/frame/platapp'

export function widgetscreen(): Screen {
  const router = inject(routerKey, undefined)
  const route = inject(routeLocationKey, undefined)
  return { router, route }
}

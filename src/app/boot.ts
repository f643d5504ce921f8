// The client composed of the frame and the areas. The entry module's
// steps, in order: requests bound by platform type, the
// common components under their tags, filters and the input directive, the
// focus step, the router, the bridge, and the mount on #app.
import { createApp, type App as VueApp } from 'vue'
import Root from '@/frame/Root.vue'
import { plattype } from '@/frame/platapp'
import { filters } from '@/frame/filters'
import { onlynum } from '@/frame/directives'
import { installfocusstep } from '@/frame/focus'
import { makerouter } from '@/frame/router'
import { aftersettle, prefetchroutes, TAB_ROUTES } from '@/frame/router/prefetch'
import { loadsanitizer } from '@/frame/lazysanitize'
import { registercomponents } from './components'
import { SCREENS } from './screens'
import { bindrequests } from '@/frame/request'
import { bridge } from '@/frame/native/bridge'
import { getstore } from '@/frame/store'
import { installlazypicker } from '@/frame/pickerloader'

export function createclient(): VueApp {
  const app = createApp(Root)
  // requests of the platform type are bound here
  bindrequests(app, plattype.type)
  // the date and month picker goes with the page client (types 1 to 3),
  // fetched when it is first opened
  installlazypicker(app, plattype.type)
  registercomponents(app)
  app.config.globalProperties.$filters = filters
  app.directive('onlynum', onlynum)
  installfocusstep()
  const router = makerouter(SCREENS)
  app.config.globalProperties.$bridge = bridge
  app.use(getstore())
  app.use(router)
  app.config.globalProperties.$plattype = plattype
  return app
}

export function mountclient(): VueApp {
  const app = createclient()
  app.mount('#app')
  // the other tabs come down while the resident looks at the first one
  const router = app.config.globalProperties.$router
  void router.isReady().then(() => prefetchroutes(router, TAB_ROUTES), () => undefined)
  // and the widgets' sanitizer, before the first pop-up asks for it
  aftersettle(() => void loadsanitizer().catch(() => undefined))
  return app
}

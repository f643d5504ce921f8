// The entry module's steps, in order: requests bound by platform type, the
// common components under their tags, filters and the input directive, the
// focus step, the router, the bridge, and the mount on #app.
import { createApp, type App as VueApp } from 'vue'
import Root from './Root.vue'
import { plattype } from './platapp'
import { filters } from './filters'
import { onlynum } from './directives'
import { installfocusstep } from './focus'
import { makerouter } from './router'
import { registercomponents } from './components/registry'
import { bindrequests } from './request'
import { bridge } from './native/bridge'
import { getstore } from './store'
import { installpicker } from './picker'

export function createclient(): VueApp {
  const app = createApp(Root)
  // requests of the platform type are bound here
  bindrequests(app, plattype.type)
  // the date and month picker goes with the page client (types 1 to 3)
  installpicker(app, plattype.type)
  registercomponents(app)
  app.config.globalProperties.$filters = filters
  app.directive('onlynum', onlynum)
  installfocusstep()
  const router = makerouter()
  app.config.globalProperties.$bridge = bridge
  app.use(getstore())
  app.use(router)
  app.config.globalProperties.$plattype = plattype
  return app
}

export function mountclient(): VueApp {
  const app = createclient()
  app.mount('#app')
  return app
}

// The development page of the home modules that no screen of the client
// places: the whole client, with one more route under the root screen that
// shows them (#/dev/modules, or #/dev/modules/<module> for one of them), the
// Alipay delivery home over a stand-in host (#/dev/alipay), and the goods
// chooser with what it hands over (#/dev/goods, or #/dev/goods/<communityid>).
// Never part of the client's build.
import '@/styles/index.css'
import type { Router } from 'vue-router'
import { startremscale } from '@/frame/remscale'
import { createclient } from '@/app/boot'
import App from '@/frame/App.vue'
import gallery from './gallery.vue'
import alipayhome from './alipayhome.vue'
import goods from './goods.vue'

startremscale()

const wanted = location.hash.slice(1) || '/dev/modules'
const app = createclient()
const router = app.config.globalProperties.$router as Router
router.addRoute({
  path: '/dev',
  component: App,
  children: [
    { path: 'modules/:which?', name: 'devmodules', component: gallery, meta: { keepAlive: false } },
    // the Alipay delivery home over a stand-in host (#/dev/alipay)
    { path: 'alipay', name: 'devalipay', component: alipayhome, meta: { keepAlive: false } },
    { path: 'goods/:communityid?', name: 'devgoods', component: goods, meta: { keepAlive: false } },
  ],
})
// the router's first navigation was resolved before this route existed
void router.replace(wanted)
app.mount('#app')

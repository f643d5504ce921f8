// Mounts a service-corner page under a router of the whole route table.
import { defineComponent, h, type App, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { ROUTE_TABLE } from '@/frame/router/table'
import { initkeepalive } from '@/frame/router/keepalive'
import headers from '@/frame/components/headers.vue'
import popview from '@/frame/components/popview.vue'
import actionsheet from '@/frame/components/actionsheet.vue'
import listnomsg from '@/frame/components/listnomsg.vue'
import loading from '@/frame/components/loading.vue'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `stub-${name}` }) })

const widgets = {
  install(app: App) {
    app
      .component('v-header', headers)
      .component('pop-view', popview)
      .component('v-actionsheet', actionsheet)
      .component('v-listnomsg', listnomsg)
      .component('v-load', loading)
  },
}

/**
 * Every route of the table, the screen under test real and the others
 * stubs; the screen is entered from `mylist`, so a step back lands there.
 */
export async function openscreen(name: string, screen: Component): Promise<{ router: Router; wrapper: VueWrapper }> {
  history.replaceState(null, '', '/#/')
  const routes = ROUTE_TABLE.map((r) => ({
    path: `/${r.path}`,
    name: r.name,
    component: r.name === name ? screen : stub(r.name),
    meta: { keepAlive: r.keepAlive === true },
  }))
  const router = createRouter({ history: createWebHashHistory(), routes })
  initkeepalive(router)
  await router.push({ name: 'mylist' })
  await router.push({ name })
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router, widgets] },
    attachTo: document.body,
  })
  await flushPromises()
  return { router, wrapper }
}

// Mounting a screen under a router of its own, with the common widgets.
// Kept apart from the fakes, which the mock factories load.
import { defineComponent, h, type Component } from 'vue'
import { createRouter, createWebHashHistory, RouterView, type RouteRecordRaw } from 'vue-router'
import { mount } from '@vue/test-utils'
import headers from '@/frame/components/headers.vue'
import popview from '@/frame/components/popview.vue'
import listnomsg from '@/frame/components/listnomsg.vue'
import loading from '@/frame/components/loading.vue'
import overlay from '@/frame/components/overlay.vue'

const Blank = defineComponent({ name: 'blank', render: () => h('div', { class: 'blank' }) })

/**
 * A router holding the screen under test and blank screens for the routes
 * it may replace itself by; mounted under a root view with the widgets.
 */
export async function mountscreen(screens: Record<string, { path: string; component?: Component; keepAlive?: boolean }>, to: Parameters<ReturnType<typeof createRouter>['push']>[0]) {
  const routes: RouteRecordRaw[] = [{ path: '/', name: 'root', component: Blank }]
  for (const [name, { path, component, keepAlive }] of Object.entries(screens)) {
    routes.push({ path, name, component: component ?? Blank, meta: { keepAlive: keepAlive === true } })
  }
  const router = createRouter({ history: createWebHashHistory(), routes })
  await router.push('/')
  await router.isReady()
  const wrapper = mount(RouterView, {
    global: {
      plugins: [router],
      components: { 'v-header': headers, 'pop-view': popview, 'v-listnomsg': listnomsg, 'v-load': loading, 'v-overlay': overlay },
      stubs: { 'v-bottom': true },
    },
    attachTo: document.body,
  })
  await router.push(to)
  return { router, wrapper }
}

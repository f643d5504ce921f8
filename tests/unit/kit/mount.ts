// Mounting a screen under a router of the whole route table: the screen
// under test is real, every other route a stub, and the common widgets are
// registered as the client registers them. Kept apart from the fakes, which
// the mock factories load.
import { defineComponent, h, KeepAlive, type App, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { ROUTE_TABLE } from '@/frame/router/table'
import { initkeepalive } from '@/frame/router/keepalive'
import { routelocation } from '@/frame/platapp/navigation'
import { setapprouter } from '@/frame/platapp/approuter'
import { WIDGETS } from '@/frame/components/registry'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `stub-${name}` }) })

export interface MountOptions {
  /** the route the screen is opened as; the component's own name unless told */
  route?: string
  /** route parameters, as a jump passes them (path values into the path, the rest in the history state) */
  params?: Record<string, unknown>
  /** the route the screen is entered from, so a step back lands there; `mylist` unless told */
  from?: string
  /** further components by tag, such as an area's widgets */
  components?: Record<string, Component>
  /** render the routes inside keep-alive */
  keepalive?: boolean
  /** the address query the screen is opened with, as a shared link carries it */
  query?: Record<string, string>
  /** further routes beside the route table, such as a screen that places the one under test */
  routes?: { name: string; path: string; component?: Component }[]
  /** further real screens by route name, for a flow that moves between them */
  screens?: Record<string, Component>
  /** hand the router to the client's navigation, as the client's own router is */
  approuter?: boolean
}

export interface Mounted {
  router: Router
  wrapper: VueWrapper
}

/** Opens `screen` as its route and mounts the router view; the promises of its start are flushed. */
export async function mountscreen(screen: Component, options: MountOptions = {}): Promise<Mounted> {
  const name = options.route ?? (screen as { name?: string }).name ?? ''
  const extra = options.routes ?? []
  if (!ROUTE_TABLE.some((r) => r.name === name) && !extra.some((r) => r.name === name)) throw new Error(`no route named ${name}`)
  history.replaceState(null, '', '/#/')
  const routes = ROUTE_TABLE.map((r) => ({
    path: `/${r.path}`,
    name: r.name,
    component: r.name === name ? screen : (options.screens?.[r.name] ?? stub(r.name)),
    meta: { keepAlive: r.keepAlive === true },
  }))
  for (const r of extra) {
    routes.push({ path: r.path, name: r.name, component: r.name === name ? screen : (r.component ?? stub(r.name)), meta: { keepAlive: false } })
  }
  const router = createRouter({ history: createWebHashHistory(), routes })
  initkeepalive(router)
  if (options.approuter) setapprouter(router)
  await router.push({ name: options.from ?? 'mylist' })
  const location = routelocation(router, name, options.params ?? {})!
  await router.push(options.query ? { ...location, query: options.query } : location)
  const widgets = {
    install(app: App) {
      for (const [tag, component] of Object.entries({ ...WIDGETS, ...options.components })) app.component(tag, component)
    },
  }
  const root = options.keepalive
    ? defineComponent({
        render: () =>
          h(RouterView, null, { default: ({ Component: view }: { Component: Component }) => h(KeepAlive, null, [h(view)]) }),
      })
    : defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(root, { global: { plugins: [router, widgets], stubs: { 'v-bottom': true } }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}

/** The toast or dialog text on show, '' when none. */
export function shown(wrapper: VueWrapper): string {
  const toast = wrapper.find('.dialog-toast')
  if (toast.exists()) return toast.text()
  const dialog = wrapper.find('.dialog-txt')
  return dialog.exists() ? dialog.text() : ''
}

/** Whether the loading mask is on show. */
export function masked(wrapper: VueWrapper): boolean {
  return wrapper.find('.loading-div').exists()
}

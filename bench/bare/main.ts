// The comparison page of the benchmark: the same stack (Vue, the router,
// the same build settings) with one screen and two tabs, nothing else.
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import Screen from './Screen.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/home' },
    { path: '/home', name: 'home', component: Screen, props: { title: '首页' } },
    { path: '/other', name: 'other', component: Screen, props: { title: '发现' } },
  ],
})

createApp({ render: () => h(RouterView) }).use(router).mount('#app')

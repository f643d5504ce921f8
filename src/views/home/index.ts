// The home area's screens by route name, and the components it lends to
// other screens by tag. The modules of the home and my pages are fetched
// with the first page that places them, so they stay out of the start-up
// bundle.
import { defineAsyncComponent, type Component } from 'vue'
import type { Screens } from '@/frame/router'
import messagedetil from './messagedetil.vue'

const later = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

export const screens: Screens = {
  first: () => import('./first.vue'),
  mylist: () => import('./mylist.vue'),
  // also a component of its own: it loads with the client
  firstpagedetail: messagedetil,
  discoverlist: () => import('./discoverlist.vue'),
  allactivitylist: () => import('./allactivitylist.vue'),
  homelist: () => import('./homelist.vue'),
  moreservices: () => import('./moreservices.vue'),
  messagelist: () => import('./messagelist.vue'),
  commonproblem: () => import('./commonproblem.vue'),
  feedback: () => import('./feedback.vue'),
}

export const components: Readonly<Record<string, Component>> = {
  'v-choosefirstpage': messagedetil,
  'v-functionenter': later(() => import('./functionenter.vue')),
  'v-totaljfmodule': later(() => import('./totaljfmodule.vue')),
  'v-sortquery': later(() => import('./sortquery.vue')),
  'v-headtitle': later(() => import('./headtitle.vue')),
  'v-userInfo': later(() => import('./userinfo.vue')),
  'v-newslist': later(() => import('./newslist.vue')),
  'v-morecontents': later(() => import('./morecontents.vue')),
  'v-aroundservice': later(() => import('./aroundservice.vue')),
  'v-hotexchange': later(() => import('./hotexchange.vue')),
  'v-imgcontent': later(() => import('./imgcontent.vue')),
  'v-myhbjfmodule': later(() => import('./myhbjfmodule.vue')),
  'v-panelCard': later(() => import('./panelcard.vue')),
}

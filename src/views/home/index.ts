// The home area's screens by route name, and the components it lends to
// other screens by tag. The modules of the home and my pages are fetched
// with the first page that places them, so they stay out of the start-up
// bundle.
import { defineAsyncComponent, type Component } from 'vue'
import type { Screens } from '@/frame/router'
const later = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

// the detail page is registered at start-up under its route and its tag;
// its code comes with the first page that shows it
const messagedetil = later(() => import('./content/messagedetil.vue'))

export const screens: Screens = {
  first: () => import('./homepage/first.vue'),
  mylist: () => import('./my/mylist.vue'),
  // also a component of its own, registered with the client
  firstpagedetail: messagedetil,
  discoverlist: () => import('./content/discoverlist.vue'),
  allactivitylist: () => import('./content/allactivitylist.vue'),
  homelist: () => import('./homepage/homelist.vue'),
  moreservices: () => import('./modules/moreservices.vue'),
  messagelist: () => import('./service/messagelist.vue'),
  commonproblem: () => import('./service/commonproblem.vue'),
  feedback: () => import('./service/feedback.vue'),
}

export const components: Readonly<Record<string, Component>> = {
  'v-choosefirstpage': messagedetil,
  'v-functionenter': later(() => import('./modules/functionenter.vue')),
  'v-totaljfmodule': later(() => import('./modules/totaljfmodule.vue')),
  'v-sortquery': later(() => import('./modules/sortquery.vue')),
  'v-headtitle': later(() => import('./modules/headtitle.vue')),
  'v-userInfo': later(() => import('./my/userinfo.vue')),
  'v-newslist': later(() => import('./content/newslist.vue')),
  'v-morecontents': later(() => import('./content/morecontents.vue')),
  'v-aroundservice': later(() => import('./modules/aroundservice.vue')),
  'v-hotexchange': later(() => import('./modules/hotexchange.vue')),
  'v-imgcontent': later(() => import('./modules/imgcontent.vue')),
  'v-myhbjfmodule': later(() => import('./modules/myhbjfmodule.vue')),
  'v-panelCard': later(() => import('./modules/panelcard.vue')),
}

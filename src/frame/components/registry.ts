// Components every screen may place by tag. The common widgets and the two
// screens that double as components load with the client; the modules of the
// home and my pages are registered now and fetched with the first page that
// places them, so they stay out of the start-up bundle.
import { defineAsyncComponent, type App, type Component } from 'vue'
import headers from './headers.vue'
import popview from './popview.vue'
import bottom from './bottom.vue'
import listnomsg from './listnomsg.vue'
import actionsheet from './actionsheet.vue'
import loading from './loading.vue'
import lottie from './lottie.vue'
import networkanmaly from './networkanmaly.vue'
import richpopview from './richpopview.vue'
import messagedetil from '@/views/home/messagedetil.vue'
import locationservicechoose from '@/views/account/locationservicechoose.vue'

const later = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

export const COMPONENT_TAGS: Readonly<Record<string, Component>> = {
  'v-header': headers,
  'pop-view': popview,
  'v-bottom': bottom,
  'v-listnomsg': listnomsg,
  'v-actionsheet': actionsheet,
  'v-load': loading,
  'v-lottie': lottie,
  'v-network': networkanmaly,
  'v-richpopview': richpopview,
  'v-choosefirstpage': messagedetil,
  'v-chooseserviceaddress': locationservicechoose,
  'v-functionenter': later(() => import('@/views/home/functionenter.vue')),
  'v-totaljfmodule': later(() => import('@/views/home/totaljfmodule.vue')),
  'v-sortquery': later(() => import('@/views/home/sortquery.vue')),
  'v-headtitle': later(() => import('@/views/home/headtitle.vue')),
  'v-userInfo': later(() => import('@/views/home/userinfo.vue')),
  'v-newslist': later(() => import('@/views/home/newslist.vue')),
  'v-morecontents': later(() => import('@/views/home/morecontents.vue')),
  'v-aroundservice': later(() => import('@/views/home/aroundservice.vue')),
  'v-hotexchange': later(() => import('@/views/home/hotexchange.vue')),
  'v-imgcontent': later(() => import('@/views/home/imgcontent.vue')),
  'v-myhbjfmodule': later(() => import('@/views/home/myhbjfmodule.vue')),
  'v-panelCard': later(() => import('@/views/home/panelcard.vue')),
}

export function registercomponents(app: App): void {
  for (const [tag, component] of Object.entries(COMPONENT_TAGS)) app.component(tag, component)
}

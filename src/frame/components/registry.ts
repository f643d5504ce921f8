// Components every screen may place by tag.
import type { App, Component } from 'vue'
import headers from './headers.vue'
import popview from './popview.vue'
import bottom from './bottom.vue'
import listnomsg from './listnomsg.vue'
import actionsheet from './actionsheet.vue'
import loading from './loading.vue'
import lottie from './lottie.vue'
import networkanmaly from './networkanmaly.vue'
import richpopview from './richpopview.vue'
import functionenter from '@/views/home/functionenter.vue'
import totaljfmodule from '@/views/home/totaljfmodule.vue'
import sortquery from '@/views/home/sortquery.vue'
import headtitle from '@/views/home/headtitle.vue'
import userinfo from '@/views/home/userinfo.vue'
import messagedetil from '@/views/home/messagedetil.vue'
import newslist from '@/views/home/newslist.vue'
import locationservicechoose from '@/views/account/locationservicechoose.vue'
import morecontents from '@/views/home/morecontents.vue'
import aroundservice from '@/views/home/aroundservice.vue'
import hotexchange from '@/views/home/hotexchange.vue'
import imgcontent from '@/views/home/imgcontent.vue'
import myhbjfmodule from '@/views/home/myhbjfmodule.vue'
import panelcard from '@/views/home/panelcard.vue'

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
  'v-functionenter': functionenter,
  'v-totaljfmodule': totaljfmodule,
  'v-sortquery': sortquery,
  'v-headtitle': headtitle,
  'v-userInfo': userinfo,
  'v-choosefirstpage': messagedetil,
  'v-newslist': newslist,
  'v-chooseserviceaddress': locationservicechoose,
  'v-morecontents': morecontents,
  'v-aroundservice': aroundservice,
  'v-hotexchange': hotexchange,
  'v-imgcontent': imgcontent,
  'v-myhbjfmodule': myhbjfmodule,
  'v-panelCard': panelcard,
}

export function registercomponents(app: App): void {
  for (const [tag, component] of Object.entries(COMPONENT_TAGS)) app.component(tag, component)
}

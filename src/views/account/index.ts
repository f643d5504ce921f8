// The account area's screens by route name, and the components it lends to
// other screens by tag.
import { defineAsyncComponent, type Component } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import type { Screens } from '@/frame/router'
import { noteorigin } from './places/origin'

// registered at start-up under its route and its tag; its code is fetched
// with the first page that shows it, so the entry holds no screen. The page
// form's entry guard rides on the registration, since the router reads it
// before the page's own code has come.
const locationservicechoose = Object.assign(
  defineAsyncComponent(() => import('./places/locationservicechoose.vue')),
  {
    beforeRouteEnter(_to: RouteLocationNormalized, from: RouteLocationNormalized) {
      noteorigin(from.name)
    },
  },
)

export const screens: Screens = {
  personalinfor: () => import('./profile/personalinfor.vue'),
  bindface: () => import('./face/bindface.vue'),
  facelist: () => import('./face/facelist.vue'),
  facedel: () => import('./face/facedel.vue'),
  login: () => import('./signin/login.vue'),
  tlogin: () => import('./signin/thirdlogin.vue'),
  maplocation: () => import('./map/maplocation.vue'),
  modifymaplocation: () => import('./map/modifymaplocation.vue'),
  bindpage: () => import('./register/bindpage.vue'),
  bindvill: () => import('./register/bindvillage.vue'),
  // also a component of its own, registered with the client
  locationservicechoose,
  personallocation: () => import('./places/personallocation.vue'),
  locationadd: () => import('./places/locationadd.vue'),
  locationedit: () => import('./places/locationedit.vue'),
}

export const components: Readonly<Record<string, Component>> = {
  'v-chooseserviceaddress': locationservicechoose,
}

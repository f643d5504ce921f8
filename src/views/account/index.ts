// The account area's screens by route name, and the components it lends to
// other screens by tag.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'
import locationservicechoose from './locationservicechoose.vue'

export const screens: Screens = {
  personalinfor: () => import('./personalinfor.vue'),
  bindface: () => import('./bindface.vue'),
  facelist: () => import('./facelist.vue'),
  facedel: () => import('./facedel.vue'),
  login: () => import('./login.vue'),
  tlogin: () => import('./thirdlogin.vue'),
  maplocation: () => import('./maplocation.vue'),
  modifymaplocation: () => import('./modifymaplocation.vue'),
  bindpage: () => import('./bindpage.vue'),
  bindvill: () => import('./bindvillage.vue'),
  // also a component of its own: it loads with the client
  locationservicechoose,
  personallocation: () => import('./personallocation.vue'),
  locationadd: () => import('./locationadd.vue'),
  locationedit: () => import('./locationedit.vue'),
}

export const components: Readonly<Record<string, Component>> = {
  'v-chooseserviceaddress': locationservicechoose,
}

// The screens that are built, by route name. A route of the table whose
// screen is not here is left out of the router, so a jump to it is dropped
// as an unknown name.
import type { RouteComponent } from 'vue-router'
import messagedetil from '@/views/home/messagedetil.vue'
import locationservicechoose from '@/views/account/locationservicechoose.vue'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

export const SCREENS: Readonly<Record<string, RouteComponent | Lazy>> = {
  first: () => import('@/views/home/first.vue'),
  mylist: () => import('@/views/home/mylist.vue'),
  firstpagedetail: messagedetil,
  discoverlist: () => import('@/views/home/discoverlist.vue'),
  allactivitylist: () => import('@/views/home/allactivitylist.vue'),
  homelist: () => import('@/views/home/homelist.vue'),
  moreservices: () => import('@/views/home/moreservices.vue'),
  personalinfor: () => import('@/views/account/personalinfor.vue'),
  bindface: () => import('@/views/account/bindface.vue'),
  facelist: () => import('@/views/account/facelist.vue'),
  facedel: () => import('@/views/account/facedel.vue'),
  login: () => import('@/views/account/login.vue'),
  tlogin: () => import('@/views/account/thirdlogin.vue'),
  maplocation: () => import('@/views/account/maplocation.vue'),
  modifymaplocation: () => import('@/views/account/modifymaplocation.vue'),
  messagelist: () => import('@/views/home/messagelist.vue'),
  commonproblem: () => import('@/views/home/commonproblem.vue'),
  feedback: () => import('@/views/home/feedback.vue'),
  bindpage: () => import('@/views/account/bindpage.vue'),
  bindvill: () => import('@/views/account/bindvillage.vue'),
  locationservicechoose,
  personallocation: () => import('@/views/account/personallocation.vue'),
  locationadd: () => import('@/views/account/locationadd.vue'),
  locationedit: () => import('@/views/account/locationedit.vue'),
}

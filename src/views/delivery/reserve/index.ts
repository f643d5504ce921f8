// The reservation area's screens by route name, and the choosers it lends to
// other screens by tag. The choosers load with the first screen that places
// them.
import { defineAsyncComponent, type Component } from 'vue'
import type { Screens } from '@/frame/router'

const later = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

export const screens: Screens = {
  reservationrecyclinglist: () => import('./reservationrecyclinglist.vue'),
  reservationrecycviewimg: () => import('./chooseviewimg.vue'),
}

export const components: Readonly<Record<string, Component>> = {
  'v-period': later(() => import('./period.vue')),
  'v-chooseaddress': later(() => import('./chooseaddress.vue')),
  'v-choosegoods': later(() => import('./choosegoods.vue')),
  'v-chooseviewimg': later(() => import('./chooseviewimg.vue')),
}

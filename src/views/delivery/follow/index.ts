// Following reservations: the list, the detail with its progress bar, and
// the rating.
import { defineAsyncComponent, type Component } from 'vue'
import type { Screens } from '@/frame/router'

export const screens: Screens = {
  reservationlist: () => import('./reservationlist.vue'),
  reservationdetail: () => import('./reservationdetail.vue'),
  apprise: () => import('./apprise.vue'),
}

export const components: Readonly<Record<string, Component>> = {
  'v-progressgroup': defineAsyncComponent(() => import('./progressgroup.vue')),
}

// The learning and activity area's screens by route name.
import { defineAsyncComponent, type Component } from 'vue'
import type { Screens } from '@/frame/router'

export const screens: Screens = {
  videoins: () => import('./videoquiz/videoins.vue'),
  videoplay: () => import('./videoquiz/videoplay.vue'),
  videoresult: () => import('./videoquiz/videoresult.vue'),
  contestants: () => import('./vote/contestants.vue'),
  popularity: () => import('./vote/popularity.vue'),
  registernow: () => import('./vote/entry/registernow.vue'),
  contestantsdetail: () => import('./vote/entry/contestantsdetail.vue'),
  contestintroduction: () => import('./vote/entry/contestintroduction.vue'),
}

export const components: Readonly<Record<string, Component>> = {
  // fetched with the first contest screen that places it
  'v-voteswiper': defineAsyncComponent(() => import('./vote/voteswiper.vue')),
}

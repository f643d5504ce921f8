// The learning and activity area's screens by route name.
import { defineAsyncComponent, type Component } from 'vue'
import type { Screens } from '@/frame/router'
import { screens as campaign } from './campaign'

// registered at start-up under its route and its tag; its code comes with
// the first page that shows it
const knowledgecontest = defineAsyncComponent(() => import('./sorting/knowledgecontest.vue'))

export const screens: Screens = {
  videoins: () => import('./videoquiz/videoins.vue'),
  videoplay: () => import('./videoquiz/videoplay.vue'),
  videoresult: () => import('./videoquiz/videoresult.vue'),
  contestants: () => import('./vote/contestants.vue'),
  popularity: () => import('./vote/popularity.vue'),
  ...campaign,
  sortwikilist: () => import('./sorting/sortwikilist.vue'),
  sortwikidetail: () => import('./sorting/sortwikidetail.vue'),
  sortcheck: () => import('./sorting/sortcheck.vue'),
  classifiedinteractlist: () => import('./sorting/classifiedinteractlist.vue'),
  knowledgecontest,
  registernow: () => import('./vote/entry/registernow.vue'),
  contestantsdetail: () => import('./vote/entry/contestantsdetail.vue'),
  contestintroduction: () => import('./vote/entry/contestintroduction.vue'),
}

export const components: Readonly<Record<string, Component>> = {
  // fetched with the first contest screen that places it
  'v-voteswiper': defineAsyncComponent(() => import('./vote/voteswiper.vue')),
  // registered with the client
  'v-knowledgecontest': knowledgecontest,
}

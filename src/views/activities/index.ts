// The learning and activity area's screens by route name.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'
import voteswiper from './vote/voteswiper.vue'

export const screens: Screens = {
  videoins: () => import('./videoquiz/videoins.vue'),
  videoplay: () => import('./videoquiz/videoplay.vue'),
  videoresult: () => import('./videoquiz/videoresult.vue'),
  contestants: () => import('./vote/contestants.vue'),
  popularity: () => import('./vote/popularity.vue'),
}

export const components: Readonly<Record<string, Component>> = {
  'v-voteswiper': voteswiper,
}

// The invitation area's screens by route name; it lends no components.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'

export const screens: Screens = {
  invitefriends: () => import('./friends/invitefriends.vue'),
  inviteuser: () => import('./friends/inviteuser.vue'),
  inviterecordlist: () => import('./records/inviterecordlist.vue'),
  invitereg: () => import('./register/invitereg.vue'),
}

export const components: Readonly<Record<string, Component>> = {}

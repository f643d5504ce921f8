// The points-group screens by route name.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'

export const screens: Screens = {
  pointsgroup: () => import('./pointsgroup.vue'),
  inputgroupcode: () => import('./inputgroupcode.vue'),
  groupdetails: () => import('./groupdetails.vue'),
}

export const components: Readonly<Record<string, Component>> = {}

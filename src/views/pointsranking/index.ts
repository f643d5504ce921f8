// The green-points area: the accounts, each account's history and the ranking.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'

export const screens: Screens = {
  environmentpointlist: () => import('./accounts/environmentpointlist.vue'),
  environmentpointdetail: () => import('./history/environmentpointdetail.vue'),
  pointsrankinglist: () => import('./ranking/pointsrankinglist.vue'),
}

export const components: Readonly<Record<string, Component>> = {}

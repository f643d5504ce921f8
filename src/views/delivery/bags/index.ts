// The bag dispenser page and the delivery and bag records.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'

export const screens: Screens = {
  sweepcodebag: () => import('./sweepcodebag.vue'),
  recordquery: () => import('./recordquery.vue'),
}

export const components: Readonly<Record<string, Component>> = {}

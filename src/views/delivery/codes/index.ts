// The delivery and exchange code screens by route name.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'

export const screens: Screens = {
  deliverycode: () => import('./deliverycode.vue'),
  sweeppayment: () => import('./sweeppayment.vue'),
  alipaydeliverycode: () => import('./alipaydeliverycode.vue'),
}

export const components: Readonly<Record<string, Component>> = {}

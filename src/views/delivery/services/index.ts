// The daily bag self-check and its records, the nearby service points and
// the notice of services not open.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'

export const screens: Screens = {
  dailybagcheckself: () => import('./dailybagcheckself.vue'),
  dailybagcheckrecord: () => import('./dailybagcheckrecord.vue'),
  peripheralserviceslist: () => import('./peripheralserviceslist.vue'),
  recoverylist: () => import('./recoverylist.vue'),
}

export const components: Readonly<Record<string, Component>> = {}

// The delivery area's screens and lent components, feature by feature.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'
import * as bags from './bags'

export const screens: Screens = {
  ...bags.screens,
}

export const components: Readonly<Record<string, Component>> = {
  ...bags.components,
}

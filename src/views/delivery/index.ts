// The delivery area's screens and components, from each of its features.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'
import * as services from './services'

export const screens: Screens = {
  ...services.screens,
}

export const components: Readonly<Record<string, Component>> = {
  ...services.components,
}

// The delivery area's screens and components: each feature lists its own.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'
import * as reserve from './reserve'

export const screens: Screens = {
  ...reserve.screens,
}

export const components: Readonly<Record<string, Component>> = {
  ...reserve.components,
}

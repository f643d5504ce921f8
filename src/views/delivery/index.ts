// The delivery area's screens and components: each feature lists its own.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'
import * as codes from './codes'
import * as reserve from './reserve'

export const screens: Screens = {
  ...codes.screens,
  ...reserve.screens,
}

export const components: Readonly<Record<string, Component>> = {
  ...codes.components,
  ...reserve.components,
}

// The delivery area's screens and components: each feature lists its own.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'
import * as codes from './codes'
import * as reserve from './reserve'
import * as follow from './follow'

export const screens: Screens = {
  ...codes.screens,
  ...reserve.screens,
  ...follow.screens,
}

export const components: Readonly<Record<string, Component>> = {
  ...codes.components,
  ...reserve.components,
  ...follow.components,
}

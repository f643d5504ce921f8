// The delivery area's screens and the components it lends, feature by feature.
import type { Component } from 'vue'
import type { Screens } from '@/frame/router'
import * as bags from './bags'
import * as codes from './codes'
import * as follow from './follow'
import * as reserve from './reserve'
import * as services from './services'

/**
 * Keys are route names in one flat map: if two features used the same name, the later spread would
 * silently replace the earlier one.
 */
export const screens: Screens = {
  ...bags.screens,
  ...codes.screens,
  ...follow.screens,
  ...reserve.screens,
  ...services.screens,
}

/**
 * Keyed by tag, such as `v-period`; the entries from follow and reserve are async wrappers, so
 * merging them loads no .vue file.
 */
export const components: Readonly<Record<string, Component>> = {
  ...bags.components,
  ...codes.components,
  ...follow.components,
  ...reserve.components,
  ...services.components,
}

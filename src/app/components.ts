// Components every screen may place by tag: the frame's common widgets and
// what the areas lend.
import type { App, Component } from 'vue'
import { WIDGETS } from '@/frame/components/registry'
import * as account from '@/views/account'
import * as home from '@/views/home'
import * as activities from '@/views/activities'
import * as delivery from '@/views/delivery'
import * as invitefriends from '@/views/invitefriends'
import * as pointsgroup from '@/views/pointsgroup'
import * as pointsranking from '@/views/pointsranking'

/**
 * The keys are the tags. A later spread wins, so an area that lends a tag already in WIDGETS
 * replaces the frame's widget throughout the app.
 */
export const COMPONENT_TAGS: Readonly<Record<string, Component>> = {
  ...WIDGETS,
  ...account.components,
  ...home.components,
  ...activities.components,
  ...delivery.components,
  ...invitefriends.components,
  ...pointsgroup.components,
  ...pointsranking.components,
}

/**
 * Registers globally, so templates can use the tags without importing them. createclient calls
 * this before the mount, so the first render can resolve them.
 */
export function registercomponents(app: App): void {
  for (const [tag, component] of Object.entries(COMPONENT_TAGS)) app.component(tag, component)
}

// Components every screen may place by tag.
import type { App, Component } from 'vue'

export const COMPONENT_TAGS: Readonly<Record<string, Component>> = {}

export function registercomponents(app: App): void {
  for (const [tag, component] of Object.entries(COMPONENT_TAGS)) app.component(tag, component)
}

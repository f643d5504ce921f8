// The screens that are built, by route name. A route of the table whose
// screen is not here is left out of the router, so a jump to it is dropped
// as an unknown name.
import type { RouteComponent } from 'vue-router'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

export const SCREENS: Readonly<Record<string, RouteComponent | Lazy>> = {}

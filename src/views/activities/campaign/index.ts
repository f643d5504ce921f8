// The holiday campaign's screens by route name.
import type { Screens } from '@/frame/router'

export const screens: Screens = {
  nationaladv: () => import('./nationaladv.vue'),
  nationalinvite: () => import('./nationalinvite.vue'),
  nationallogin: () => import('./nationallogin.vue'),
  nationalopen: () => import('./nationalopen.vue'),
  nationalresult: () => import('./nationalresult.vue'),
}

// The client's router, for helpers called without a screen that has one.
import type { Router } from 'vue-router'

let current: Router | undefined

export function setapprouter(router: Router): void {
  current = router
}

export function approuter(): Router | undefined {
  return current
}

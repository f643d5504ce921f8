// Operations the entry module gives every screen's template.
import type { filters } from './filters'
import type { PlatRecord } from './platapp'

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
    $plattype: PlatRecord
  }
}

export {}

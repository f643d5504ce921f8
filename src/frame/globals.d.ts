// Operations the entry module gives every screen's template.
import type { filters } from './filters'
import type { PlatRecord } from './platapp'
import type { Fetch, Imgupload, Post } from './request'
import type { Bridge } from './native/bridge'
import type { KivoStore } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
    $plattype: PlatRecord
    $post: Post
    $fetch: Fetch
    /** page types (1 to 3) only */
    $imgupload?: Imgupload
    $bridge: Bridge
    $store: KivoStore
  }
}

export {}

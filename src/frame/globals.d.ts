// Operations the entry module gives every screen's template.
import type { filters } from './filters'
import type { PlatRecord } from './platapp'
import type { Fetch, Imgupload, Post } from './request'
import type { Bridge } from './native/bridge'
import type { KivoStore } from './store'
import type { Picker } from './picker'
import type headers from './components/headers.vue'
import type popview from './components/popview.vue'
import type bottom from './components/bottom.vue'
import type listnomsg from './components/listnomsg.vue'
import type actionsheet from './components/actionsheet.vue'
import type loading from './components/loading.vue'
import type lottie from './components/lottie.vue'
import type networkanmaly from './components/networkanmaly.vue'
import type richpopview from './components/richpopview.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters
    $plattype: PlatRecord
    $post: Post
    $fetch: Fetch
    /** page types (1 to 3) only */
    $imgupload?: Imgupload
    /** page types (1 to 3) only */
    $picker?: Picker
    $bridge: Bridge
    $store: KivoStore
  }

  // the common widgets, placed by tag in every template
  interface GlobalComponents {
    VHeader: typeof headers
    PopView: typeof popview
    VBottom: typeof bottom
    VListnomsg: typeof listnomsg
    VActionsheet: typeof actionsheet
    VLoad: typeof loading
    VLottie: typeof lottie
    VNetwork: typeof networkanmaly
    VRichpopview: typeof richpopview
  }
}

declare global { interface Window { savecreateposter?: () => void } }

export {}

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
import type { CordovaBridge } from './native/myplugin'
import type { ConstIdOptions } from './platform/fingerprint'
import type { CaptchaWidget } from './platform/captcha'
import type { lookupdocument, modulehas } from './tenant/lookup'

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

// The window globals, declared once: what the outside scripts define (all
// optional, since a script may be missing), and what the start page and the
// client set for the native side and for plain scripts.
declare global {
  /** the phone shell's bridge (type 1) */
  var cordova: CordovaBridge | undefined
  /** the map service's namespace, narrowed by its layer */
  var BMap: unknown
  /** WeChat's script interface (type 2), or the WeChat mini program's host (type 4) */
  var wx: unknown
  /** the Alipay mini program's host (type 5) */
  var my: unknown
  /** the captcha widget script */
  var _dx: { Captcha?: (element: HTMLElement, options: { appId: string; style: string; success: (token: unknown) => void }) => unknown } | undefined
  /** the sign-in page's captcha widget, for the widget script's callbacks */
  var DXfengkong: CaptchaWidget | null | undefined
  /** the video player script's class, narrowed by its layer */
  var Aliplayer: unknown
  /** the analytics command queue */
  var _czc: { push(command: readonly unknown[]): unknown } | undefined
  /** the device-fingerprint script's start and its current token */
  var ConstID: ((options: ConstIdOptions) => unknown) | undefined
  var constID: unknown
  /** the native side pushes the server addresses through this */
  var sendconnectdata: ((value: unknown) => void) | undefined
  /** the start page's native back key and its blocking flag */
  var returnback: (() => boolean) | undefined
  var backstate: boolean | undefined
  /** the tenant lookup for plain scripts (static/js/tenantconfigauth.js) */
  var modulehas: typeof modulehas | undefined
  /** the poster step of the last invite page, called by the native side */
  var savecreateposter: (() => void) | undefined
  var verificationauthoritybyjq: ((module?: string, fn?: string, words?: string, document?: string | null) => ReturnType<typeof lookupdocument>) | undefined
}

export {}

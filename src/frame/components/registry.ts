// The common widgets, by the tags every screen places them under. They load
// with the client.
import type { Component } from 'vue'
import headers from './headers.vue'
import popview from './popview.vue'
import bottom from './bottom.vue'
import listnomsg from './listnomsg.vue'
import actionsheet from './actionsheet.vue'
import loading from './loading.vue'
import lottie from './lottie.vue'
import networkanmaly from './networkanmaly.vue'
import richpopview from './richpopview.vue'
import overlay from './overlay.vue'

export const WIDGETS: Readonly<Record<string, Component>> = {
  'v-header': headers,
  'pop-view': popview,
  'v-bottom': bottom,
  'v-listnomsg': listnomsg,
  'v-actionsheet': actionsheet,
  'v-load': loading,
  'v-lottie': lottie,
  'v-network': networkanmaly,
  'v-richpopview': richpopview,
  'v-overlay': overlay,
}

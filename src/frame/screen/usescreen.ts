// What every screen carries: its jump helper, the tenant lookup, picture
// addresses, the fields that drive its `pop-view` and `v-load`, its route
// parameters and the request functions of the platform type.
import { reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { getoptions } from '../platapp/helpers'
import { getimgurl, gotopagejump } from '../platapp/navigation'
import { verificationauthority } from '../platapp/tenant'
import type { Screen } from '../platapp/screen'
import { platformrequests } from '../request'

export interface Screenui {
  showalert: boolean
  alerttxt: string
  alerttype: number | string
  showloading: boolean
}

/** The fail-safe text of a failed request. */
export const REQUEST_FAILED = '数据异常，请稍后再试'

export function usescreen() {
  const route = useRoute()
  const router = useRouter()
  const self: Screen = { route, router }
  const ui = reactive<Screenui>({ showalert: false, alerttxt: '', alerttype: 2, showloading: false })
  const requests = platformrequests()

  return {
    ...requests,
    route,
    router,
    self,
    ui,
    /** opens a screen by name; `par` is the parameters' JSON text */
    goonepagejump(name: string, par: string | Record<string, unknown> = ''): void {
      gotopagejump({ obj: self, name, par: typeof par === 'string' ? par : JSON.stringify(par) })
    },
    getallauthority: verificationauthority,
    getimgurl,
    /** a route parameter of this screen */
    option(name: string): unknown {
      return getoptions(name, self)
    },
    /** shows a toast in this screen's pop-view */
    toast(text: string): void {
      ui.alerttxt = text
      ui.alerttype = 2
      ui.showalert = true
    },
    /** closes this screen's pop-view */
    toastclick(): void {
      ui.showalert = false
    },
  }
}

export type Screenkit = ReturnType<typeof usescreen>

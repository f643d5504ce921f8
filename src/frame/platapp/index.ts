// The platform helpers every screen imports.
export { plattype, homepagehost, type PlatRecord, type PlatformType, type Place } from '../plat/plattype'
export { jupdephonetype } from '../plat/phone'
export { getoptions, getcentertitle, sendconnectdata, acceptconnectenv, getUrlKey, stringtotimestamp } from './helpers'
export { verificationauthority, verificationauthoritybyjq, modulehas, getlivetable, setlivetable } from './tenant'
export type { Screen } from './screen'
export { getconfigfunction } from './tenantloader'
export {
  gotopagejump,
  goonepagejump,
  replacepagejump,
  imageappendurl,
  getimgurl,
  getnowlocation,
  storedposition,
  isguarded,
  miniaddress,
  BUILTIN_KINDS,
  type JumpRequest,
  type ServicePointKind,
} from './navigation'
export { approuter } from './approuter'
export { firstvisibletab, type FirstTab } from './tabs'

// The first visible tab: home, else discovery, else my page, by the tenant's switches.
import { verificationauthority } from './tenant'

export type FirstTab = 'homelist' | 'discoverlist' | 'mylist'

export function firstvisibletab(): FirstTab {
  if (verificationauthority('homelist') !== 'hidden') return 'homelist'
  if (verificationauthority('findlist') !== 'hidden') return 'discoverlist'
  return 'mylist'
}

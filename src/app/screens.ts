// The built screens by route name, from every area. A route of the table
// whose screen is not here is left out of the router, so a jump to it is
// dropped as an unknown name.
import type { Screens } from '@/frame/router'
import * as account from '@/views/account'
import * as home from '@/views/home'
import * as activities from '@/views/activities'
import * as delivery from '@/views/delivery'
import * as invitefriends from '@/views/invitefriends'
import * as pointsgroup from '@/views/pointsgroup'
import * as pointsranking from '@/views/pointsranking'

export const SCREENS: Screens = {
  ...home.screens,
  ...account.screens,
  ...activities.screens,
  ...delivery.screens,
  ...invitefriends.screens,
  ...pointsgroup.screens,
  ...pointsranking.screens,
}

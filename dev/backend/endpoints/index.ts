// All endpoint tables of the simulated back end. Each area adds its own file.
import type { EndpointTable } from '../types.ts'
import { frame } from './frame.ts'
import { account } from './account.ts'
import { profile } from './profile.ts'
import { home } from './home.ts'
import { content } from './content.ts'
import { service } from './service.ts'
import { registration } from './registration.ts'
import { places } from './places.ts'
import { modules } from './modules.ts'
import { videoquiz } from './videoquiz.ts'
import { codes } from './codes.ts'
import { reserve } from './reserve.ts'
import { bags } from './bags.ts'
import { nearby } from './nearby.ts'
import { invite } from './invite.ts'
import { vote } from './vote.ts'
import { groups } from './groups.ts'
import { points } from './points.ts'
import { campaign } from './campaign.ts'
import { sorting } from './sorting.ts'

/**
 * Order matters: where two tables share a key, the later spread wins. `invite` thus replaces the
 * `appConfig/r` of `frame`, and `groups` replaces the `managemineinfo/m` of `home`. Moving a line
 * can change which handler answers, without a type error, since computed and spread keys are
 * merged silently.
 */
export const endpoints: EndpointTable = {
  ...frame,
  ...account,
  ...profile,
  ...home,
  ...content,
  ...service,
  ...registration,
  ...places,
  ...modules,
  ...videoquiz,
  ...codes,
  ...reserve,
  ...bags,
  ...nearby,
  ...invite,
  ...vote,
  ...groups,
  ...points,
  ...campaign,
  ...sorting,
}

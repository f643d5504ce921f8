// The simulated back end's in-memory state. Each test may reset it.
import { tenantdocument } from './fixtures/tenant.ts'
import { homestate } from './fixtures/home.ts'
import { freshcontent } from './fixtures/content.ts'
import { fixturerefusals, fixtureusers, fixtureusertypes } from './fixtures/users.ts'
import type { SimFace, SimProfile } from './fixtures/profile.ts'
import { servicestate } from './fixtures/service.ts'
import { fixturecommunities } from './fixtures/communities.ts'
import { fixtureaddresses, type SimAddress } from './fixtures/places.ts'
import { modulesstate } from './fixtures/modules.ts'
import { quizstate } from './fixtures/videoquiz.ts'
import { codesstate } from './fixtures/codes.ts'
import { reservestate } from './fixtures/reserve.ts'
import { bagsstate } from './fixtures/bags.ts'
import { nearbystate } from './fixtures/nearby.ts'
import { fixtureinvites } from './fixtures/invite.ts'
import { votestate } from './fixtures/vote.ts'
import { groupsstate } from './fixtures/groups.ts'
import { pointsstate } from './fixtures/points.ts'
import { campaignstate } from './fixtures/campaign.ts'
import { sortingstate } from './fixtures/sorting.ts'
import type { SimRequest } from './types.ts'

export interface SimUser {
  token: string
  tenantaccountid: string
  tenantid: string
  sjhm: string
  isBindCommunity: number
  appid: string
  [field: string]: unknown
}

export function freshstate() {
  return {
    /** the tenant document `/api-portal/appConfig/r` answers */
    tenantdocument: structuredClone(tenantdocument) as Record<string, unknown>,
    /** tenant app id `/api-portal/appConfig/r/findTenantid` answers */
    tenantappid: '1200000000000000001',
    /** users by mobile number */
    users: new Map<string, SimUser>(fixtureusers()),
    /** the partner gateway's user type of each number; any other number is 0 */
    usertypes: new Map<string, number>(fixtureusertypes()),
    /** numbers whose code requests are refused, with the refusal's text */
    coderefusals: new Map<string, string>(fixturerefusals()),
    /** the last SMS code sent to each number */
    smscodes: new Map<string, string>(),
    /** the risk-control switch: code requests then need a captcha token */
    riskopen: true as boolean,
    /** profile records by account id, made from the sign-in record on first read */
    profiles: new Map<string, SimProfile>(),
    /** stored faces by account id */
    faces: new Map<string, SimFace[]>(),
    /** what the home page reads: consent, pop-up, guide, balances, dispensers, groups, malls */
    home: homestate(),
    /** articles, activities and the my page's profile parts */
    content: freshcontent(),
    /** address-book entries by account id, newest first */
    addresses: new Map<string, SimAddress[]>(fixtureaddresses()),
    /** residential communities the registration pages search */
    communities: fixturecommunities(),
    /** notices and read marks, household accounts, re-matches and feedback */
    service: servicestate(),
    /** the delivery and exchange points around the resident */
    modules: modulesstate(),
    /** video quiz activities, their questions and the records taken */
    videoquiz: quizstate(),
    /** delivery and exchange codes, their accounts and the code page's adverts */
    codes: codesstate(),
    /** recycling reservations of every resident, in every state, and the goods they may name */
    reserve: reservestate(),
    /** bag dispensers' stock and releases, and the residents' bag and delivery records */
    bags: bagsstate(),
    /** daily bag self-checks by resident account */
    nearby: nearbystate(),
    /** invitations by inviter account id */
    invites: fixtureinvites(),
    /** vote contests, their entries, the residents' entry states and the votes cast */
    vote: votestate(),
    /** household points groups with their members, and the residents' own codes that add them */
    groups: groupsstate(),
    /** points accounts by resident account, their history and the rankings by community and street */
    points: pointsstate(),
    /** the holiday campaign: state, times, server clock, codes and winners */
    campaign: campaignstate(),
    /** the contest's questions, a refusal to come and the points each resident earned today */
    sorting: sortingstate(),
    /** uploaded pictures by id */
    uploads: new Map<string, { moduleid: string; name: string }>(),
    /** counter for new ids */
    nextid: 1,
  }
}

export type SimState = ReturnType<typeof freshstate>

/** A new id: 19 digits, beyond 2^53 like the back end's. */
export function newid(state: SimState): string {
  return `17${String(state.nextid++).padStart(17, '0')}`
}

/** The signed-in user a token names, if any. */
export function userbytoken(state: SimState, token: string | undefined): SimUser | undefined {
  if (!token) return undefined
  for (const user of state.users.values()) if (user.token === token) return user
  return undefined
}

/** The signed-in user of the request's token, if any. */
export const userof = (req: SimRequest, state: SimState) => userbytoken(state, req.headers.kivotoken)

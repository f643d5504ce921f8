// Pieces of the map registration that need no screen: the community query's
// body, the community the proposal offers, the dialogs' texts and buttons,
// the marker highlight and the address of the server page that takes over a
// community of another platform.
import { text } from '@/frame/values'
import { COMMUNITY_CLASS, SELECTED_CLASS, type CommunityEntry } from '@/frame/map'
import type { BMapMap } from '@/frame/platform/bmap'

export const PERSON_CENTER = '/person-center'
/** after the markers are drawn, the chosen one is marked */
export const HIGHLIGHT_DELAY = 1000
/** the page waits this long before it reads the position and builds the map */
export const MAP_DELAY = 1500

export const TEXTS = {
  title: '常用地址绑定',
  noposition: '位置信息获取失败，请开启定位或者去宽阔地带后再试',
  sheettitle: '选择常驻小区/单位/学校',
} as const

/** A community record of the query: the fields the page uses. */
export type Community = CommunityEntry

export interface Querypoint {
  lng: number | string
  lat: number | string
}

export function communitybody(options: {
  searchtxt: string
  point: Querypoint
  distance: number
  invitecode: string
  type: number
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    keyword: options.searchtxt,
    longitude: options.point.lng,
    latitude: options.point.lat,
    diameter: options.distance,
  }
  if (options.invitecode !== '') body.inviteCode = options.invitecode
  if (options.type === 2) body.needPlatform1 = true
  return body
}

/**
 * The community the proposal offers: the first query's first community once
 * the locate button was used, else the latest query's first community.
 */
export function referencecommunity(firstdata: readonly Community[], lblstatues: boolean): Community | undefined {
  return lblstatues ? firstdata[0] : firstdata.at(-1)
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== ''

/** Both coordinates given (neither empty text nor missing). */
export function hasposition(community: Community): boolean {
  return filled(community.longitude) && filled(community.latitude)
}

export type Dialogkind = 'proposal' | 'noposition' | 'confirm'

export interface Dialogface {
  text: string
  /** "再想想" shows only on the confirmation */
  cancel: boolean
}

/** Each dialog's own text and buttons, whatever was open before. */
export function dialogface(kind: Dialogkind, name: unknown): Dialogface {
  if (kind === 'proposal') {
    return {
      text: `将最近的${text(name)}设为您常去投递垃圾点？投递点选择错误将会影响您的积分奖励,请务必正确选择!`,
      cancel: false,
    }
  }
  if (kind === 'noposition') return { text: TEXTS.noposition, cancel: false }
  return { text: `将${text(name)}作为您的投递点，这将影响您的投递点奖励积分能否正确结算！`, cancel: true }
}

/** Marks the marker of the community and takes the mark off all others. */
export function findmarketlabel(map: BMapMap | null, communityId: unknown): void {
  if (!map) return
  let pane: HTMLElement
  try {
    pane = map.getPanes().labelPane
  } catch {
    return
  }
  const id = text(communityId)
  for (const marker of pane.querySelectorAll<HTMLElement>(`.${COMMUNITY_CLASS}`)) {
    marker.classList.toggle(SELECTED_CLASS, id !== '' && marker.getAttribute('abt-id') === id)
  }
}

export interface Personcenter {
  openId: unknown
  telNo: unknown
  verifyCode: unknown
  communityId: unknown
  invitecode: unknown
}

/** The server page's address, each value encoded as a query component, empty when absent. */
export function personcenteraddress(values: Personcenter): string {
  const keys = ['openId', 'telNo', 'verifyCode', 'communityId', 'invitecode'] as const
  return `${PERSON_CENTER}?${keys.map((key) => `${key}=${encodeURIComponent(text(values[key]))}`).join('&')}`
}

// The campaign's rules that do not depend on a screen: the countdown
// figures, what each campaign state shows, the invitation link and the
// phone kind of the download page.
import { stringtotimestamp } from '@/frame/platapp'
import type { Campaign } from './api'

export const MINUTE = 60000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
/** from a code list or a closed packet to the next packet */
export const PACKET_DELAY = 100
/** from the download button to leaving for the download address */
export const DOWNLOAD_DELAY = 300

export const CATEGORY = '2020国庆活动'

/** Hours in total and the minutes of the last part hour; none for a negative or unknown time left. */
export function campaignfigures(left: number | undefined): { hours: number; minutes: number } | undefined {
  if (left === undefined || !Number.isFinite(left) || left < 0) return undefined
  return { hours: Math.floor(left / HOUR), minutes: Math.floor((left % HOUR) / MINUTE) }
}

/** Whole days, the hours of the part day and the minutes of the part hour. */
export function warmupfigures(left: number | undefined): { days: number; hours: number; minutes: number } | undefined {
  if (left === undefined || !Number.isFinite(left) || left < 0) return undefined
  return { days: Math.floor(left / DAY), hours: Math.floor((left % DAY) / HOUR), minutes: Math.floor((left % HOUR) / MINUTE) }
}

export interface Stateview {
  hdzt: number
  title: string
  /** the countdown's target in milliseconds; 0 once ended, undefined when not known */
  target: number | undefined
  /** the invite button shows; off: the result button */
  showinvitefriend: boolean
}

export const INITIAL_VIEW: Readonly<Stateview> = Object.freeze({ hdzt: 1, title: '活动开始倒计时', target: undefined, showinvitefriend: true })

/**
 * What a campaign answer makes of the page: by its state the title, the
 * target and the button; an unknown state keeps all. Undefined when a
 * running state lacks its time, which the page takes as an unusable answer.
 */
export function campaignview(campaign: Campaign, current: Stateview): Stateview | undefined {
  if (campaign.hdzt === 1 || campaign.hdzt === 2) {
    const target = stringtotimestamp(campaign.hdzt === 1 ? campaign.hdkssj : campaign.hdjssj)
    if (target === undefined) return undefined
    return { hdzt: campaign.hdzt, title: campaign.hdzt === 1 ? '活动开始倒计时' : '开奖倒计时', target, showinvitefriend: current.showinvitefriend }
  }
  if (campaign.hdzt === 3) return { hdzt: 3, title: '点击立即开奖', target: 0, showinvitefriend: false }
  return { ...current }
}

/** Whether a server-time answer goes on counting: all but the ended state with no time left. */
export function keepsrefreshing(view: Stateview, time: number): boolean {
  const left = view.target === undefined ? undefined : view.target - time
  return !(view.hdzt === 3 && left !== undefined && left <= 0)
}

/** The invitation link: the tenant's base, the sign-in route and the inviter, as the sign-in page reads them. */
export function sharelink(baseurl: string, inviterid: string, invitersjhm: string): string {
  return `${baseurl}nationallogin?inviterid=${inviterid}&invitersjhm=${invitersjhm}`
}

export type Phonekind = 'androidwechat' | 'android' | 'ios' | 'other'

/** The phone the download page runs on, from the browser's user-agent text. */
export function phonekind(agent: string): Phonekind {
  const android = agent.includes('Android') || agent.includes('Adr')
  const ios = /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(agent)
  const wechat = /micromessenger/i.test(agent)
  if (android) return wechat ? 'androidwechat' : 'android'
  return ios ? 'ios' : 'other'
}

/** Whether the page has been hidden (the app left for another), in the vendors' forms too. */
export function pagehidden(doc: Document = document): boolean {
  const d = doc as Document & { webkitHidden?: boolean; mozHidden?: boolean; msHidden?: boolean }
  return Boolean(d.hidden || d.webkitHidden || d.mozHidden || d.msHidden)
}

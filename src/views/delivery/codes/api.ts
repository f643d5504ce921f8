// Endpoints of the delivery and exchange codes: the household accounts and
// each account's delivery code texts, the code page's advert slot, and the
// accounts and codes of the exchange (payment) code.
import { postpoint } from '@/frame/request/endpoint'
import { isplainrecord, num, rowlist, text } from '@/frame/values'

/** A household account, as both account lists carry it. */
export interface Account {
  tenantgroupid: string
  /** the household address: the account's label */
  yhdz: string
  zhhh: string
  tenantaccountid: string
}

/** The delivery code texts of one account. */
export interface Codes {
  /** the code of the "cy" kinds */
  cyewm: string
  /** the code of every other kind */
  qtewm: string
  zhjf: number
}

/** The exchange record of one account. */
export interface Paycodes {
  zhjf: number
  cyewm: string
  /** the digits of the bar code */
  sctxm: string
  /** the account's points-group code */
  qtewm: string
}

export interface Advert {
  [field: string]: unknown
}

export interface AccountBody {
  tenantgroupid?: string
}

const readaccount = (row: Record<string, unknown>): Account => ({
  tenantgroupid: text(row.tenantgroupid),
  yhdz: text(row.yhdz),
  zhhh: text(row.zhhh),
  tenantaccountid: text(row.tenantaccountid),
})

/** A list answer; anything that is no list reads as no rows. */
export const readaccounts = (data: unknown): Account[] => rowlist(data, readaccount)

/** A record, or null for an empty answer, which changes nothing. */
export function readcodes(data: unknown): Codes | null {
  if (!isplainrecord(data)) return null
  return { cyewm: text(data.cyewm), qtewm: text(data.qtewm), zhjf: num(data.zhjf) }
}

export function readpaycodes(data: unknown): Paycodes | null {
  if (!isplainrecord(data)) return null
  return { zhjf: num(data.zhjf), cyewm: text(data.cyewm), sctxm: text(data.sctxm), qtewm: text(data.qtewm) }
}

/** The resident's household accounts; the first is the default. */
export const DELIVERY_ACCOUNTS = postpoint<Record<string, never>, Account[]>('/api-portal/homepage/r/yhdz', readaccounts)
/** The delivery code texts of an account. */
export const DELIVERY_CODES = postpoint<AccountBody, Codes | null>('/api-portal/homepage/r/ewmjf', readcodes)
/** The adverts of a slot; the delivery code page's is 1. */
export const ADVERTS = postpoint<{ adsenseType: number }, Advert[]>('/api-portal/advertisementpage/r', (data) =>
  rowlist(data, (row) => row),
)
/** The accounts usable with the exchange code. */
export const PAY_ACCOUNTS = postpoint<Record<string, never>, Account[]>('/api-portal/scanpay/switch', readaccounts)
/** The exchange record of an account. */
export const PAY_CODES = postpoint<AccountBody, Paycodes | null>('/api-portal/scanpay/r', readpaycodes)

// Endpoints of the home page's duties: the consent notice and its record,
// the rich-text pop-up, the guide pictures and the version report.
import { codeof } from '@/frame/request/answer'
import { getpoint, nodata, postpoint } from '@/frame/request/endpoint'
import { record, rowlist, text } from '@/frame/values'

/** The operator's agreement to consent to; an empty id when there is none left. */
export interface Agreement {
  agreementpolicyid: string
  /** rich text of the notice */
  wxts: string
  /** link of the user agreement */
  yhxy: string
  /** link of the privacy policy */
  yszc: string
}

export interface Richpop {
  /** picture id or `static/` path */
  zstp: string
  /** rich text */
  zswz: string
  /** the link a tap opens */
  zslj: string
  /** "0" for a points-mall link */
  ljlx: string
}

export interface Guidepicture {
  /** picture id or `static/` path */
  pic: string
}

export interface ConsentBody {
  tenantaccountid: string
}

export interface AgreeBody {
  agreementpolicyid: string
  tenantaccountid: string
}

export interface RichpopBody {
  qymc: string
  appid: string
}

export interface GuideBody {
  tenantid: string
}

export interface VersionBody {
  tenantaccountid: string
  /** 0 Android, 1 other */
  deviceType: 0 | 1
  version: string
}

export function readagreement(data: unknown): Agreement {
  const row = record(data)
  return { agreementpolicyid: text(row.agreementpolicyid), wxts: text(row.wxts), yhxy: text(row.yhxy), yszc: text(row.yszc) }
}

export function readrichpop(data: unknown): Richpop {
  const row = record(data)
  return { zstp: text(row.zstp), zswz: text(row.zswz), zslj: text(row.zslj), ljlx: text(row.ljlx) }
}

export const consentcheck = postpoint<ConsentBody, Agreement>('/api-portal/agreementpolicy/r', readagreement)
export const consentagree = postpoint<AgreeBody, true>('/api-portal/agreementpolicy/agree', nodata)
export const richpopup = postpoint<RichpopBody, Richpop>('/api-portal/richtextpop/getPop', readrichpop)
export const guidepictures = postpoint<GuideBody, Guidepicture[]>('/api-portal/guidescreen/r', (data) =>
  Array.isArray(data) ? rowlist(data, (row) => ({ pic: text(row.pic) })) : undefined,
)
export const versionreport = postpoint<VersionBody, true>('/api-portal/homepage/u/residentversion', nodata)
/** Only whether an answer came matters. */
export const PROBE_PATH = '/api-ca/app/consumer/risk/config/isOpen'

export interface GroupjoinBody {
  /** the whole scanned text */
  ewm: string
  tenantaccountid: string
}

export interface DispenserBody {
  /** the scanned serial */
  mchinesn: string
  tenantaccountid: string
}

/** The back end's code of a dispenser that is not maintained. */
export const NOT_MAINTAINED = 100000
export const notmaintained = (answer: unknown): boolean => codeof(answer) === NOT_MAINTAINED

export const groupjoin = postpoint<GroupjoinBody, true>('/api-portal/managemineinfo/m', nodata)
export const dispenserlookup = getpoint<DispenserBody, true>('/api-portal/vorn/getTenantgroupList', nodata)

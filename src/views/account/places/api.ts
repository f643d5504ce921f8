// The address book's endpoints.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { isplainrecord, num, rowlist, text } from '@/frame/values'

/** A row of the address list. */
export interface AddressRow {
  appaddressid: string
  lxr: string
  phoneNum: string
  xxdz: string
  /** 1 the default address */
  sfmr: number
  /** set when the address supports reservation recycling */
  zcyyhs: string
  communityid: string
}

/** An address as the edit form reads it. */
export interface AddressRecord {
  hsdz: string
  xxdz: string
  lxr: string
  lxdh: string
  communityid: string
}

export interface Addresslistbody {
  /** the list's mode: "1" only reservation addresses, '' all */
  zcyyhs: string
}

export interface Addressdefaultbody {
  appaddressid: string
  sfmr: number
}

export interface Addressdeletebody {
  appaddressid: string
  /** the row's default mark, '' for none */
  sfmr: number | ''
}

export interface Addressfields {
  hsdz: string
  xxdz: string
  lxr: string
  lxdh: string
}

export interface Addresscreatebody extends Addressfields {
  zcyyhs?: string
  communityid?: string
}

export interface Addressupdatebody extends Addressfields {
  appaddressid: string
  communityid?: string
}

export function readaddressrow(row: Record<string, unknown>): AddressRow {
  return {
    appaddressid: text(row.appaddressid),
    lxr: text(row.lxr),
    phoneNum: text(row.phoneNum),
    xxdz: text(row.xxdz),
    sfmr: num(row.sfmr),
    zcyyhs: text(row.zcyyhs),
    communityid: text(row.communityid),
  }
}

export function readaddressrecord(data: unknown): AddressRecord | undefined {
  if (!isplainrecord(data)) return undefined
  return { hsdz: text(data.hsdz), xxdz: text(data.xxdz), lxr: text(data.lxr), lxdh: text(data.lxdh), communityid: text(data.communityid) }
}

/** no data is no rows */
export const addresslist = postpoint<Addresslistbody, AddressRow[]>('/api-portal/address/l', (data) => rowlist(data, readaddressrow))
export const addressdefault = postpoint<Addressdefaultbody, true>('/api-portal/address/u/default', nodata)
export const addressdelete = postpoint<Addressdeletebody, true>('/api-portal/address/d', nodata)
export const addresscreate = postpoint<Addresscreatebody, true>('/api-portal/address/c', nodata)
export const addressread = postpoint<{ appaddressid: string }, AddressRecord>('/api-portal/address/r', readaddressrecord)
export const addressupdate = postpoint<Addressupdatebody, true>('/api-portal/address/u', nodata)

/** A service place of the chooser: its shown fields as text, and the record as the server sent it. */
export interface Placerow {
  communityid: string
  cjmc: string
  cjdz: string
  distance: string
  dw: string
  /** set when the place allows reservation recycling */
  kqyyhs: string
  /** handed whole to the caller */
  place: Record<string, unknown>
}

export function readplacerow(row: Record<string, unknown>): Placerow {
  return {
    place: row,
    communityid: text(row.communityid),
    cjmc: text(row.cjmc),
    cjdz: text(row.cjdz),
    distance: text(row.distance),
    dw: text(row.dw),
    kqyyhs: text(row.kqyyhs),
  }
}

export interface Placequerybody {
  longitude: unknown
  latitude: unknown
  diameter: unknown
  /** only when set: places that allow reservation recycling */
  kqyyhs?: string
}

export const servicelist = postpoint<Placequerybody, Placerow[]>('/api-portal/address/l/Service', (data) => rowlist(data, readplacerow))
export const bindcommunity = postpoint<{ communityid: string; tenantaccountid: string }, true>('/api-portal/homepage/bindcommunity', nodata)

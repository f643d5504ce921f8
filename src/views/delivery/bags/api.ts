// The bag dispenser's and the records' endpoints, each with the reader that
// turns its untrusted answer into the rows the screens show.
import { messageof } from '@/frame/request/answer'
import { getpoint, postpoint } from '@/frame/request/endpoint'
import { isplainrecord, num, record, rowlist, text } from '@/frame/values'

/** A points account that may take bags at the scanned dispenser. */
export interface Grouprow {
  tenantgroupid: string
  /** the account number, the row's label */
  zhhh: string
}

export interface Dispenserquery {
  mchinesn: string
  tenantaccountid: string
}

export interface Dropquery {
  mchinesn: string
  tenantgroupid: string
}

export interface Droprecord {
  /** bags left in the dispenser, as sent ("0" when the answer has none) */
  stock: string
}

export interface Dropstatus {
  /** 0 failed, 1 dropped, anything else still under way */
  dropBagStatus: number
  stock: string
  /** the server's message, the text of a failed release */
  message: string
}

/** The account's delivery and bag totals take the account id. */
export interface Accountbody {
  tenantaccountid: string
}

export interface Recycletotals {
  totalSize: number
  totalZL: number
}

export interface Listbody {
  /** "yyyy-MM" or "yyyy-MM-dd" */
  cxsj: string
  pageNum: number
  pageSize: number
}

export interface Baglistbody extends Listbody {
  type: 'app'
}

/** Both rows carry the account they belong to, for the headings. */
export interface Recordrow {
  tenantgroupid: string
  zh: string
  yzmc: string
}

export interface Bagrow extends Recordrow {
  /** 2: taken with help for the elderly */
  lyfs: number
  sbbh: string
  /** seconds (10 digits) or milliseconds, as sent */
  lysj: string
}

export interface Deliveryrow extends Recordrow {
  ljlx: string
  tdzl: string
  tdzlstr: string
  hdjf: string
  createtime: string
}

const account = (row: Record<string, unknown>): Recordrow => ({
  tenantgroupid: text(row.tenantgroupid),
  zh: text(row.zh),
  yzmc: text(row.yzmc),
})

export const readgroups = (data: unknown): Grouprow[] =>
  rowlist(data, (row) => (text(row.tenantgroupid) === '' ? undefined : { tenantgroupid: text(row.tenantgroupid), zhhh: text(row.zhhh) }))

export const readbagrows = (data: unknown): Bagrow[] =>
  rowlist(data, (row) => ({ ...account(row), lyfs: num(row.lyfs, Number.NaN), sbbh: text(row.sbbh), lysj: text(row.lysj) }))

export const readdeliveryrows = (data: unknown): Deliveryrow[] =>
  rowlist(data, (row) => ({
    ...account(row),
    ljlx: text(row.ljlx),
    tdzl: text(row.tdzl),
    tdzlstr: text(row.tdzlstr),
    hdjf: text(row.hdjf),
    createtime: text(row.createtime),
  }))

const stockof = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : text(value))

export const TENANTGROUPS = getpoint<Dispenserquery, Grouprow[]>('/api-portal/vorn/getTenantgroupList', readgroups)

export const DROPBAG = getpoint<Dropquery, Droprecord>('/api-portal/vorn/dropBag', (data) => ({ stock: stockof(record(data).stock) }))

/** An answer without a status record is no answer. */
export const DROPSTATUS = getpoint<Dropquery, Dropstatus>('/api-portal/vorn/checkDropBagStatus', (data, answer) => {
  if (!isplainrecord(data)) return undefined
  const status = num(data.dropBagStatus, Number.NaN)
  return Number.isNaN(status) ? undefined : { dropBagStatus: status, stock: stockof(data.stock), message: messageof(answer) }
})

export const RECYCLECOUNT = postpoint<Accountbody, Recycletotals>('/api-portal/recordinfo/recycleCount/r', (data) => ({
  totalSize: num(record(data).totalSize),
  totalZL: num(record(data).totalZL),
}))

export const BAGCOUNT = postpoint<Accountbody, number>('/api-portal/recordinfo/bagCount/r', (data) => num(record(data).bagCount))

/** Pages whose `data` is absent bring no rows. */
export const BAGLIST = postpoint<Baglistbody, Bagrow[]>('/api-portal/recordinfo/garbagebagpull/l', readbagrows)

export const DELIVERYLIST = postpoint<Listbody, Deliveryrow[]>('/api-portal/recordinfo/recyclerecord/l', readdeliveryrows)

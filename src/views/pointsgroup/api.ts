// Endpoints of the household points groups: the groups the resident manages
// and has joined, joining by a group's code, one group with its members, and
// adding and taking out members.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { isplainrecord, num, rowlist, text } from '@/frame/values'

/** Where a row of the group list stands: the number 1 managed, the number 0 joined, anything else nowhere. */
export type Grouprole = 'managed' | 'joined' | 'none'

/** One group of the resident's list. */
export interface Grouprow {
  tenantgroupid: string
  role: Grouprole
  cjmc: string
  zhhh: string
  /** the account's points, as sent */
  zhjf: string
  memberCount: string
}

/** A member of a group. */
export interface Member {
  tenantaccountid: string
  zhnc: string
  sjhm: string
  /** the avatar's picture id; '' for the packaged default */
  txdz: string
  /** 1 the group's administrator */
  sfyz: number
}

/** One group with its members. */
export interface Group {
  zhnc: string
  cjmc: string
  zhhh: string
  tenantAccountList: Member[]
}

export interface JoinBody {
  ewm: string
  tenantaccountid: string
}

export interface GroupBody {
  tenantgroupid: string
}

export interface AddBody {
  ewm: string
  tenantgroupid: string
}

export interface RemoveBody {
  tenantgroupid: string
  tenantaccountid: string
}

/** Only the numbers themselves place a row: the texts "1" and "0" do not. */
export function roleof(flag: unknown): Grouprole {
  if (flag === 1) return 'managed'
  if (flag === 0) return 'joined'
  return 'none'
}

const readgrouprow = (row: Record<string, unknown>): Grouprow => ({
  tenantgroupid: text(row.tenantgroupid),
  role: roleof(row.manageFlag),
  cjmc: text(row.cjmc),
  zhhh: text(row.zhhh),
  zhjf: text(row.zhjf),
  memberCount: text(row.memberCount),
})

/** The rows of the list; null and anything else that is no list are none. */
export const readgrouprows = (data: unknown): Grouprow[] => rowlist(data, readgrouprow)

const readmember = (row: Record<string, unknown>): Member => ({
  tenantaccountid: text(row.tenantaccountid),
  zhnc: text(row.zhnc),
  sjhm: text(row.sjhm),
  txdz: text(row.txdz),
  sfyz: num(row.sfyz, 0),
})

/** The group record; an answer without one is unusable. */
export function readgroup(data: unknown): Group | undefined {
  if (!isplainrecord(data)) return undefined
  return {
    zhnc: text(data.zhnc),
    cjmc: text(data.cjmc),
    zhhh: text(data.zhhh),
    tenantAccountList: rowlist(data.tenantAccountList, readmember),
  }
}

/** The groups the resident manages and has joined. */
export const GROUP_LIST = postpoint<void, Grouprow[]>('/api-portal/managemineinfo/l', readgrouprows)
/** Joins the group whose code this is. */
export const GROUP_JOIN = postpoint<JoinBody, true>('/api-portal/managemineinfo/m', nodata)
/** One group with its members. */
export const GROUP_DETAILS = postpoint<GroupBody, Group>('/api-portal/managemineinfo/group/l', readgroup)
/** Adds the resident whose code was scanned. */
export const GROUP_ADD = postpoint<AddBody, true>('/api-portal/managemineinfo/group/c', nodata)
/** Takes a member out, or the resident themself when leaving. */
export const GROUP_REMOVE = postpoint<RemoveBody, true>('/api-portal/managemineinfo/group/d', nodata)

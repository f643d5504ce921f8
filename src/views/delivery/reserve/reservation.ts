// The reservation form's rules, kept out of the screen so they are tested as
// tables: the fixed days and slots, how the choosers' answers merge into the
// form, the picture answer, and the bodies of a booking and a change.
import { daytext } from '@/frame/daypicker'
import { isplainrecord } from '@/frame/json'
import { num, rowlist, text } from '@/frame/values'
import type { AddressRow, BookBody, ChangeBody, ChosenGoods, ReservationOrder } from './api'
import { readordergoods } from './api'

/** The pick-up disclaimer: its own fixed article, not the tenant table's. */
export const DISCLAIMER = { title: '平台上门回收免责条款', id: '1384385419830902784' } as const

/** The native picker's module of reservation pictures. */
export const PICTURE_MODULE = '030107'

export interface DayRow {
  day: string
}

export interface SlotRow {
  namekey: string
  /** the slot's end hour */
  codekey: number
}

/** There is no 17:00-19:00 slot; the first spans the whole day. */
export const SLOTS: readonly SlotRow[] = Object.freeze([
  { namekey: '9:00-21:00', codekey: 21 },
  { namekey: '9:00-11:00', codekey: 11 },
  { namekey: '11:00-13:00', codekey: 13 },
  { namekey: '13:00-15:00', codekey: 15 },
  { namekey: '15:00-17:00', codekey: 17 },
  { namekey: '19:00-21:00', codekey: 21 },
])

/** Today, tomorrow and the day after, in the local calendar. */
export function reservationdays(now: Date): DayRow[] {
  return [0, 1, 2].map((ahead) => ({ day: daytext(new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead)) }))
}

export interface ReservationForm {
  appaddressid: string
  communityid: string
  xxdz: string
  lxr: string
  lxdh: string
  yysj: string
  yysjd: string
  remark: string
  hswtpurl: string
  fwf: string
  garbageList: ChosenGoods[]
  total: number
  createtime: string
}

export function emptyform(): ReservationForm {
  return {
    appaddressid: '',
    communityid: '',
    xxdz: '',
    lxr: '',
    lxdh: '',
    yysj: '',
    yysjd: '',
    remark: '',
    hswtpurl: '',
    fwf: '',
    garbageList: [],
    total: 0,
    createtime: '',
  }
}

/** A day tapped in the time chooser: that day, or today for a row without one. */
export function mergeday(row: unknown, today: string): Partial<ReservationForm> {
  const day = isplainrecord(row) ? text(row.day) : ''
  return { yysj: day || today }
}

/** A slot tapped in the time chooser: its label, on the day already chosen or else today. */
export function mergeslot(form: ReservationForm, row: unknown, today: string): Partial<ReservationForm> {
  return { yysj: form.yysj || today, yysjd: isplainrecord(row) ? text(row.namekey) : '' }
}

/** An address chosen in the address chooser. */
export function mergeaddress(row: Partial<AddressRow>): Partial<ReservationForm> {
  return {
    xxdz: text(row.xxdz),
    lxr: text(row.lxr),
    appaddressid: text(row.appaddressid),
    communityid: text(row.communityid),
    lxdh: text(row.phoneNum),
  }
}

/** What the goods chooser confirmed. */
export function mergegoods(result: unknown): Partial<ReservationForm> {
  const given = isplainrecord(result) ? result : {}
  return { total: num(given.total), garbageList: rowlist(given.garbageList, readordergoods) }
}

/** What the picture viewer reports: a deletion drops the picture. */
export function mergeviewimg(result: unknown): Partial<ReservationForm> {
  const given = isplainrecord(result) ? result : {}
  return { hswtpurl: text(given.delhswtpurl) === '1' ? '' : text(given.hswtpurl) }
}

/** The fields of a loaded order that the form takes over. */
export function mergeorder(order: ReservationOrder): Partial<ReservationForm> {
  return {
    yysj: order.yysj,
    yysjd: order.yysjd,
    hswtpurl: order.hswtpurl,
    remark: order.remark,
    fwf: order.fwf,
    createtime: order.createtime,
    lxr: order.lxr,
    lxdh: order.lxdh,
    xxdz: order.xxdz,
    appaddressid: order.appaddressid,
    communityid: order.communityid,
    garbageList: order.garbageList,
    total: order.garbageList.length,
  }
}

/**
 * The address of the picture the native picker uploaded, or '' when it gave
 * none: an answer without `url`, or no picture host to address it on.
 */
export function pictureaddress(answer: unknown, address: (url: string) => string): string {
  if (!isplainrecord(answer)) return ''
  const url = text(answer.url)
  return url === '' ? '' : address(url)
}

/** The booking's body; the client checks nothing, the service decides. */
export function bookbody(form: ReservationForm, tenantaccountid: string): BookBody {
  return {
    garbageList: form.garbageList,
    yysj: form.yysj,
    yysjd: form.yysjd,
    appaddressid: form.appaddressid,
    hswtpurl: form.hswtpurl,
    remark: form.remark,
    fwf: form.fwf,
    tenantaccountid,
  }
}

/** The change's body: the booking's, with the order's id and creation time. */
export function changebody(form: ReservationForm, reserverecycleorderid: string, tenantaccountid: string): ChangeBody {
  return { reserverecycleorderid, createtime: form.createtime, ...bookbody(form, tenantaccountid) }
}

// The endpoints of recycling reservations and their choosers: the resident's
// reservable addresses, the goods of a community, and the orders themselves.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { isplainrecord } from '@/frame/json'
import { num, rowlist, text } from '@/frame/values'

/** An address-book entry as the address service lists it. */
export interface AddressRow {
  appaddressid: string
  lxr: string
  phoneNum: string
  xxdz: string
  communityid: string
  /** the address takes recycling reservations */
  zcyyhs: string
  /** "1" for the default address */
  sfmr: string
}

/** A goods row of a category; `wpsl` is the count chosen so far. */
export interface GoodsRow {
  garbageclassid: string
  flmc: string
  wptpurl: string
  /** 1 by weight, 2 by piece */
  hsms: string
  wpsl: number
}

/** A category of the goods service. */
export interface GoodsCategory {
  flmc: string
  flbm: string
  /** 0 for a category that gets a tab */
  hasSub: number
  /** the parent category; '' for a top category */
  sjfl: string
  childrens: GoodsRow[]
}

/** A goods row of a reservation order. */
export interface OrderGoods {
  garbageclassid: string
  wpmc: string
  wptpurl: string
  hsms: string
  wpsl: number
  wpdw: string
  wpjf: string
}

/** A goods row as a booking carries it: what the goods chooser gives, or an order's rows. */
export type ChosenGoods = Pick<OrderGoods, 'garbageclassid' | 'wpmc' | 'wptpurl' | 'hsms' | 'wpsl'>

/** A door-to-door recycling reservation. */
export interface ReservationOrder {
  reserverecycleorderid: string
  /** 1 booked, 2 being collected, 3 awaiting the rating, 4 finished, 5 cancelled */
  ddzt: number
  /** pick-up day "yyyy-MM-dd" */
  yysj: string
  /** pick-up slot label, "9:00-11:00" */
  yysjd: string
  /** "yyyy-MM-dd hh:mm:ss" */
  createtime: string
  /** 1 while the order may still be changed */
  isUpdate: number
  appaddressid: string
  xxdz: string
  lxr: string
  lxdh: string
  communityid: string
  hswtpurl: string
  remark: string
  fwf: string
  garbageList: OrderGoods[]
  hssj: string
  zsxm: string
  hsysjhm: string
  tenantuserid: string
  pfxj: number
  pjnr: string
}

/** What a booking sends. */
export interface BookBody {
  garbageList: ChosenGoods[]
  yysj: string
  yysjd: string
  appaddressid: string
  hswtpurl: string
  remark: string
  fwf: string
  tenantaccountid: string
}

/** What a change sends: the booking's fields and the order's own. */
export interface ChangeBody extends BookBody {
  reserverecycleorderid: string
  createtime: string
}

const readaddress = (row: Record<string, unknown>): AddressRow => ({
  appaddressid: text(row.appaddressid),
  lxr: text(row.lxr),
  phoneNum: text(row.phoneNum),
  xxdz: text(row.xxdz),
  communityid: text(row.communityid),
  zcyyhs: text(row.zcyyhs),
  sfmr: text(row.sfmr),
})

const readgoods = (row: Record<string, unknown>): GoodsRow => ({
  garbageclassid: text(row.garbageclassid),
  flmc: text(row.flmc),
  wptpurl: text(row.wptpurl),
  hsms: text(row.hsms),
  wpsl: num(row.wpsl),
})

const readcategory = (row: Record<string, unknown>): GoodsCategory => ({
  flmc: text(row.flmc),
  flbm: text(row.flbm),
  hasSub: num(row.hasSub, -1),
  sjfl: text(row.sjfl),
  childrens: rowlist(row.childrens, readgoods),
})

export const readordergoods = (row: Record<string, unknown>): OrderGoods => ({
  garbageclassid: text(row.garbageclassid),
  wpmc: text(row.wpmc),
  wptpurl: text(row.wptpurl),
  hsms: text(row.hsms),
  wpsl: num(row.wpsl),
  wpdw: text(row.wpdw),
  wpjf: text(row.wpjf),
})

/** An order of the reservation service; undefined for anything that is no record. */
export function readorder(data: unknown): ReservationOrder | undefined {
  if (!isplainrecord(data)) return undefined
  return {
    reserverecycleorderid: text(data.reserverecycleorderid),
    ddzt: num(data.ddzt),
    yysj: text(data.yysj),
    yysjd: text(data.yysjd),
    createtime: text(data.createtime),
    isUpdate: num(data.isUpdate),
    appaddressid: text(data.appaddressid),
    xxdz: text(data.xxdz),
    lxr: text(data.lxr),
    lxdh: text(data.lxdh),
    communityid: text(data.communityid),
    hswtpurl: text(data.hswtpurl),
    remark: text(data.remark),
    fwf: text(data.fwf),
    garbageList: rowlist(data.garbageList, readordergoods),
    hssj: text(data.hssj),
    zsxm: text(data.zsxm),
    hsysjhm: text(data.hsysjhm),
    tenantuserid: text(data.tenantuserid),
    pfxj: num(data.pfxj),
    pjnr: text(data.pjnr),
  }
}

/** The resident's addresses; `zcyyhs` "1" lists only those that take reservations. */
export const ADDRESS_LIST = postpoint<{ zcyyhs?: '1' }, AddressRow[]>('/api-portal/address/l', (data) =>
  Array.isArray(data) ? rowlist(data, readaddress) : undefined,
)

/** The goods categories of a community; no data is no categories. */
export const GOODS_LIST = postpoint<{ communityid: string }, GoodsCategory[]>('/api-reserve/garbage/list', (data) =>
  data === undefined || data === null ? [] : Array.isArray(data) ? rowlist(data, readcategory) : undefined,
)

export const ORDER_DETAIL = postpoint<{ reserverecycleorderid: string }, ReservationOrder>('/api-reserve/appreserve/detail', readorder)

export const ADD_RECYCLE = postpoint<BookBody, true>('/api-reserve/appreserve/addrecycle', nodata)

export const UPDATE_RECYCLE = postpoint<ChangeBody, true>('/api-reserve/appreserve/updaterecycle', nodata)

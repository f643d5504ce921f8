// Endpoints of door-to-door recycling: booking, loading and changing an
// order, listing, cancelling and rating orders, the goods of a community,
// and the booking form's disclaimer. An order may be changed or cancelled
// for five minutes after it was made, by this server's clock.
import { ok, refuse, text, bodyof, whole, SIGNED_OUT, type EndpointTable, type Handler } from '../types.ts'
import { newid, userof, type SimState, type SimUser } from '../state.ts'
import type { BookBody, ChangeBody, ChosenGoods, OrderGoods } from '../../../src/views/delivery/reserve/api.ts'
import type { AssessBody, CancelBody, OrderPageBody } from '../../../src/views/delivery/follow/api.ts'
import { DISCLAIMER_ARTICLE, DISCLAIMER_ID, readtime, timetext, type SimOrder } from '../fixtures/reserve.ts'
import { content } from './content.ts'


/** Changes close this long after an order was made. */
const CHANGE_WINDOW = 5 * 60 * 1000


/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped. Each
 * field is picked by name, so extra keys in the body never reach the stored order. An amount that
 * is no number becomes 0.
 */
function goodsof(value: unknown): OrderGoods[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((row): row is Partial<ChosenGoods & OrderGoods> => !!row && typeof row === 'object')
    .map((row) => ({
      garbageclassid: text(row.garbageclassid),
      wpmc: text(row.wpmc),
      wptpurl: text(row.wptpurl),
      hsms: text(row.hsms),
      wpsl: Number(row.wpsl) || 0,
      wpdw: text(row.wpdw),
      wpjf: text(row.wpjf),
    }))
}

/** What the booking is missing, in the order the form shows it; '' when nothing. */
function missing(body: Partial<BookBody>): string {
  // Only the first gap is reported. Callers rely on '' being falsy to go on.
  if (text(body.appaddressid) === '') return '请选择预约地址'
  if (text(body.yysj) === '') return '请选择预约上门日期'
  if (text(body.yysjd) === '') return '请选择预约上门时间段'
  return ''
}

/** The order fields a booking or a change takes from the body and the chosen address. */
function fields(state: SimState, user: SimUser, body: Partial<BookBody>): Partial<SimOrder> | string {
  // The search covers the resident's own addresses only, so an id from another account is answered
  // as not existing.
  const address = (state.addresses.get(user.tenantaccountid) ?? []).find((a) => a.appaddressid === text(body.appaddressid))
  if (!address) return '地址不存在或已删除'
  if (address.zcyyhs !== 1) return '该地址暂不支持预约上门回收'
  // Contact and community come from the stored address, not from the body. Callers tell this
  // object from a refusal text by typeof, so a failure here must stay a string. A field the body
  // leaves out becomes '' rather than being absent.
  return {
    appaddressid: address.appaddressid,
    xxdz: address.xxdz,
    lxr: address.lxr,
    lxdh: address.lxdh,
    communityid: address.communityid,
    yysj: text(body.yysj),
    yysjd: text(body.yysjd),
    hswtpurl: text(body.hswtpurl),
    remark: text(body.remark).slice(0, 140),
    garbageList: goodsof(body.garbageList),
  }
}

/**
 * The array is new but the orders in it are the stored objects, so a handler that changes one
 * changes the state. Current orders come before the history, an order that the lookup and the
 * listing's tie-break build on.
 */
const ownorders = (state: SimState, user: SimUser): SimOrder[] =>
  [...state.reserve.orders, ...state.reserve.history].filter((o) => o.tenantaccountid === user.tenantaccountid)

const ownorder = (state: SimState, user: SimUser, id: string): SimOrder | undefined =>
  ownorders(state, user).find((o) => o.reserverecycleorderid === id)

/**
 * Drops the account id from the answer and deep-copies the rest, so the nested goods list is not
 * shared with the stored order.
 */
const withoutowner = ({ tenantaccountid: _owner, ...row }: SimOrder) => structuredClone(row)

/** Still inside the change window by this server's clock. */
const fresh = (order: SimOrder): boolean => Date.now() - readtime(order.createtime) < CHANGE_WINDOW

/**
 * Looked up once when the module loads, so the content table must already hold this key. The
 * exclamation mark only quiets the type checker.
 */
const articledetail: Handler = content['POST /api-portal/article/detail/r']!

/**
 * The handlers that change an order finish their checks before the first write, so a refusal
 * leaves the stored orders as they were.
 */
export const reserve: EndpointTable = {
  'POST /api-reserve/appreserve/addrecycle': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req) as Partial<BookBody>
    const lack = missing(body)
    if (lack) return refuse(lack)
    const taken = fields(state, user, body)
    if (typeof taken === 'string') return refuse(taken)
    // The blanks make the order complete for its type. The taken fields are spread last so that
    // they replace them; spread earlier, they would be wiped by the blanks.
    const order: SimOrder = {
      reserverecycleorderid: newid(state),
      tenantaccountid: user.tenantaccountid,
      ddzt: 1,
      isUpdate: 1,
      createtime: timetext(new Date()),
      fwf: '',
      hssj: '',
      zsxm: '',
      hsysjhm: '',
      tenantuserid: '',
      pfxj: 0,
      pjnr: '',
      appaddressid: '',
      xxdz: '',
      lxr: '',
      lxdh: '',
      communityid: '',
      yysj: '',
      yysjd: '',
      hswtpurl: '',
      remark: '',
      garbageList: [],
      ...taken,
    }
    // Added at the front, so that of two orders with the same creation time the later one is
    // listed first.
    state.reserve.orders.unshift(order)
    return ok(null, '预约成功')
  },

  'POST /api-reserve/appreserve/updaterecycle': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req) as Partial<ChangeBody>
    const order = ownorder(state, user, text(body.reserverecycleorderid))
    if (!order) return refuse('订单不存在')
    // Status, flag and age must all agree. A cancelled order fails on the first two even while it
    // is still inside the time window.
    const open = (order.ddzt === 1 || order.ddzt === 2) && order.isUpdate === 1 && fresh(order)
    if (!open) return refuse('订单已超过可修改时间，无法修改')
    const lack = missing(body)
    if (lack) return refuse(lack)
    // A change goes through the same checks as a booking and replaces the whole set of fields. The
    // form has to send everything again: leaving out the remark clears it.
    const taken = fields(state, user, body)
    if (typeof taken === 'string') return refuse(taken)
    // Writes into the stored order. The id, status and creation time are not among the taken
    // fields, so a change does not restart the five minutes.
    Object.assign(order, taken)
    return ok(null, '修改成功')
  },

  'POST /api-reserve/appreserve/detail': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const order = ownorder(state, user, text(bodyof(req).reserverecycleorderid))
    if (!order) return refuse('订单不存在')
    return ok(withoutowner(order))
  },

  // the resident's orders, newest first, a page at a time; the bare rows in data
  'POST /api-reserve/appreserve/l': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req) as Partial<OrderPageBody>
    const page = whole(body.pageNum, 1)
    const size = whole(body.pageSize, 10)
    // Sorts by creation time, newest first. A time that reads as NaN counts as 0 and goes last,
    // and equal times keep their stored order through the index.
    const rows = ownorders(state, user)
      .map((order, at) => ({ order, at, made: readtime(order.createtime) }))
      .sort((a, b) => (b.made || 0) - (a.made || 0) || a.at - b.at)
      .map((entry) => withoutowner(entry.order))
    // Page 2 of size 10 takes rows 10 to 19; a page past the end is empty.
    return ok(rows.slice((page - 1) * size, page * size))
  },

  'POST /api-reserve/appreserve/delete': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req) as Partial<CancelBody>
    const order = ownorder(state, user, text(body.reserverecycleorderid))
    if (!order) return refuse('订单不存在')
    // Status is tested before age, so a finished order is told about its state and not about the
    // five minutes.
    if (order.ddzt !== 1 && order.ddzt !== 2) return refuse('订单当前状态无法取消')
    if (order.isUpdate !== 1 || !fresh(order)) return refuse('订单下单已超过5分钟，无法取消')
    // The order stays in the list with a new status. Either of these two values alone already
    // blocks a further change or cancellation.
    order.ddzt = 5
    order.isUpdate = 0
    return ok(null, '取消成功')
  },

  'POST /api-reserve/appreserve/assess': (req, { state }) => {
    const user = userof(req, state)
    if (!user) return SIGNED_OUT()
    const body = bodyof(req) as Partial<AssessBody>
    const order = ownorder(state, user, text(body.reserverecycleorderid))
    if (!order) return refuse('订单不存在')
    // Rating moves the order from 3 to 4, so a second rating is refused here.
    if (order.ddzt !== 3) return refuse('该订单暂不能评价')
    // A numeric string such as '4' passes. A missing value turns into NaN and fails the integer
    // test, as 4.5 does.
    const stars = Number(body.pfxj)
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return refuse('请为本次回收服务打分')
    order.ddzt = 4
    order.pfxj = stars
    order.pjnr = text(body.pjnr).slice(0, 140)
    return ok(null, '评价成功')
  },

  'POST /api-reserve/garbage/list': (req, { state }) => {
    if (!userof(req, state)) return SIGNED_OUT()
    return ok(structuredClone(state.reserve.goods))
  },

  // the booking form's disclaimer has an id of its own; every other article is the content service's
  'POST /api-portal/article/detail/r': (req, ctx) =>
    text(bodyof(req).articleid) === DISCLAIMER_ID ? ok(DISCLAIMER_ARTICLE) : articledetail(req, ctx),
}

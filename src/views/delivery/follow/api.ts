// The endpoints of following reservations: the resident's orders page by
// page, cancelling a fresh one and rating a collected one. An order's detail
// is the form's own endpoint.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { rowlist } from '@/frame/values'
import { readorder, type ReservationOrder } from '../reserve/api'

export interface OrderPageBody {
  pageNum: number
  pageSize: number
  tenantaccountid: string
}

export interface CancelBody {
  reserverecycleorderid: string
  /** as the order carries it: the service checks its own window against it */
  createtime: string
}

export interface AssessBody {
  reserverecycleorderid: string
  pjnr: string
  /** lit stars, 1 to 5 */
  pfxj: number
}

/** A page of the resident's orders; no data is an empty page. */
export const ORDER_PAGE = postpoint<OrderPageBody, ReservationOrder[]>('/api-reserve/appreserve/l', (data) =>
  data === undefined || data === null ? [] : Array.isArray(data) ? rowlist(data, readorder) : undefined,
)

export const ORDER_CANCEL = postpoint<CancelBody, true>('/api-reserve/appreserve/delete', nodata)

export const ORDER_ASSESS = postpoint<AssessBody, true>('/api-reserve/appreserve/assess', nodata)

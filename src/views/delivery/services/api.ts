// Endpoints of the daily bag self-check, its records and the nearby
// service points, each with the reader that types its answer once.
import { nodata, postpoint } from '@/frame/request/endpoint'
import { num, rowlist, text } from '@/frame/values'

/** A household account the self-check is filed for. */
export interface BagAccount {
  tenantgroupid: string
  yhdz: string
}

/** A self-check picture: the native side's id and the stored picture's name. */
export interface CheckPicture {
  sctpid: string
  sctpname: string
}

export interface CheckBody {
  sctplist: CheckPicture[]
  tenantgroupid: string
  tenantaccountid: string
  /** the self score, 1 to 10 */
  zjpf: number
}

/** Review state of a check: 1 waiting, 2 reviewed; "" asks for all. */
export type CheckState = '' | 1 | 2

export interface RecordsBody {
  zt: CheckState
  pageNum: number
  pageSize: number
  tenantaccountid: string
}

/** A filed self-check with its review. */
export interface CheckRecord {
  yhdz: string
  /** 1 waiting for review, 2 reviewed */
  zt: number
  mrydtime: string
  pictures: string[]
  zjpf: string
  shjf: string
  shfs: string
  pynr: string
}

/** A record row as the server sends it. */
export interface CheckRecordRow {
  yhdz: string
  zt: number
  mrydtime: string
  sctplist: { sctpname: string }[]
  zjpf: number
  shjf: number
  shfs: number
  pynr: string
}

/** What every service-point row carries: metres from the position and a BD-09 map point. */
interface PointRowBase {
  distance: number
  dtjd: number
  dtwd: number
}

export interface DeliveryPointRow extends PointRowBase {
  equipbinid: string
  mc: string
  dz: string
  flxlxmc: string
}

export interface ExchangePointRow extends PointRowBase {
  id: string
  mc: string
  dz: string
  sblx: string
}

export interface EcoHouseRow extends PointRowBase {
  equipbinid: string
  jdmc: string
  hbwdz: string
  lxfs: string
  kfsj: string
}

/** Where the service points are searched around. */
export interface NearbyBody {
  diameter: number
  longitude: string
  latitude: string
}

/** A map coordinate as the server gave it: handed to the native map unchanged. */
export type Coordinate = string | number

/** A service point of any of the three lists. */
export interface ServicePoint {
  key: string
  name: string
  address: string
  /** the tab's further lines, each label with its value */
  lines: [string, string][]
  /** metres from the searched position; undefined when not sent */
  distance: number | undefined
  dtjd: Coordinate
  dtwd: Coordinate
}

const readaccount = (row: Record<string, unknown>): BagAccount => ({ tenantgroupid: text(row.tenantgroupid), yhdz: text(row.yhdz) })

const readrecord = (row: Partial<Record<keyof CheckRecordRow, unknown>>): CheckRecord => ({
  yhdz: text(row.yhdz),
  zt: num(row.zt),
  mrydtime: text(row.mrydtime),
  pictures: rowlist(row.sctplist, (picture) => text(picture.sctpname) || undefined),
  zjpf: text(row.zjpf),
  shjf: text(row.shjf),
  shfs: text(row.shfs),
  pynr: text(row.pynr),
})

const coordinate = (value: unknown): Coordinate => (typeof value === 'number' ? value : text(value))

const distanceof = (value: unknown): number | undefined => {
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? undefined : n
}

/** A reader of one tab's rows: key, name, address and further lines by field. */
function pointreader<Row>(key: keyof Row & string, name: keyof Row & string, address: keyof Row & string, lines: [string, keyof Row & string][]) {
  return (data: unknown): ServicePoint[] =>
    rowlist(data, (row) => ({
      key: text(row[key]),
      name: text(row[name]),
      address: text(row[address]),
      lines: lines.map(([label, field]): [string, string] => [label, text(row[field])]),
      distance: distanceof(row.distance),
      dtjd: coordinate(row.dtjd),
      dtwd: coordinate(row.dtwd),
    }))
}

/** The household's accounts; a missing list is none. */
export const BAG_ACCOUNTS = postpoint<void, BagAccount[]>('/api-portal/homepage/r/yhdz', (data) => rowlist(data, readaccount))

export const CHECK_SUBMIT = postpoint<CheckBody, true>('/api-portal/everydayonebag/c', nodata)

export const CHECK_RECORDS = postpoint<RecordsBody, CheckRecord[]>('/api-portal/everydayonebag/l', (data) => rowlist(data, readrecord))

export const DELIVERY_POINTS = postpoint<NearbyBody, ServicePoint[]>(
  '/api-portal/peripheralFacilities/l/deliverypoint',
  pointreader<DeliveryPointRow>('equipbinid', 'mc', 'dz', [['类型：', 'flxlxmc']]),
)

export const EXCHANGE_POINTS = postpoint<NearbyBody, ServicePoint[]>(
  '/api-portal/peripheralFacilities/l/exchangepoint',
  pointreader<ExchangePointRow>('id', 'mc', 'dz', [['类型：', 'sblx']]),
)

export const ECO_HOUSES = postpoint<NearbyBody, ServicePoint[]>(
  '/api-portal/ecohouse/l',
  pointreader<EcoHouseRow>('equipbinid', 'jdmc', 'hbwdz', [
    ['联系方式：', 'lxfs'],
    ['服务时间：', 'kfsj'],
  ]),
)

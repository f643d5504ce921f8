// Endpoints of the further home modules: the delivery and exchange points
// nearest to the resident, and the goods pictures of the hot-exchange strip.
import type { PositionBody } from '../../../src/views/home/modules/api.ts'
import { answer, ok, refuse, bodyof, type EndpointTable } from '../types.ts'
import { GOODS, goodssvg } from '../fixtures/modules.ts'

/** A coordinate the request carries, or null for none (null, '', text that is no number). */
function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Metres between two points on the sphere, rounded. */
export function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dlat = (lat2 - lat1) * rad
  const dlng = (lng2 - lng1) * rad
  const a = Math.sin(dlat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dlng / 2) ** 2
  return Math.round(2 * 6371008.8 * Math.asin(Math.sqrt(a)))
}

const pictures: EndpointTable = {}
for (const { id } of GOODS) pictures[`GET /api-file/images/${id}`] = () => answer({ raw: goodssvg(id) ?? '', contenttype: 'image/svg+xml' })

export const modules: EndpointTable = {
  ...pictures,
  'POST /api-portal/my/facilities/info/r': (req, { state }) => {
    const body = bodyof(req) as Partial<Record<keyof PositionBody, unknown>>
    const lng = coordinate(body.longitude)
    const lat = coordinate(body.latitude)
    if (lng === null || lat === null) return refuse('未获取到您的位置信息', 100000)
    const delivery = state.modules.deliverypoints
      .map((point) => ({ ...point, distance: metres(lng, lat, point.dtjd, point.dtwd) }))
      .sort((a, b) => a.distance - b.distance)
    const exchange = state.modules.exchangepoints
      .map((point) => ({ ...point, distance: metres(lng, lat, point.dtjd, point.dtwd) }))
      .sort((a, b) => a.distance - b.distance)[0]
    return ok({
      deliveryPointDTO: delivery,
      exchangePointMc: exchange?.mc ?? '',
      exchangePointDz: exchange?.dz ?? '',
      exchangePointDtjd: exchange?.dtjd ?? '',
      exchangePointDtwd: exchange?.dtwd ?? '',
      exchangePointDis: exchange?.distance ?? 0,
    })
  },
}

// What the nearby-service card prints and hands on: distances in kilometres,
// the delivery point's device state, and map-service points converted for
// WeChat's map.

/**
 * Metres as the card's kilometre text: nothing (or 0) is "0", anything
 * under 100 m "0.1", otherwise one decimal (1234 is "1.2", 2000 "2.0").
 */
export function mtokm(metres: unknown): string {
  if (metres === undefined || metres === null || metres === '') return '0'
  const m = Number(metres)
  if (!Number.isFinite(m) || m === 0) return '0'
  if (m < 100) return '0.1'
  return (m / 1000).toFixed(1)
}

/** The state text before the first answer. */
export const EQUIPMENT_PENDING = '服务中'

/** A delivery point's device state `sbsfzx`: 1 online, 2 standby, anything else offline. */
export function equstatustext(sbsfzx: unknown): string {
  const state = sbsfzx === '' || sbsfzx === null || sbsfzx === undefined ? Number.NaN : Number(sbsfzx)
  if (state === 1) return '在线'
  if (state === 2) return '待机'
  return '离线'
}

const X_PI = (Math.PI * 3000) / 180

/** A map-service point (BD-09) as WeChat's map reads it (GCJ-02). */
export function bd09togcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const x = longitude - 0.0065
  const y = latitude - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) }
}

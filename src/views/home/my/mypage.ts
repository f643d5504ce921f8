// The my page's fixed parts: its entries, how the
// balance and the avatar are shown.
import { DEFAULT_AVATAR } from '@/frame/components/pictures'
import { plattype } from '@/frame/platapp'

export const DEFAULT_NICKNAME = '环保人士'
/** the avatar of a profile that has none */
export const NO_AVATAR = 'static/img/my/icon-default.png'
export const DEFAULT_VERSION = '1.0.0'

export interface MyEntry {
  text: string
  icon: string
  /** the route opened, or the native action for the owner-information row */
  route?: string
  native?: 'jumptoyzbdfix'
  params?: Record<string, unknown>
}

/** The order-centre tiles. */
export const ORDER_TILES: readonly MyEntry[] = [
  { text: '投放记录', icon: 'static/img/my/icon-place.png', route: 'recordquery', params: { names: 2, name: '投放记录' } },
  { text: '领袋记录', icon: 'static/img/my/icon-draw.png', route: 'recordquery', params: { names: 1, name: '领袋记录' } },
  { text: '预约记录', icon: 'static/img/my/icon-order.png', route: 'reservationlist', params: { name: '预约记录' } },
]

/** The link rows. */
export const LINK_ROWS: readonly MyEntry[] = [
  { text: '我的群组', icon: 'static/img/my/icon-group.png', route: 'pointsgroup', params: { name: '我的群组' } },
  { text: '意见反馈', icon: 'static/img/my/icon-suggest.png', route: 'feedback', params: { name: '意见反馈' } },
  { text: '业主信息修改', icon: 'static/img/my/icon-user.png', native: 'jumptoyzbdfix' },
]

export const VERSION_ROW = { text: '当前版本', icon: 'static/img/my/icon-version.png' } as const

/** The default avatar: the tenant's own with a tenant key, else the phone app's or the web one. */
export function defaultavatar(tenantkey: string = plattype.tenantconfig, type: number = plattype.type): string {
  if (tenantkey) return `static/img/${tenantkey}/icon-avatar.png`
  return type === 1 ? DEFAULT_AVATAR : 'static/img/my/icon-avatarh5.png'
}

/**
 * A balance in hundredths as the shortest decimal of its quotient: 1230 is
 * "12.3", 5 is "0.05", 0 is "0"; nothing numeric is "0".
 */
export function shortbalance(hundredths: unknown): string {
  if (hundredths === undefined || hundredths === null || hundredths === '') return '0'
  const n = Number(hundredths)
  if (!Number.isFinite(n)) return '0'
  // the quotient of an integer by 100 prints as its exact decimal
  return String(n / 100)
}

/** The version row: "V" and the native version on the phone app, "V1.0.0" elsewhere. */
export function versiontext(version: string, type: number = plattype.type): string {
  return type === 1 ? `V${version || DEFAULT_VERSION}` : `V${DEFAULT_VERSION}`
}

// Packaged pictures the widgets show, by the build's tenant key.
// the light module: screens that avoid the platform helpers take the avatar too
import { plattype } from '@/frame/plat/plattype'

/** The empty-list picture: the tenant's own with a tenant key. */
export function nomsgpicture(tenantkey: string = plattype.tenantconfig): string {
  return tenantkey ? `static/img/${tenantkey}/icon-nomsg.png` : 'static/img/icon-nomsg.png'
}

/** The packaged avatar of a resident or row without a picture of its own. */
export const DEFAULT_AVATAR = 'static/img/my/icon-avatar.png'

/** The avatar picture that mini programs show in its place. */
export function avatarpicture(tenantkey: string = plattype.tenantconfig): string {
  return tenantkey ? `/static/img/${tenantkey}/icon-avatar.png` : `/${DEFAULT_AVATAR}`
}

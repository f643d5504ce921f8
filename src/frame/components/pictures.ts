// Packaged pictures the widgets show, by the build's tenant key.
import { plattype } from '@/frame/platapp'

/** The empty-list picture: the tenant's own with a tenant key. */
export function nomsgpicture(tenantkey: string = plattype.tenantconfig): string {
  return tenantkey ? `static/img/${tenantkey}/icon-nomsg.png` : 'static/img/icon-nomsg.png'
}

/** The avatar picture that mini programs show in its place. */
export function avatarpicture(tenantkey: string = plattype.tenantconfig): string {
  return tenantkey ? `/static/img/${tenantkey}/icon-avatar.png` : '/static/img/my/icon-avatar.png'
}

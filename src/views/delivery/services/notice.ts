// The notice of a service not open in the resident's region: which page
// title, picture and lines stand for the entry's title and the link's type.

export const DEFAULT_TITLE = '预约回收'
const SERVICE_PICTURE = 'static/img/icon-nojifen.png'

export interface Notice {
  /** the document's title; the title bar always shows the entry's title */
  pagetitle: string
  picture: string
  first: string
  second: string
}

/** The closed-service picture: the tenant's own with a tenant key. */
export function closedpicture(tenantkey: string): string {
  return tenantkey ? `static/img/${tenantkey}/icon-zwkt.png` : 'static/img/icon-zwkt.png'
}

/** The notice for the title (already defaulted) and the address's `type` (null when absent). */
export function noticeof(title: string, type: string | null, tenantkey: string): Notice {
  const lines = title === DEFAULT_TITLE ? { first: '该地区暂未开通该服务', second: '' } : { first: '服务暂未开通', second: '期待与您早日相见' }
  if (type === '1') return { pagetitle: '扫码收款', picture: SERVICE_PICTURE, ...lines }
  if (type === '2') return { pagetitle: '扫码办卡', picture: SERVICE_PICTURE, ...lines }
  return { pagetitle: title, picture: closedpicture(tenantkey), ...lines }
}

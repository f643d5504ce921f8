// Rules of the detail page that do not need the page itself: which
// addresses a frame or a native link may load, which ids load anything, the
// share link, and the one place where the page replaces itself.
import type { Router } from 'vue-router'
import { routelocation } from '@/frame/platapp/navigation'
import { webaddress } from '@/frame/weblink'
import { isweblink } from '../links'

export const DETAIL_MODES: readonly string[] = ['newsmessage', 'activity', 'store', 'freestore', 'nologin']

/** The empty-list notice of the page, and the one of a mall that is not open. */
export const NOTICE_EMPTY = { imgpath: 'static/img/icon-nomsg.png', first: '很抱歉~', second: '没有找到相关内容' } as const
export const NOTICE_MALL_CLOSED = { imgpath: 'static/img/icon-zwkt.png', first: '服务暂未开通', second: '期待与您早日相见' } as const

/** A link that names the web: the entry dispatcher's rule. */
export { isweblink }

/** An address a frame or the native browser may load (one rule for the whole client). */
export { webaddress }

/** An id that loads something: not empty, a number, not zero. */
export function isloadableid(id: string): boolean {
  if (id.trim() === '') return false
  const n = Number(id)
  return Number.isFinite(n) && n !== 0
}

/**
 * The link a resident shares: the tenant's share page with the id, the
 * sharer and the mode; '' when the tenant's page is no http(s) address, so
 * nothing else reaches the native share.
 */
export function sharelink(shareurl: string, id: string, tid: string, mode: string): string {
  const page = webaddress(shareurl)
  if (!page) return ''
  const e = encodeURIComponent
  return `${page}?id=${e(id)}&tid=${e(tid)}&fwtype=${e(mode)}`
}

/**
 * Replaces the current history entry by a screen, its parameters split into
 * path parameters and the ones carried outside the path, as every other jump
 * does. A screen that is not built is written to the console and dropped.
 */
export function replacepage(router: Router, name: string, params: Record<string, unknown>): void {
  const location = routelocation(router, name, params)
  if (!location) {
    console.warn('no screen named', name)
    return
  }
  router.replace(location).catch((error: unknown) => console.warn('navigation refused', name, error))
}

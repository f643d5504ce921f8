// What the invite pages share: the invitation link, the profile values they
// read, the share record for the native side, the resident's total, the QR
// codes of the link and the poster that the native side asks for.
import QRCode from 'qrcode'
import { domToPng } from 'modern-screenshot'
import { DEFAULT_AVATAR } from '@/frame/components/pictures'
import { plattype, verificationauthority } from '@/frame/platapp'
import { mypluginask, type ShareRecord } from '@/frame/native/myplugin'
import { trackevent } from '@/frame/platform/analytics'
import type { Screenkit } from '@/frame/screen/usescreen'
import { phonenumber } from '@/frame/store'
import { readrecord, STORAGE_KEYS } from '@/frame/storage'
import { webaddress } from '@/frame/weblink'
import { text } from '@/frame/values'
import { qrcode as drawcanvasqr } from '@/views/delivery/codes/draw'
import { INVITE_TOTAL } from './api'

export const QR_SIZE = 128
/** the mini programs' QR canvases, in units of the 750-unit design width */
const CANVAS_WIDTH = 370
const CANVAS_HEIGHT = 380
/** from the native side's request to the drawing */
export const POSTER_DELAY = 300
export const SAVED = '保存成功'
export const NOT_SAVED = '保存失败'

export interface Profile {
  zhnc: string
  inviteCode: string
  txdz: string
}

/** The stored profile record; a missing one counts as empty. */
export function readprofile(): Profile {
  const detail = readrecord(STORAGE_KEYS.user_detail) ?? {}
  return { zhnc: text(detail.zhnc), inviteCode: text(detail.inviteCode), txdz: text(detail.txdz) }
}

/** A text member of the tenant's invitation section; '' when the section is switched off or lacks it. */
export function invitesetting(key: string): string {
  const value = verificationauthority('mylist', 'invitefriends', key)
  return typeof value === 'string' ? value : ''
}

/** The tenant's registration address, "?invitecode=" and the code, joined as they stand. */
export function invitelink(base: string = invitesetting('downloadappurl'), code: string = readprofile().inviteCode): string {
  return `${base}?invitecode=${code}`
}

/**
 * What the native share gets. The link and the picture go to the native
 * side, so only http(s) addresses are handed over; undefined when the link
 * itself is not one.
 */
export function sharerecord(link: string, withpicture: boolean): ShareRecord | undefined {
  const url = webaddress(link)
  if (url === '') return undefined
  const record: ShareRecord = {
    mTitle: '邀请好友',
    mShareTitle: invitesetting('sharetitle'),
    mShareDescription: invitesetting('msharedescription'),
    mShareURL: url,
  }
  if (withpicture) {
    record.mShareIMG = webaddress(invitesetting('invitefriendsimg'))
  }
  return record
}

/**
 * The resident's invitations of all time, asked by their own number without
 * the mask, the request and its answer tracked under the page's names; a
 * refusal shows its message and tracks no answer.
 */
export async function invitetotal(send: Screenkit['send'], asked: string, answered: string): Promise<number | undefined> {
  trackevent('邀请分享', '请求', asked)
  const yqzsjh = phonenumber()
  let refused = false
  const total = await send(
    INVITE_TOTAL,
    { yqzsjh },
    {
      mask: false,
      refused: () => {
        refused = true
      },
    },
  )
  if (!refused) trackevent('邀请分享', '回调', answered)
  return total
}

/** The default avatar: the tenant's own with a tenant key; in mini programs from the root. */
export function defaultavatar(tenantkey: string = plattype.tenantconfig, type: number = plattype.type): string {
  const path = tenantkey ? `static/img/${tenantkey}/icon-avatar.png` : DEFAULT_AVATAR
  return type === 4 || type === 5 ? `/${path}` : path
}

/** Empties the element and draws the link's QR code in it (pages only). */
export async function drawqrcode(into: HTMLElement | null | undefined, link: string): Promise<void> {
  if (!into) return
  into.replaceChildren()
  const canvas = document.createElement('canvas')
  try {
    await QRCode.toCanvas(canvas, link, { width: QR_SIZE, margin: 1, errorCorrectionLevel: 'M' })
  } catch {
    return
  }
  into.replaceChildren(canvas)
}

/**
 * Draws the link's QR code where the platform shows it: on the mini
 * programs (types 4 and 5) on the host canvas of that id, elsewhere into the
 * page element.
 */
export async function drawlinkqr(canvasid: string, into: HTMLElement | null | undefined, link: string, type: number = plattype.type): Promise<void> {
  if (type === 4 || type === 5) return drawcanvasqr(canvasid, link, CANVAS_WIDTH, CANVAS_HEIGHT, type)
  return drawqrcode(into, link)
}

/**
 * The poster block as a PNG data address: drawn from a copy in which the
 * block is shown; pictures of other origins are fetched with cross-origin
 * requests, and one that cannot be read that way is left blank rather than
 * tainting the drawing.
 */
export async function renderposter(block: HTMLElement, oncopy?: () => void): Promise<string> {
  return domToPng(block, {
    scale: 2,
    backgroundColor: '#ffffff',
    debug: false,
    fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' } },
    onCloneNode: (copy) => {
      if (copy instanceof HTMLElement) {
        copy.style.display = 'block'
        copy.style.visibility = 'visible'
      }
      oncopy?.()
    },
  })
}

const PNG = 'data:image/png;base64,'

export interface Posterenv {
  /** the poster block on screen, null when there is none */
  block(): HTMLElement | null
  toast(text: string): void
  /** the renderer; {@link renderposter} unless told */
  render?: (block: HTMLElement) => Promise<string>
  /** the drawing was made */
  drawn?: (png: string) => void
  /** the native answer came: whether it was 1 */
  answered?: (saved: boolean) => void
}

/**
 * Draws the poster and hands it to the native side to be saved. A renderer
 * failure, or no poster block, ends it silently.
 */
export async function createposter(env: Posterenv): Promise<'saved' | 'notsaved' | 'none'> {
  const block = env.block()
  if (!block) return 'none'
  let png: string
  try {
    png = await (env.render ?? renderposter)(block)
  } catch {
    return 'none'
  }
  if (typeof png !== 'string' || !png.startsWith(PNG)) return 'none'
  env.drawn?.(png)
  let answer: unknown
  try {
    answer = await mypluginask('invitefriendsimg', [png])
  } catch {
    env.toast(NOT_SAVED)
    return 'notsaved'
  }
  const saved = answer === 1
  env.answered?.(saved)
  env.toast(saved ? SAVED : NOT_SAVED)
  return saved ? 'saved' : 'notsaved'
}

/** The window function the native side calls to have the poster saved; the last page mounted wins. */
export function installposter(run: () => void): void {
  window.savecreateposter = run
}

// Sign-out on every platform type, in its two forms: the profile page's full
// one (server sign-out first, then the local steps of the platform type) and
// the home page's shorter one when consent is refused (no server sign-out,
// the tenant configuration kept).
import { minihost } from '@/frame/miniprogram/hosts'
import { myplugin } from '@/frame/native/myplugin'
import { gotopagejump, plattype, type Screen } from '@/frame/platapp'
import { wechatpage } from '@/frame/platform/wechat'
import { REQUEST_FAILED } from '@/frame/screen/usescreen'
import { isplainrecord, text } from '@/frame/values'
import { readrecord, removekey, STORAGE_KEYS, webstorage } from '@/frame/storage'
import { getstore } from '@/frame/store'
import { ask } from '@/frame/screen/ask'
import { logout, unbindwechat } from './api'

export const SIGNOUT_PATHS = {
  logout: logout.path,
  unbind: unbindwechat.path,
} as const

/** how long a toast shows, as the pop-view's */
const TOAST_TIME = 1200

/** The mini programs' sign-in page. */
export const MINI_LOGIN = '/pages/login'

export interface SignoutOptions {
  /** the screen that signs out; its router opens `login` */
  screen?: Screen
  /** the account signing out; the signed-in record's when not given */
  tenantaccountid?: unknown
  /**
   * Shows a refused or failed WeChat unbind. By then `login` is open, so by
   * default the message floats over whatever screen shows.
   */
  toast?: (text: string) => void
}

const ignore = (): void => {}

/**
 * The `tenantaccountid` of the signed-in user: the store's record as it is
 * held, else the stored `user_info` (the store holds nothing until first read).
 */
export function signedinaccount(): string {
  const held = getstore().state.userinfo.user_info
  const id = isplainrecord(held) ? text(held.tenantaccountid) : ''
  return id !== '' ? id : text(readrecord(STORAGE_KEYS.user_info)?.tenantaccountid)
}

function accountof(given: unknown): string {
  const id = text(given)
  return id !== '' ? id : signedinaccount()
}

/**
 * Clears the user record: the store keeps the empty record, and `user_info`
 * leaves storage. The previous resident's profile and registration details
 * go with it, so the next one on this device never sees them.
 */
export function clearuser(): void {
  const store = getstore()
  store.dispatch('user_info')
  removekey(STORAGE_KEYS.user_info, store.storage)
  if (store.storage !== webstorage) removekey(STORAGE_KEYS.user_info)
  removekey(STORAGE_KEYS.user_detail)
  removekey(STORAGE_KEYS.user_reginfo)
}

function cleartenant(): void {
  removekey(STORAGE_KEYS.tenant_config)
}

function relaunchlogin(type: number): void {
  const host = minihost(type)
  try {
    host?.reLaunch?.({ url: MINI_LOGIN })
  } catch (error) {
    console.warn('relaunch refused', MINI_LOGIN, error)
  }
}

function openlogin(screen: Screen | undefined): void {
  gotopagejump({ obj: screen, name: 'login', params: {} })
}

function closewechat(): void {
  try {
    wechatpage()?.closeWindow?.()
  } catch {
    // the window stays; the resident is signed out all the same
  }
}

/** A toast of the pop-view's look that outlives the screen that raised it. */
function floatingtoast(text: string): void {
  if (typeof document === 'undefined') return
  const box = document.createElement('div')
  box.className = 'dialog-div'
  const toast = box.appendChild(document.createElement('div'))
  toast.className = 'dialog-toast'
  toast.appendChild(document.createElement('span')).textContent = text
  document.body.appendChild(box)
  setTimeout(() => box.remove(), TOAST_TIME)
}

/** The profile page's sign-out; settles when every step, the WeChat unbind included, is done. */
export async function signout(options: SignoutOptions = {}): Promise<void> {
  const account = accountof(options.tenantaccountid)
  const type = plattype.type
  // whatever the server says, the local sign-out runs
  await ask(type, logout, { tenantaccountid: account })
  if (type === 4 || type === 5) {
    clearuser()
    cleartenant()
    relaunchlogin(type)
    return
  }
  openlogin(options.screen)
  if (type === 1) {
    clearuser()
    cleartenant()
    myplugin(ignore, ignore, 'deleteuserinformation')
  } else if (type === 3) {
    clearuser()
    cleartenant()
  } else if (type === 2) {
    const toast = options.toast ?? floatingtoast
    const unbound = await ask(type, unbindwechat, { tenantaccountid: account })
    if (unbound.kind !== 'ok') {
      // the resident stays signed in
      toast(unbound.kind === 'refused' ? unbound.message : REQUEST_FAILED)
      return
    }
    clearuser()
    cleartenant()
    closewechat()
  }
}

/**
 * The home page's sign-out when consent is refused: no server sign-out and
 * the tenant configuration stays. Settles once the WeChat unbind has answered.
 */
export async function signoutshort(options: SignoutOptions = {}): Promise<void> {
  const type = plattype.type
  if (type === 1) myplugin(ignore, ignore, 'deleteuserinformation')
  let unbinding: Promise<void> | undefined
  if (type === 2) {
    // the steps below do not wait for it; refusals and failures are dropped
    unbinding = ask(type, unbindwechat, { tenantaccountid: accountof(options.tenantaccountid) }).then((unbound) => {
      if (unbound.kind !== 'ok') return
      clearuser()
      closewechat()
    })
  }
  clearuser()
  if (type === 4 || type === 5) relaunchlogin(type)
  else openlogin(options.screen)
  await unbinding
}

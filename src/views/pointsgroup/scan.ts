// Reading a code by platform type, for joining a group and for adding a
// member: the Alipay and WeChat mini-program scanners, WeChat's page
// interface once it is ready, the host app's bridge (which answers through
// the page's `sweepcodeCallback`), and the phone app's native scanner.
import { bridge as pagebridge, myplugin, type Bridge } from '@/frame/native'
import { myhost, wxhost } from '@/frame/miniprogram/hosts'
import { wechatpage, type WeChatPageApi } from '@/frame/platform/wechat'

export const SCAN_FAILED = '数据异常，请稍后再试'

/** The handler name the host app answers a scan through. */
const SCAN_CALLBACK = 'sweepcodeCallback'

/** Data the host's camera handler takes for a code scan. */
const CAMERA_SCAN = 1

/** Alipay's scanner, as far as reading a QR code goes. */
export interface AlipayScanner {
  scan(options: { type: 'qr'; success?: (result: { code?: unknown }) => void; fail?: (err: unknown) => void }): void
}

/** WeChat's mini-program scanner. */
export interface WxScanner {
  scanCode(options: { success?: (result: { result?: unknown }) => void; fail?: (err: unknown) => void }): void
}

/** Where each platform type's scanner lives; tests hand in fakes. */
export interface Scanhosts {
  alipay(): AlipayScanner | undefined
  wxmini(): WxScanner | undefined
  wechat(): WeChatPageApi | undefined
  bridge: Bridge
  /** the phone app's scanner: the text, or the failure */
  native(success: (text: string) => void, failure: () => void): void
}

function withcall<T>(host: unknown, call: string): T | undefined {
  return host && typeof (host as Record<string, unknown>)[call] === 'function' ? (host as T) : undefined
}

const PAGE_HOSTS: Scanhosts = {
  alipay: () => withcall<AlipayScanner>(myhost(), 'scan'),
  wxmini: () => withcall<WxScanner>(wxhost(), 'scanCode'),
  wechat: wechatpage,
  bridge: pagebridge,
  native: (success, failure) => myplugin(success, failure, 'usersweepcodefunction'),
}

/** A scanned value as the text handed on; nothing for no code. */
function scannedtext(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

export interface Scanner {
  /** the text read, untouched */
  handle(text: string): void
  /** the phone app's scan failure */
  toast(text: string): void
}

/** Hands a value the host answered on, when it is a code. */
function handon(value: unknown, scanner: Scanner): void {
  const text = scannedtext(value)
  if (text !== undefined) scanner.handle(text)
}

/** Starts a scan with the platform type's scanner; the text goes to `handle`. */
export function scancode(type: number, scanner: Scanner, hosts: Scanhosts = PAGE_HOSTS): void {
  switch (type) {
    case 5:
      hosts.alipay()?.scan({ type: 'qr', success: (result) => handon(result?.code, scanner) })
      return
    case 4:
      hosts.wxmini()?.scanCode({ success: (result) => handon(result?.result, scanner) })
      return
    case 2: {
      const wx = hosts.wechat()
      if (!wx?.scanQRCode) return
      const scan = () =>
        wx.scanQRCode?.({ needResult: 1, scanType: ['qrCode'], success: (result) => handon(result?.resultStr, scanner) })
      if (wx.ready) wx.ready(scan)
      else scan()
      return
    }
    case 3:
      // on iOS the host answers here; on Android through the registered handler
      hosts.bridge.callhandler('getCameraPermission', CAMERA_SCAN, (answer) => handon(answer, scanner))
      return
    default:
      hosts.native(
        (text) => handon(text, scanner),
        () => scanner.toast(SCAN_FAILED),
      )
  }
}

/** On the host app, lets the host hand its scan to this page. */
export function registerscan(type: number, scanner: Scanner, hosts: Scanhosts = PAGE_HOSTS): void {
  if (type !== 3) return
  hosts.bridge.registerhandler(SCAN_CALLBACK, (answer) => handon(answer, scanner))
}

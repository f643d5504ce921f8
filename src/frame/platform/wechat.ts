// Typed layer over WeChat's script interface for pages (`wx` on a page inside
// WeChat's browser, configured with a signature the server makes).

export interface WeChatSignature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

export interface WeChatPageApi {
  config(options: WeChatSignature & { debug: boolean; jsApiList: string[] }): void
  ready?(callback: () => void): void
  scanQRCode?(options: { needResult: 0 | 1; scanType?: string[]; success?: (res: { resultStr?: string }) => void; fail?: (err: unknown) => void }): void
  getLocation?(options: { type?: string; success?: (res: { latitude: number; longitude: number; [k: string]: unknown }) => void; fail?: (err: unknown) => void }): void
  openLocation?(options: { latitude: number; longitude: number; name?: string; address?: string; scale?: number }): void
  closeWindow?(): void
}

/** The interfaces the client uses on WeChat pages. */
export const WECHAT_APIS = ['scanQRCode', 'openLocation', 'getLocation']

/** WeChat's page interface, when this page has it. */
export function wechatpage(): WeChatPageApi | undefined {
  const wx = globalThis.wx
  return wx && typeof (wx as WeChatPageApi).config === 'function' ? (wx as WeChatPageApi) : undefined
}

/** Configures the interface with the server's signature, debugging off. */
export function configurewechat(signature: WeChatSignature): void {
  try {
    wechatpage()?.config({ debug: false, ...signature, jsApiList: [...WECHAT_APIS] })
  } catch {
    // the page works without WeChat's extras
  }
}

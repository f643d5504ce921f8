// Typed layer over the captcha widget script, which defines
// `_dx.Captcha(element, { appId, style, success })`. Without the script (or
// when building fails) the widget is null and every call here does nothing.

export interface CaptchaWidget {
  show(): void
  hide(): void
  reset(): void
}

function iswidget(value: unknown): value is CaptchaWidget {
  const w = value as Partial<CaptchaWidget> | null
  return !!w && typeof w.show === 'function' && typeof w.hide === 'function' && typeof w.reset === 'function'
}

export function hascaptcha(): boolean {
  return typeof globalThis._dx?.Captcha === 'function'
}

/**
 * Builds a popup-style widget in `element` (the element or its id); `ontoken`
 * gets the token of each passed challenge. Null when there is no widget.
 */
export function buildcaptcha(element: HTMLElement | string, appId: string, ontoken: (token: string) => void): CaptchaWidget | null {
  const make = globalThis._dx?.Captcha
  if (typeof make !== 'function') return null
  const host = typeof element === 'string' ? document.getElementById(element) : element
  if (!host) return null
  try {
    const widget = make(host, { appId, style: 'popup', success: (token) => ontoken(String(token ?? '')) })
    return iswidget(widget) ? widget : null
  } catch {
    return null
  }
}

function run(widget: CaptchaWidget | null | undefined, step: keyof CaptchaWidget): void {
  if (!widget) return
  try {
    widget[step]()
  } catch {
    // a broken widget leaves the page as it is
  }
}

export const showcaptcha = (widget: CaptchaWidget | null | undefined): void => run(widget, 'show')
export const hidecaptcha = (widget: CaptchaWidget | null | undefined): void => run(widget, 'hide')
/** A fresh challenge for the next showing. */
export const resetcaptcha = (widget: CaptchaWidget | null | undefined): void => run(widget, 'reset')

// Build settings of the campaign pages: the operating company named in the
// rules and the two download addresses. Each can be set from the build
// environment under its VITE_ name; the defaults are placeholders.
function value(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

export const campaignsettings = {
  /** the operating company, to which the final interpretation belongs */
  company: value('VITE_COMPANY_NAME', '青禾屿环保科技有限公司'),
  /** the app's Android installation package on the operator's download server */
  androidpackage: value('VITE_ANDROID_PACKAGE', 'https://download.qingheyu.invalid/app/qingheyu.apk'),
  /** the app's page in the iOS app store */
  iosstore: value('VITE_IOS_STORE_PAGE', 'https://apps.apple.com/cn/app/id1500000000'),
} as const

/** Leaves the page for an address (the app's download). */
export function leavefor(address: string): void {
  globalThis.location.href = address
}

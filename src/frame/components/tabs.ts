// The tab bar's lists and its tab table: which route path marks a tab as
// active, which animation it shows and where a tap leads.

export type TabKey = 'homelist' | 'findlist' | 'scan' | 'mall' | 'mylist'
export type TabAnimationName = 'home' | 'news' | 'me' | 'mall'

export interface TabEntry {
  readonly ename: TabKey
  readonly name: string
}

/** The three tabs the bar mounts. */
export const maintabinitH5: readonly TabEntry[] = Object.freeze([
  { ename: 'homelist', name: '首页' },
  { ename: 'findlist', name: '发现' },
  { ename: 'mylist', name: '我的' },
])

/** Five tabs with scan and mall in the middle; not mounted in this build. */
export const maintabinit: readonly TabEntry[] = Object.freeze([
  { ename: 'homelist', name: '首页' },
  { ename: 'findlist', name: '发现' },
  { ename: 'scan', name: '扫一扫' },
  { ename: 'mall', name: '商城' },
  { ename: 'mylist', name: '我的' },
])

export interface NavEntry {
  /** the route path (without "/") that marks the tab active */
  readonly iname: string
  readonly animation: TabAnimationName | ''
}

export const NAVMAP: Readonly<Record<TabKey, NavEntry>> = Object.freeze({
  homelist: { iname: 'home', animation: 'home' },
  findlist: { iname: 'discoverlist', animation: 'news' },
  mylist: { iname: 'my', animation: 'me' },
  scan: { iname: 'scan', animation: '' },
  mall: { iname: 'mall', animation: 'mall' },
})

export const TAB_GREEN = '#00CF57'
export const TAB_GREY = '#666666'

/** The route name a tap on a page tab leads to. */
export function tabroute(key: TabKey): string {
  return key === 'findlist' ? 'discoverlist' : key
}

/** The animation data of a tab: the tenant set with a build tenant key, else the default set. */
export function animationpath(animation: TabAnimationName, tenantkey: string): string {
  return tenantkey ? `static/js/thbottom/${animation}.json` : `static/js/${animation}.json`
}

/** iPhone X-class screens, whose bar content sits 20 design px higher. */
export function isiphonex(agent: string, width: number, height: number): boolean {
  if (!/iphone/i.test(agent)) return false
  return (width === 375 && height === 812) || (width === 414 && height === 896)
}

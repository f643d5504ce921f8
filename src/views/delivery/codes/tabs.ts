// The garbage-kind tabs of the delivery code: the tenant's list, the tab
// marked at opening, the background it gives and which code text it shows.
import { rowlist, text } from '@/frame/values'
import type { Codes } from './api'

export interface Kindtab {
  name: string
  color: string
  /** "cy" shows `cyewm`, anything else `qtewm` */
  type: string
}

/** At most this many tabs are shown. */
export const SHOWN_TABS = 3
/** The tab marked when the page opens, counted from 1. */
export const FIRST_ACTIVE = 2

/** The tabs to show: the first three of the tenant's list. */
export function readtabs(value: unknown): Kindtab[] {
  return rowlist(value, (row) => ({ name: text(row.name), color: text(row.color), type: text(row.type) })).slice(0, SHOWN_TABS)
}

/** The code text of the tab at `active`: `cyewm` for a "cy" tab or a missing tab, else `qtewm`. */
export function codeoftab(tabs: readonly Kindtab[], active: number, codes: Pick<Codes, 'cyewm' | 'qtewm'>): string {
  const tab = tabs[active - 1]
  return !tab || tab.type === 'cy' ? codes.cyewm : codes.qtewm
}

/** The background of the tab at `active`; '' (the page's default gradient) without that tab. */
export function colouroftab(tabs: readonly Kindtab[], active: number): string {
  return tabs[active - 1]?.color ?? ''
}

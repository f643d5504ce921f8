// What the record page works out from its state: the mode from `names`, the
// filter value every list request sends, the account headings, and how a
// page leaves the list open.
import type { PickerMode } from '@/frame/daypicker'
import type { Recordrow } from './api'

/** 1 the bags taken, 2 the deliveries */
export type Recordmode = 1 | 2

/** `names` 1 (number or text) is the bag list; anything else the deliveries. */
export function recordmode(names: unknown): Recordmode {
  return (typeof names === 'number' || typeof names === 'string') && String(names).trim() === '1' ? 1 : 2
}

export const TITLES: Readonly<Record<Recordmode, string>> = { 1: '领袋记录', 2: '投放记录' }

/** 0 by month, 1 by day */
export type Filtermode = 0 | 1

export const pickermode = (mode: Filtermode): PickerMode => (mode === 1 ? 'date' : 'month')
export const filtermode = (mode: PickerMode): Filtermode => (mode === 'date' ? 1 : 0)

/**
 * The date filter of a list request: by day the confirmed day, by month its
 * month; the current month while no day was confirmed.
 */
export function cxsj(mode: Filtermode, confirmed: string, defaultmonth: string): string {
  if (confirmed === '') return defaultmonth
  return mode === 1 ? confirmed : confirmed.slice(0, 7)
}

/** Whether the row opens a new account: the first row, or another account than the row before. */
export function startsaccount(rows: readonly Recordrow[], index: number): boolean {
  return index === 0 || rows[index]!.tenantgroupid !== rows[index - 1]!.tenantgroupid
}

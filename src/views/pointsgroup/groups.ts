// What the group pages show of a group and how they hand a notice on.
import { noticeslot } from '@/frame/screen/notice'
import type { Grouprow } from './api'

/** "金额" of a managed group, "积分" of a joined one. */
export type Valuelabel = '金额' | '积分'

/**
 * Points as money: hundredths with two decimals, worked out on whole
 * numbers so 1234 is exactly 12.34; empty or 0 is "0".
 */
export function moneytext(zhjf: string): string {
  const given = zhjf.trim()
  let cents: bigint
  if (/^-?\d+$/.test(given)) cents = BigInt(given)
  else {
    const n = Number(given)
    if (given === '' || !Number.isFinite(n)) return '0'
    cents = BigInt(Math.round(n))
  }
  if (cents === 0n) return '0'
  const sign = cents < 0n ? '-' : ''
  const whole = cents < 0n ? -cents : cents
  return `${sign}${whole / 100n}.${String(whole % 100n).padStart(2, '0')}`
}

/** The label and value a row shows. */
export function valueof(row: Pick<Grouprow, 'role' | 'zhjf'>): { label: Valuelabel; value: string } {
  return row.role === 'managed' ? { label: '金额', value: moneytext(row.zhjf) } : { label: '积分', value: row.zhjf }
}

/**
 * The two sections of the list. Managed groups stand unless the resident's
 * open flag `sflszh` is 1, which nothing sets today.
 */
export function placement(rows: readonly Grouprow[], sflszh: unknown = undefined) {
  const hidemanaged = Number(sflszh) === 1
  return {
    managed: hidemanaged ? [] : rows.filter((r) => r.role === 'managed'),
    joined: rows.filter((r) => r.role === 'joined'),
    /** "我加入的群组" stands once the answer holds any group at all */
    showjoined: rows.length > 0,
  }
}

// A notice for the group list the resident is about to land on: leaving a
// group steps back to the list, which is built afresh and shows it there.
const slot = noticeslot()

export const handnotice = slot.leave
/** The notice handed on, once. */
export const takenotice = slot.take

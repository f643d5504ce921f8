// The contest screens' rules kept apart from their templates: the tabs, the
// picture addresses, the counts and the podium.
import { DEFAULT_AVATAR } from '@/frame/components/pictures'
import { getimgurl } from '@/frame/platapp/navigation'
import { num, text } from '@/frame/values'
import type { BannerRow, EntryRow } from './api'

export interface Tab {
  alid: number
  name: string
  /** the route it opens */
  href: string
}

export const FIXED_TABS: readonly Tab[] = Object.freeze([
  { alid: 1, name: '参赛选手', href: 'contestants' },
  { alid: 2, name: '人气排行', href: 'popularity' },
  { alid: 3, name: '大赛简介', href: 'contestintroduction' },
])

/** The fourth tab by the resident's entry state and the contest's registration switch (both read as numbers). */
export function fourthtab(entrystate: unknown, zzbm: unknown): Tab | undefined {
  const state = num(entrystate, Number.NaN)
  const register: Tab = { alid: 4, name: '立即报名', href: 'registernow' }
  if (state === 0 || state === 4) return num(zzbm, Number.NaN) === 1 ? register : undefined
  if (state === 1) return register
  if (state === 2) return { alid: 4, name: '选手打卡', href: 'registernow' }
  return undefined
}

/** A banner row's picture: its own address when `datastype` is set, else a packaged path or a stored picture. */
export function bannerurl(row: BannerRow): string {
  return row.datastype ? row.fileid : getimgurl(row.fileid)
}

/** A picture or the default avatar. */
export function avatarurl(value: unknown): string {
  return getimgurl(text(value)) || DEFAULT_AVATAR
}

/** An entry's first picture, else the default avatar. */
export function entrypicture(row: Pick<EntryRow, 'sctpList'>): string {
  return avatarurl(row.sctpList[0])
}

/** A count grouped by thousands in the device's locale; missing counts read 0. */
export function counttext(value: unknown): string {
  return num(value, 0).toLocaleString()
}

/** Whether the row's vote button is greyed and inert. */
export const votedisabled = (row: Pick<EntryRow, 'sfzt'>): boolean => num(row.sfzt, Number.NaN) === 1

export interface Podium<Row> {
  /** left, middle, right: second, first and third place, each only when it exists */
  places: { place: 1 | 2 | 3; row: Row }[]
  /** the rows from the fourth on, with their numbers in the list */
  rest: { number: number; row: Row }[]
}

/** The first three rows on the podium, the rest numbered from 4 on. */
export function podium<Row>(rows: readonly Row[]): Podium<Row> {
  const order: (1 | 2 | 3)[] = [2, 1, 3]
  const places = order.flatMap((place) => (rows[place - 1] === undefined ? [] : [{ place, row: rows[place - 1]! }]))
  const rest = rows.slice(3).map((row, index) => ({ number: index + 4, row }))
  return { places, rest }
}

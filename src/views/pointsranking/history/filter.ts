// The history's date filter: what its label shows and what each page sends.

/** 0 by month, 1 by day */
export type Filtermode = 0 | 1

export interface Filterstate {
  abttypes: Filtermode
  /** the confirmed day, "yyyy-MM-dd" */
  date: string
  /** the chosen month, "yyyy-MM" */
  datemonth: string
  /** the current month, "yyyy-MM" */
  defaultmonth: string
}

export const HISTORY_PAGE = 15

const mini = (type: number): boolean => type === 4 || type === 5

/** The label over the list: by day the day, by month the month; the current month while none is chosen. */
export function filterlabel(state: Filterstate, type: number): string {
  if (mini(type) || state.abttypes === 0) return state.datemonth || state.defaultmonth
  return state.date || state.defaultmonth
}

/** The `timestr` of a page: the label's value; mini programs' hosts write "/" where "-" is meant. */
export function timestr(state: Filterstate, type: number): string {
  const value = filterlabel(state, type)
  return mini(type) ? value.replace('/', '-') : value
}

/** A confirmed day sets the day and its month. */
export function confirmday(state: Filterstate, day: string): void {
  state.date = day
  state.datemonth = day.slice(0, 7)
}

/** A gain is above 0; nothing else is. */
export const isgain = (bgjf: string): boolean => Number(bgjf) > 0

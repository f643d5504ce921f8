// The account cards: their styles by position and where each card leads.
import type { Pointaccount } from './api'

/** Given in turn by position; a style says nothing about the account. */
const CARD_STYLES = ['blue', 'yellow', 'cyan', 'purple'] as const
export type Cardstyle = (typeof CARD_STYLES)[number]

export const cardstyle = (index: number): Cardstyle => CARD_STYLES[index % CARD_STYLES.length]!

/** Mini programs open pages by path; the other types by route name. */
const MINI_PAGES = {
  environmentpointdetail: '/pages/environmentpoint/environmentpointdetail',
  sweeppayment: '/pages/sweeppayment/sweeppayment',
} as const

export const target = (name: keyof typeof MINI_PAGES, type: number): string => (type === 4 || type === 5 ? MINI_PAGES[name] : name)

export const historyof = (row: Pointaccount): Record<string, unknown> => ({ tenantgroupid: row.tenantgroupid })

export const exchangeof = (row: Pointaccount): Record<string, unknown> => ({ tenantgroupid: row.tenantgroupid, address: row.yhdz, names: '兑换码' })

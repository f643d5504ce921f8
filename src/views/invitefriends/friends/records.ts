// Paging rules of the invitation records.
import { daytext } from '@/frame/picker'

/** rows on a page of the invite friends page */
export const PAGE_SIZE = 10

/** The month of the day as "yyyy-MM", in local time. */
export const monthtext = (at: Date = new Date()): string => daytext(at).slice(0, 7)

/** Pages for a month's total: rounded up, and at least one. */
export function pagecount(total: number | undefined, size: number = PAGE_SIZE): number {
  const pages = Math.ceil(Number(total) / size)
  return Number.isFinite(pages) && pages > 0 ? pages : 1
}

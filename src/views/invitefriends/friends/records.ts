// Paging rules of the invitation records.
/** rows on a page of the invite friends page */
export const PAGE_SIZE = 10

/** Pages for a month's total: rounded up, and at least one. */
export function pagecount(total: number | undefined, size: number = PAGE_SIZE): number {
  const pages = Math.ceil(Number(total) / size)
  return Number.isFinite(pages) && pages > 0 ? pages : 1
}

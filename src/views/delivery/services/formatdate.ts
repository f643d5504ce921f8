// `formatDate`: a date value written by a pattern, by the same rules as the
// `date` filter (which takes seconds or milliseconds instead).
import { date } from '@/frame/filters'

/** Fills the first run of y, M, d, h, m and s in the pattern from the local time of `time`. */
export function formatDate(time: Date, pattern: string): string {
  const ms = time.getTime()
  // the filter reads a ten-digit number as seconds: such early times go as a
  // text with a fraction, which it reads as milliseconds
  return date(String(ms).length === 10 ? `${ms}.0` : ms, pattern)
}

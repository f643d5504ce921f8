// Template filters, installed for every template as `$filters`.

const two = (n: number) => String(n).padStart(2, '0')

/** Formats a time by the pattern letters y, M, d, h, m, s (first run of each). */
export function date(value?: unknown, format: string = 'yyyy-MM-dd hh:mm:ss'): string {
  let ms: number
  if (value === undefined || value === null || value === '') ms = Date.now()
  else {
    const text = String(value).trim()
    const n = Number(text)
    if (text === '' || !Number.isFinite(n)) ms = Date.now()
    else ms = text.length === 10 ? n * 1000 : n
  }
  const time = new Date(ms)
  if (Number.isNaN(time.getTime())) return date(undefined, format)
  let out = String(format ?? '')
  out = out.replace(/y+/, (run) => String(time.getFullYear()).slice(-run.length).padStart(Math.min(run.length, 4), '0'))
  const parts: [RegExp, number][] = [
    [/M+/, time.getMonth() + 1],
    [/d+/, time.getDate()],
    [/h+/, time.getHours()],
    [/m+/, time.getMinutes()],
    [/s+/, time.getSeconds()],
  ]
  for (const [pattern, n] of parts) out = out.replace(pattern, (run) => (run.length === 1 ? String(n) : two(n)))
  return out
}

/** 1 gives "男", 2 gives "女", anything else nothing. */
export function sexval(value: unknown): string {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return n === 1 ? '男' : n === 2 ? '女' : ''
}

export const filters = { date, sexval }

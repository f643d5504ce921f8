// The one rule of the home area for a web link of an entry or a detail
// link: "http:" or "https:" at the very start, as written (an upper-case
// "HTTP:" is no web link and is read as a route or an article instead).
export function isweblink(value: unknown): value is string {
  return typeof value === 'string' && (value.startsWith('http:') || value.startsWith('https:'))
}

// An activity link names its screen and its id in the last two segments:
// ".../videoins/1234567890123456789". The id is what follows the last "/";
// the kind runs from after the "/" before it up to the 20th character from
// the end, which for the 19-character ids is exactly the segment before.

export interface ActivityLink {
  kind: string
  id: string
}

export function readactivitylink(link: string): ActivityLink {
  const last = link.lastIndexOf('/')
  if (last < 0) return { kind: '', id: '' }
  const id = link.slice(last + 1)
  const before = last > 0 ? link.lastIndexOf('/', last - 1) : -1
  // a link shorter than the 20 characters gives an empty kind: a negative end
  // would count from the end and read "/contestants/123" as a contest link
  const end = link.length - 20
  const kind = end > before + 1 ? link.slice(before + 1, end) : ''
  return { kind, id }
}

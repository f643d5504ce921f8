// The simulated web-analytics script: the command queue `_czc`, whose
// commands are recorded in `window.__analytics`, and the vendor's badge link
// in the page body (the root screen removes it).

type Command = unknown[]

interface AnalyticsWindow {
  _czc?: unknown
  __analytics?: Command[]
}

export const BADGE_HREF = 'https://www.cnzz.com/stat/website.php?web_id=1000000001'

// a small grey square with a bar chart
const BADGE_IMAGE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect width="16" height="16" fill="#ddd"/><path d="M3 13V8h2v5zm4 0V4h2v9zm4 0V6h2v7z" fill="#888"/></svg>',
  )

const w = globalThis as unknown as AnalyticsWindow
const recorded: Command[] = (w.__analytics = w.__analytics ?? [])
// commands the page queued before the script ran
const early = Array.isArray(w._czc) ? (w._czc as Command[]) : []
w._czc = {
  push(command: Command) {
    recorded.push(command)
    return recorded.length
  },
}
for (const command of early) recorded.push(command)

function addbadge(): void {
  const link = document.createElement('a')
  link.href = BADGE_HREF
  link.target = '_blank'
  link.title = '站长统计'
  const image = document.createElement('img')
  image.src = BADGE_IMAGE
  image.width = 16
  image.height = 16
  image.alt = ''
  link.append(image)
  document.body.append(link)
}

if (document.body) addbadge()
else document.addEventListener('DOMContentLoaded', addbadge)

// The start-up benchmark's measuring part: serves the built client on the
// simulations and the bare comparison page beside it, opens each in
// Chromium at 375×667 with 4× CPU throttling, and prints the medians of
// several runs with each figure as a ratio to the bare page's.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { startbackend, type Backend } from '../dev/backend/index.ts'
import { startserve, type Serve } from '../dev/serve/index.ts'

export interface BenchOptions {
  appdir: string
  baredir: string
  runs: number
  chromium: string
}

const VIEWPORT = { width: 375, height: 667 }
const AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
const BASE = '/h5/app/'
const SWITCHES = 50
/** after the first screen is drawn, before the first tab tap: longer than the client's settling */
const SETTLE_WAIT = 3000

/** What differs between the client and the bare page. */
interface Target {
  name: string
  serve: Serve
  dir: string
  storage: Record<string, string>
  /** in-page test: the first screen's modules are drawn */
  drawn: string
  /** the tab to tap away and the tab to tap back, and the test that the tab's page is drawn */
  away: { tap: string; shown: string }
  back: { tap: string; shown: string }
}

interface Run {
  fcp: number
  drawn: number
  /** the home page's specified waits (entry delay, tenant reload) before it was drawn */
  waits: number
  js: number
  css: number
  /** the first tap away from home, to a tab not visited before */
  tap: number
  /** medians of the switches' taps away from home, and back to home with and without its specified waits */
  away: number
  back: number
  backownly: number
  heapfirst: number
  heaplast: number
}

const USER = {
  token: 'sim-token-13800000001',
  tenantaccountid: '1700000000000000101',
  tenantid: '1600000000000000001',
  sjhm: '13800000001',
  isBindCommunity: 1,
  appid: '1200000000000000001',
}

// Recorded in the page from its first script on: first contentful paint, and
// the first frame in which the test `window.__drawntest` holds.
const RECORDER = `
(() => {
  const w = window;
  w.__fcp = 0;
  w.__drawn = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const tick = () => {
    try {
      if (!w.__drawn && w.__drawntest && w.__drawntest()) w.__drawn = performance.now();
    } catch (e) {}
    if (!w.__drawn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** Gzip bytes of the client's own scripts and style sheets the page had loaded by `until`. */
async function loadedbytes(page: Page, dir: string, until: number): Promise<{ js: number; css: number }> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: (e as PerformanceResourceTiming).responseEnd })),
  )
  const sizes = { js: 0, css: 0 }
  for (const entry of entries) {
    if (entry.end > until) continue
    const path = new URL(entry.name).pathname
    // the phone shell and the outside scripts' simulations are not the client's
    if (!path.startsWith(BASE) || path.endsWith('/cordova.js')) continue
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : ''
    if (!kind) continue
    sizes[kind] += gzipSync(readFileSync(join(dir, decodeURIComponent(path.slice(BASE.length))))).length
  }
  return sizes
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usage.usedSize
}

interface Tap {
  /** tap to the next page drawn */
  ms: number
  /** of which the home page's specified entry waits */
  waits: number
}

/** Taps a tab and answers the milliseconds until its page is drawn. */
async function taptab(page: Page, tab: { tap: string; shown: string }): Promise<Tap> {
  await page.evaluate(
    ({ tap, shown }) => {
      const w = window as unknown as { __tapped: number; __tabdrawn: number }
      w.__tapped = 0
      w.__tabdrawn = 0
      const target = document.querySelector(tap)
      target?.addEventListener('touchstart', () => (w.__tapped = performance.now()), { once: true, capture: true })
      const tick = () => {
        if (w.__tapped && document.querySelector(shown)) {
          // the frame after the one in which it appeared is the drawn one
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__tabdrawn = performance.now())))
          return
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    tab,
  )
  await page.tap(tab.tap)
  await page.waitForFunction(() => (window as unknown as { __tabdrawn: number }).__tabdrawn > 0, undefined, { timeout: 30000 })
  return page.evaluate(() => {
    const w = window as unknown as { __tapped: number; __tabdrawn: number }
    const waits = performance
      // the home page's ENTRY_WAIT_MEASURE
      .getEntriesByName('home entry wait', 'measure')
      .filter((e) => e.startTime >= w.__tapped && e.startTime + e.duration <= w.__tabdrawn)
      .reduce((sum, e) => sum + e.duration, 0)
    return { ms: w.__tabdrawn - w.__tapped, waits }
  })
}

async function onerun(browser: Browser, target: Target): Promise<Run> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    userAgent: AGENT,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript(
      ({ storage, drawn }) => {
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
        ;(window as unknown as { __drawntest: () => boolean }).__drawntest = new Function(`return (${drawn})`) as () => boolean
      },
      { storage: target.storage, drawn: target.drawn },
    )
    await context.addInitScript({ content: RECORDER })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${target.serve.page}#/home`, { waitUntil: 'load' })
    await page.waitForFunction(() => (window as unknown as { __drawn: number }).__drawn > 0, undefined, { timeout: 60000 })
    const { fcp, drawn } = await page.evaluate(() => {
      const w = window as unknown as { __fcp: number; __drawn: number }
      return { fcp: w.__fcp, drawn: w.__drawn }
    })
    const bytes = await loadedbytes(page, target.dir, drawn)
    const waits = await page.evaluate(
      (until) =>
        performance
          // the home page's ENTRY_WAIT_MEASURE
          .getEntriesByName('home entry wait', 'measure')
          .filter((e) => e.startTime + e.duration <= until)
          .reduce((sum, e) => sum + e.duration, 0),
      drawn,
    )
    // let the first screen settle (its late requests, and what the client
    // fetches once it has: the other tabs, the tab bar's player) before the tabs
    await page.waitForTimeout(SETTLE_WAIT)
    const first = await taptab(page, target.away)
    const heapfirst = await heap(cdp)
    const away = [first]
    const back: Tap[] = []
    for (let n = 1; n < SWITCHES; n++) (n % 2 ? back : away).push(await taptab(page, n % 2 ? target.back : target.away))
    const heaplast = await heap(cdp)
    return {
      fcp,
      drawn,
      waits,
      js: bytes.js,
      css: bytes.css,
      tap: first.ms,
      away: median(away.map((t) => t.ms)),
      back: median(back.map((t) => t.ms)),
      backownly: median(back.map((t) => t.ms - t.waits)),
      heapfirst,
      heaplast,
    }
  } finally {
    await context.close()
  }
}

function resetbackend(backend: Backend): void {
  backend.reset()
  // the figures are those of a returning resident: nothing to agree to, no pop-up
  backend.state.home.agreement = null
  backend.state.home.richpop = null
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const ms = (value: number) => `${Math.round(value)} ms`
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`

export async function runbench(options: BenchOptions): Promise<void> {
  const backend = await startbackend()
  const app = await startserve({ backend, root: options.appdir })
  const bare = await startserve({ backend, root: options.baredir })
  const browser = await chromium.launch({
    executablePath: options.chromium,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const targets: Target[] = [
    {
      name: 'client',
      serve: app,
      dir: options.appdir,
      storage: { user_info: JSON.stringify(USER) },
      drawn: `(() => {
        const done = (list) => list.length > 0 && [...list].every((i) => i.complete && i.naturalWidth > 0);
        const jf = document.querySelector('.totaljfmodule-jf');
        return document.querySelectorAll('.functionenter-icon').length === 5 && done(document.querySelectorAll('.functionenter-icon'))
          && document.querySelectorAll('.sortquery-img').length === 4 && done(document.querySelectorAll('.sortquery-img'))
          && jf !== null && jf.textContent !== '0';
      })()`,
      away: { tap: '.guide-item[data-tab="findlist"]', shown: '.guide-item.guide-active[data-tab="findlist"]' },
      back: { tap: '.guide-item[data-tab="homelist"]', shown: '.guide-item.guide-active[data-tab="homelist"]' },
    },
    {
      name: 'bare',
      serve: bare,
      dir: options.baredir,
      storage: {},
      drawn: `document.querySelectorAll('.bare-item').length === 5`,
      away: { tap: '.bare-tab[data-tab="other"]', shown: '.bare-tab.bare-active[data-tab="other"]' },
      back: { tap: '.bare-tab[data-tab="home"]', shown: '.bare-tab.bare-active[data-tab="home"]' },
    },
  ]
  const version = browser.version()
  const results: Record<string, Run[]> = { client: [], bare: [] }
  try {
    for (let run = 0; run < options.runs; run++) {
      for (const target of targets) {
        resetbackend(backend)
        results[target.name]!.push(await onerun(browser, target))
      }
      process.stdout.write(`run ${run + 1}/${options.runs} done\n`)
    }
  } finally {
    await browser.close()
    await Promise.all([app.close(), bare.close()])
    await backend.close()
  }
  const m = (name: string, pick: (r: Run) => number) => median(results[name]!.map(pick))
  const rows: [string, (r: Run) => number, (v: number) => string][] = [
    ['first contentful paint', (r) => r.fcp, ms],
    ['home modules drawn', (r) => r.drawn, ms],
    ['home modules drawn, specified waits taken out', (r) => r.drawn - r.waits, ms],
    ['JS loaded by then (gzip)', (r) => r.js, kb],
    ['CSS loaded by then (gzip)', (r) => r.css, kb],
    ['tab tap to next page drawn, first visit', (r) => r.tap, ms],
    [`tab tap away from home, median of ${SWITCHES / 2}`, (r) => r.away, ms],
    [`tab tap back to home, median of ${SWITCHES / 2}`, (r) => r.back, ms],
    ['tab tap back to home, specified waits taken out', (r) => r.backownly, ms],
    ['JS heap after the first tab switch', (r) => r.heapfirst, mb],
    [`JS heap after ${SWITCHES} tab switches`, (r) => r.heaplast, mb],
    [`heap growth over ${SWITCHES} switches`, (r) => r.heaplast / r.heapfirst, (v) => `×${v.toFixed(3)}`],
  ]
  const lines = [
    `Medians of ${options.runs} runs, 375×667, 4× CPU throttling (Chromium ${version}):`,
    '',
    `| figure | client | bare page | ratio |`,
    `|---|---:|---:|---:|`,
    ...rows.map(([label, pick, show]) => {
      const client = m('client', pick)
      const barevalue = m('bare', pick)
      const ratio = barevalue > 0 ? (client / barevalue).toFixed(2) : '–'
      return `| ${label} | ${show(client)} | ${show(barevalue)} | ${ratio} |`
    }),
  ]
  console.log(lines.join('\n'))
}

// Browser-test harness: a simulated back end and the static server on free
// ports, serving the built client (dist/, build it first), and Debian's
// chromium through playwright-core. One environment per test file:
//
//   let env: BrowserEnv
//   beforeAll(async () => { env = await startenv() })
//   afterAll(() => env?.close())
//
//   const { page, errors } = await env.open({ hash: '#/login', shell: { signin: record } })
//
// `open` gives a phone-sized page (375×667, touch, an Android agent unless
// told otherwise) with the shell configuration and stored values in place
// before the page's scripts run, and collects page errors and console errors.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Frame, type Page, type Request } from 'playwright-core'
import { startbackend, type Backend, type BackendOptions } from '../../dev/backend/index.ts'
import { startserve, type Serve } from '../../dev/serve/index.ts'
import { projectroot } from '../../dev/serve/paths.ts'
import type { ShellConfig } from '../../dev/shell/cordova.ts'

export const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
export const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'
export const WECHAT_AGENT = `${ANDROID_AGENT} MicroMessenger/8.0.44.2502(0x28002C37) NetType/WIFI Language/zh_CN`

export const VIEWPORT = { width: 375, height: 667 }

export interface EnvOptions {
  /** passed to the simulated back end (extra endpoints) */
  backend?: Omit<BackendOptions, 'ports'>
  /** folder of the built client; default dist/ */
  root?: string
}

export interface OpenOptions {
  /** address fragment to open, e.g. "#/login"; none opens the bare start page */
  hash?: string
  /** user agent; default {@link ANDROID_AGENT} */
  agent?: string
  /** `window.__shellConfig` before the page loads */
  shell?: ShellConfig
  /** localStorage values set once before the first load (records as JSON text) */
  storage?: Record<string, unknown>
  /** script source of the test's own, run in the page before its scripts (after the above) */
  init?: string
  /** screen size; default {@link VIEWPORT} (e.g. {@link LANDSCAPE}) */
  viewport?: { width: number; height: number }
}

/** The phone turned on its side. */
export const LANDSCAPE = { width: 667, height: 375 }

export interface OpenPage {
  page: Page
  context: BrowserContext
  /** uncaught errors of the page */
  errors: Error[]
  /** console messages of type error */
  consoleerrors: string[]
  close(): Promise<void>
}

export interface BrowserEnv {
  backend: Backend
  server: Serve
  browser: Browser
  open(options?: OpenOptions): Promise<OpenPage>
  close(): Promise<void>
}

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** Runs in the page before any of its scripts: shell configuration and stored values. */
function prepare(input: { shell: ShellConfig | null; storage: Record<string, string> | null }): void {
  const w = window as unknown as { __shellConfig?: ShellConfig }
  if (input.shell) w.__shellConfig = input.shell
  if (!input.storage) return
  try {
    // once per tab, so reloads keep what the page stored since
    if (sessionStorage.getItem('__harness.seeded')) return
    sessionStorage.setItem('__harness.seeded', '1')
    for (const [key, value] of Object.entries(input.storage)) localStorage.setItem(key, value)
  } catch {
    // a document without storage (about:blank)
  }
}

export async function startenv(options: EnvOptions = {}): Promise<BrowserEnv> {
  const backend = await startbackend(options.backend)
  const server = await startserve({ backend, root: options.root })
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: LAUNCH_ARGS })
  } catch (error) {
    await Promise.all([server.close(), backend.close()])
    throw error
  }
  const contexts = new Set<BrowserContext>()

  async function open(opts: OpenOptions = {}): Promise<OpenPage> {
    const size = opts.viewport ?? VIEWPORT
    const context = await browser.newContext({
      viewport: size,
      screen: size,
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      userAgent: opts.agent ?? ANDROID_AGENT,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    })
    contexts.add(context)
    const storage = opts.storage
      ? Object.fromEntries(Object.entries(opts.storage).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
      : null
    await context.addInitScript(prepare, { shell: opts.shell ?? null, storage })
    if (opts.init) await context.addInitScript({ content: opts.init })
    const page = await context.newPage()
    const errors: Error[] = []
    const consoleerrors: string[] = []
    followrequests(page)
    page.on('pageerror', (error) => errors.push(error))
    page.on('console', (message) => {
      if (message.type() === 'error') consoleerrors.push(message.text())
    })
    await page.goto(server.page + (opts.hash ?? ''), { waitUntil: 'load' })
    return {
      page,
      context,
      errors,
      consoleerrors,
      close: async () => {
        contexts.delete(context)
        await context.close()
      },
    }
  }

  return {
    backend,
    server,
    browser,
    open,
    async close() {
      await Promise.all([...contexts].map((c) => c.close().catch(() => undefined)))
      await browser.close().catch(() => undefined)
      await Promise.all([server.close(), backend.close()])
    },
  }
}

const inflight = new WeakMap<Page, Set<Request>>()

/** Counts the page's requests under way, for {@link rest}. */
function followrequests(page: Page): void {
  const open = new Set<Request>()
  inflight.set(page, open)
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
}

/**
 * Waits for the page to rest: no request under way (a page not opened by
 * the harness is not followed), no finite animation or transition running,
 * fonts loaded, and two frames drawn since. Endless animations (a spinner,
 * a drawn icon on loop) never rest and are not waited for.
 */
export async function rest(page: Page, options: RestOptions = {}): Promise<void> {
  const until = Date.now() + (options.timeout ?? 10_000)
  const open = inflight.get(page)
  const waited = () => [...(open ?? [])].filter((request) => !(options.pending ?? []).some((path) => request.url().includes(path))).length
  for (;;) {
    const busy = waited() > 0
    const still = await page.evaluate(async () => {
      await document.fonts.ready
      const running = () =>
        document.getAnimations().filter((animation) => {
          if (animation.playState !== 'running') return false
          const end = animation.effect?.getComputedTiming().endTime
          return typeof end === 'number' && Number.isFinite(end)
        }).length
      const before = running()
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      // a transition may start within those frames (a sheet sliding in)
      return before === 0 && running() === 0
    })
    if (!busy && still && waited() === 0) return
    if (Date.now() > until) throw new Error(`the page did not come to rest: ${waited()} requests under way, animations ${still ? 'done' : 'running'}`)
    await page.waitForEvent('requestfinished', { timeout: 100 }).catch(() => undefined)
  }
}

export interface RestOptions {
  /** paths of requests the picture is meant to show under way (a hung hand-over) */
  pending?: string[]
  /** how long to wait at most, in ms; default 10 s */
  timeout?: number
}

/** Saves a screenshot of the page at rest as screenshots/<name>.png; answers the file's path. */
export async function screenshot(page: Page, name: string, options: RestOptions = {}): Promise<string> {
  const folder = join(projectroot(), 'screenshots')
  mkdirSync(folder, { recursive: true })
  const file = join(folder, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await rest(page, options)
  await page.screenshot({ path: file, scale: 'css' })
  return file
}

// ---- shared gestures and looks

/** A finger drag from one point to another, as touch events through the devtools protocol. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let n = 1; n <= steps; n++) {
    const point = { x: from.x + ((to.x - from.x) * n) / steps, y: from.y + ((to.y - from.y) * n) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    // one frame between moves, as a finger gives them
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The phone app's stored connection record, naming the simulated back end's hosts. */
export function connectenv(env: BrowserEnv) {
  const { main, third, picture } = env.backend.hosts
  return { htmlhost: main, htmlthirdhost: third, imguploadurl: picture, version: '4.0.4.2' }
}

/** The shell's native calls of one action (their argument lists), in order, read in the page or frame the client runs in. */
export function shellcalls(client: Page | Frame, action: string): Promise<unknown[]> {
  return (client as Page).evaluate(
    (name) => (window as unknown as { __shell: { calls: { action: string; args: unknown }[] } }).__shell.calls.filter((c) => c.action === name).map((c) => c.args),
    action,
  )
}

/** The name of the route on show. */
export function routename(page: Page): Promise<string> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, any> } } } | null)?.__vue_app__
    return String(app?.config.globalProperties.$router?.currentRoute.value.name ?? '')
  })
}

/** Waits until the route on show is `name`. */
export async function waitroute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, any> } } } | null)?.__vue_app__
      return app?.config.globalProperties.$router?.currentRoute.value.name === wanted
    },
    name,
    { timeout },
  )
}

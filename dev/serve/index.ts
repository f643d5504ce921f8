// The static server of `npm start` and the browser tests: the built client
// under its sub-folder (the production build is addressed relative to its
// start page), the phone shell as `cordova.js` beside it, the outside-script
// simulations under /__sim/, the hand-testing page /shell.html, and the
// service path families forwarded to the simulated back end's hosts, so that
// same-origin pages (WeChat and host-app types) reach it too.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, isAbsolute, join, resolve, sep } from 'node:path'
import type { HostRole } from '../backend/index.ts'
import { bundleshell, cached, simfile, type Served } from './bundles.ts'
import { projectroot } from './paths.ts'
import { shellpage } from './shellpage.ts'

/** Path prefixes forwarded to a host role, as the development server does. */
export const FORWARDS: ReadonlyArray<readonly [prefix: string, role: HostRole]> = [
  ['/api-ca', 'main'],
  ['/api-portal', 'main'],
  ['/api-reserve', 'main'],
  ['/api-vote', 'main'],
  ['/api-file/upload/', 'main'],
  ['/api-third/app', 'third'],
  ['/weiChatServer', 'third'],
  ['/free-secret-auth/auth-login', 'third'],
  ['/app/homePage', 'home'],
  // the garbage-category lookup is simulated on the main host
  ['/txapi/lajifenlei/', 'main'],
]

/**
 * Hosts that the build fixes (home-page content, pictures) are, in the
 * simulation build, these same-origin prefixes; they are forwarded to their
 * role without the prefix, so the build needs no port of the back end.
 */
export const BUILD_HOSTS: ReadonlyArray<readonly [prefix: string, role: HostRole]> = [
  ['/__home', 'home'],
  ['/__picture', 'picture'],
]

export function forwardrole(path: string): HostRole | undefined {
  return FORWARDS.find(([prefix]) => path.startsWith(prefix))?.[1]
}

export interface ServeOptions {
  /** folder of the built client; default dist/ of the project */
  root?: string
  /** sub-folder of the start page, with slashes around it; default /h5/app/ */
  base?: string
  /** the simulated back end (its hosts) */
  backend: { hosts: Record<HostRole, string> }
  /** 0 or absent picks a free port */
  port?: number
}

export interface Serve {
  /** "http://127.0.0.1:port" */
  origin: string
  /** the start page's full address */
  page: string
  close(): Promise<void>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}

function send(res: http.ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(body)
}

const notfound = (res: http.ServerResponse) => send(res, 404, 'text/plain; charset=utf-8', 'not found')

function normalbase(base: string): string {
  let b = base.startsWith('/') ? base : `/${base}`
  if (!b.endsWith('/')) b += '/'
  return b
}

/** Forwards a request to `target`, with the Host header of the target. */
function forward(req: http.IncomingMessage, res: http.ServerResponse, target: string): void {
  const url = new URL(target)
  const upstream = http.request(
    { hostname: url.hostname, port: url.port, method: req.method, path: req.url, headers: { ...req.headers, host: url.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    },
  )
  upstream.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'ECONNREFUSED' && !res.headersSent) send(res, 502, 'text/plain; charset=utf-8', `back end not reached: ${target}`)
    // the back end dropped the connection: so does the page's
    else req.socket.destroy()
  })
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy()
  })
  req.pipe(upstream)
}

export async function startserve(options: ServeOptions): Promise<Serve> {
  const rootdir = resolve(options.root ? (isAbsolute(options.root) ? options.root : join(projectroot(), options.root)) : join(projectroot(), 'dist'))
  const base = normalbase(options.base ?? '/h5/app/')
  const hosts = options.backend.hosts
  const shellscript = cached(() => bundleshell({ main: hosts.main, third: hosts.third, home: hosts.home, picture: hosts.picture }))
  const sim = cached(async (name) => {
    const file = await simfile(name)
    if (!file) throw new Error('no such simulation')
    return file
  })
  let page = ''

  async function staticfile(res: http.ServerResponse, relative: string): Promise<void> {
    let decoded: string
    try {
      decoded = decodeURIComponent(relative)
    } catch {
      return notfound(res)
    }
    if (decoded.includes('\0')) return notfound(res)
    const file = resolve(rootdir, `.${sep}${decoded}`)
    if (file !== rootdir && !file.startsWith(rootdir + sep)) return notfound(res)
    try {
      const info = await stat(file)
      const target = info.isDirectory() ? join(file, 'index.html') : file
      const body = await readFile(target)
      send(res, 200, TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream', body)
    } catch {
      notfound(res)
    }
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = req.url ?? '/'
    const path = url.split('?')[0]!
    const role = forwardrole(path)
    if (role) return forward(req, res, hosts[role])
    const fixed = BUILD_HOSTS.find(([prefix]) => path.startsWith(`${prefix}/`))
    if (fixed) {
      req.url = url.slice(fixed[0].length)
      return forward(req, res, hosts[fixed[1]])
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed')
    if (path === '/') {
      res.writeHead(302, { Location: base }).end()
      return
    }
    // browsers ask for it; the app has none
    if (path === '/favicon.ico') {
      res.writeHead(204).end()
      return
    }
    if (path === '/shell.html') return send(res, 200, TYPES['.html']!, shellpage(page))
    if (path.startsWith('/__sim/')) {
      let file: Served
      try {
        file = await sim(path.slice('/__sim/'.length))
      } catch {
        return notfound(res)
      }
      return send(res, 200, file.type, file.body)
    }
    if (path === base.slice(0, -1)) {
      res.writeHead(301, { Location: base }).end()
      return
    }
    if (!path.startsWith(base)) return notfound(res)
    const relative = path.slice(base.length)
    if (relative === 'cordova.js') return send(res, 200, TYPES['.js']!, await shellscript('shell'))
    return staticfile(res, relative || 'index.html')
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', String(error))
      else res.end()
    })
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(options.port ?? 0, '127.0.0.1', () => done())
  })
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  page = `${origin}${base}index.html`
  return {
    origin,
    page,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}

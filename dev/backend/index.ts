// The simulated back end: one in-memory state answering every endpoint the
// built screens use, each host role on its own loopback port, with a request
// log and scripted answers, delays and failures for tests.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { endpoints } from './endpoints/index.ts'
import { freshstate, type SimState } from './state.ts'
import type { Answer, EndpointTable, Handler, HostRole, SimContext, SimRequest } from './types.ts'

export type { Answer, HostRole, SimRequest } from './types.ts'

/**
 * startbackend opens one server per role listed here, in this order, and fills `hosts` from it.
 */
const ROLES: HostRole[] = ['main', 'third', 'home', 'picture']
/**
 * Used only when a preflight does not name the headers it wants.
 */
const CUSTOM_HEADERS = 'Content-Type, risktoken, risksource, kivotoken, kivoaid'

export interface Backend {
  /** "http://127.0.0.1:port" of each role */
  hosts: Record<HostRole, string>
  /** every request but preflights, oldest first */
  log: SimRequest[]
  /**
   * Read it afresh after a reset, which puts a new object in its place; a reference kept from
   * before no longer affects the answers.
   */
  state: SimState
  /** requests to a path (any role), oldest first */
  requests(path: string): SimRequest[]
  clearlog(): void
  /** the next answers of a path, used before its handler, one per request */
  script(path: string, ...answers: Answer[]): void
  /** state, scripts and log back to the fixtures */
  reset(): void
  close(): Promise<void>
}

export interface BackendOptions {
  /** fixed ports per role; 0 or absent picks a free one */
  ports?: Partial<Record<HostRole, number>>
  /** extra endpoints for a test */
  extra?: EndpointTable
}

/**
 * Later question marks separate fields too, so "a=1?b=2" gives both a and b. A repeated key keeps
 * its last value.
 */
function parsequery(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of raw.split(/[&?]/)) {
    if (!part) continue
    // Cut at the first equals sign only, so "k=a=b" gives k the value "a=b"; a part without one
    // gets an empty value.
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    try {
      // Plus signs become spaces before decoding, so an encoded "%2B" still comes out as a plus.
      out[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '))
    } catch {
      // A malformed percent sequence makes the decoder throw; the pair is then kept as sent
      // instead of failing the request.
      out[key] = value
    }
  }
  return out
}

/** Multipart fields as text (a file field gives its file name under `<name>` and `filename`). */
function parsemultipart(raw: Buffer, contenttype: string): Record<string, string> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contenttype)
  const mark = boundary?.[1] ?? boundary?.[2]
  const fields: Record<string, string> = {}
  if (!mark) return fields
  // Latin-1 maps each byte to one character, so splitting loses nothing and a text field can be
  // turned back into its bytes and read as UTF-8 below.
  for (const part of raw.toString('latin1').split(`--${mark}`)) {
    const split = part.indexOf('\r\n\r\n')
    // The text before the first boundary and the closing "--" have no blank line after a header,
    // so they drop out here.
    if (split < 0) continue
    const head = part.slice(0, split)
    const name = /name="([^"]*)"/.exec(head)?.[1]
    if (!name) continue
    const file = /filename="([^"]*)"/.exec(head)?.[1]
    // Skips the four characters of the blank line and removes just the line break belonging to the
    // next boundary; line breaks within the value remain.
    const value = part.slice(split + 4).replace(/\r\n$/, '')
    if (file !== undefined) {
      fields[name] = `file:${file}`
      fields.filename = file
    } else fields[name] = Buffer.from(value, 'latin1').toString('utf8')
  }
  return fields
}

function findhandler(table: EndpointTable, method: string, path: string): Handler | undefined {
  // An exact path wins over a wildcard, and a key naming the method wins over one without.
  const direct = table[`${method} ${path}`] ?? table[path]
  if (direct) return direct
  for (const [key, handler] of Object.entries(table)) {
    const [m, p] = key.includes(' ') ? key.split(' ', 2) : [undefined, key]
    if (m && m !== method) continue
    if (p!.endsWith('/*') && path.startsWith(p!.slice(0, -1))) return handler
  }
  return undefined
}

/**
 * Only the mark set by `answer` counts, so a handler may return a plain object with fields such as
 * `status` or `body` and have it sent as JSON.
 */
const isanswer = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && (value as { __answer?: boolean }).__answer === true

export async function startbackend(options: BackendOptions = {}): Promise<Backend> {
  let state = freshstate()
  const log: SimRequest[] = []
  const scripts = new Map<string, Answer[]>()
  const servers: http.Server[] = []
  const hosts = {} as Record<HostRole, string>
  // Spread last, a test's endpoint replaces a built-in one with the same key.
  const table: EndpointTable = { ...endpoints, ...options.extra }
  // Made for each request so that handlers see the state left by the latest reset.
  const context = (): SimContext => ({ state, hosts })

  const serve = (role: HostRole) =>
    http.createServer((req, res) => {
      const origin = req.headers.origin
      if (origin) {
        // The caller's origin is echoed because browsers reject "*" on requests with credentials;
        // `Vary` keeps caches from reusing the answer for another origin.
        res.setHeader('Access-Control-Allow-Origin', origin)
        res.setHeader('Access-Control-Allow-Credentials', 'true')
        res.setHeader('Vary', 'Origin')
      }
      // Answered before the body is read, so preflights neither reach the log nor use up a
      // scripted answer.
      if (req.method === 'OPTIONS') {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? CUSTOM_HEADERS)
        res.setHeader('Access-Control-Max-Age', '600')
        res.writeHead(204).end()
        return
      }
      const chunks: Buffer[] = []
      req.on('data', (c: Buffer) => chunks.push(c))
      req.on('end', () => void respond(role, req, res, Buffer.concat(chunks)))
    })

  async function respond(role: HostRole, req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer) {
    const url = req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const rawquery = q < 0 ? '' : url.slice(q + 1)
    const contenttype = String(req.headers['content-type'] ?? '')
    const rawbody = raw.toString('utf8')
    let body: unknown = rawbody
    if (contenttype.includes('multipart/form-data')) body = parsemultipart(raw, contenttype)
    else if (rawbody) {
      try {
        // Tried whatever the content type says; text that is not JSON stays a string, and an empty
        // body stays ''.
        body = JSON.parse(rawbody)
      } catch {
        body = rawbody
      }
    }
    const headers: Record<string, string> = {}
    // Node gives header names in lower case, so handlers must look them up that way; values that
    // come as lists are left out.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
    const request: SimRequest = {
      role,
      method: req.method ?? 'GET',
      path,
      rawquery,
      query: parsequery(rawquery),
      headers,
      body,
      rawbody,
      time: Date.now(),
    }
    // Logged before an answer is chosen, so unknown paths, hangs and dropped connections are
    // recorded as well.
    log.push(request)

    let result: Answer
    const queued = scripts.get(path)
    // Scripts go by path alone, whatever the role or method. Taking one skips the handler, so the
    // state does not change.
    if (queued?.length) result = queued.shift()!
    else {
      const handler = findhandler(table, request.method, path)
      if (!handler) result = { status: 404, body: { code: 404, message: `模拟后端没有 ${path}`, data: null } }
      else {
        try {
          const value = await handler(request, context())
          result = isanswer(value) ? value : { body: value }
        } catch (error) {
          // A handler that throws becomes a 500 answer, so the client is not left waiting.
          result = { status: 500, body: { code: 500, message: String(error), data: null } }
        }
      }
    }
    // The delay comes first, so it also holds back a reset.
    if (result.delay) await new Promise((r) => setTimeout(r, result.delay))
    // The response is left open; closing the back end cuts it.
    if (result.fail === 'hang') return
    if (result.fail === 'reset') {
      req.socket.destroy()
      return
    }
    // `raw` wins over `body`, and a missing body is sent as the JSON text null.
    const payload = result.raw ?? JSON.stringify(result.body ?? null)
    res.writeHead(result.status ?? 200, {
      'Content-Type': result.contenttype ?? (result.raw !== undefined ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8'),
    })
    res.end(payload)
  }

  for (const role of ROLES) {
    const server = serve(role)
    // Waits until the server listens, because a free port picked by the system is known only then;
    // a port already in use rejects the start.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(options.ports?.[role] ?? 0, '127.0.0.1', () => resolve())
    })
    servers.push(server)
    hosts[role] = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  }

  return {
    hosts,
    log,
    // A getter, since a plain property would keep the first state after a reset.
    get state() {
      return state
    },
    requests: (path) => log.filter((r) => r.path === path),
    // Emptied in place, because callers hold this same array as `log`.
    clearlog: () => void log.splice(0),
    script(path, ...answers) {
      // Appends to what is still queued, so several calls add up in order.
      scripts.set(path, [...(scripts.get(path) ?? []), ...answers])
    },
    reset() {
      state = freshstate()
      scripts.clear()
      log.splice(0)
    },
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              // Open connections are cut because `close` waits for them to end, and a hanging
              // answer would hold it up.
              s.closeAllConnections()
              s.close(() => resolve())
            }),
        ),
      ).then(() => undefined),
  }
}

// Shapes shared by the simulated back end and the endpoint tables.

/** The host roles, each served on its own loopback port. */
export type HostRole = 'main' | 'third' | 'home' | 'picture'

export interface SimRequest {
  role: HostRole
  method: string
  /** the path without its query */
  path: string
  /** everything after the first "?", as sent */
  rawquery: string
  query: Record<string, string>
  headers: Record<string, string>
  /** parsed JSON body, or the multipart fields, or the text */
  body: unknown
  rawbody: string
  time: number
}

/** A scripted or computed answer. */
export interface Answer {
  status?: number
  /** JSON body (sent as JSON text) */
  body?: unknown
  /** body sent as it stands (HTML, broken JSON, ...) */
  raw?: string | Buffer
  contenttype?: string
  /** milliseconds before the answer goes out */
  delay?: number
  /** `reset` drops the connection, `hang` never answers */
  fail?: 'reset' | 'hang'
}

export interface SimContext {
  state: import('./state.ts').SimState
  /** address of a host role, for answers that name another host */
  hosts: Record<HostRole, string>
}

/** A handler answers with an Answer, or with any other value taken as the JSON body. */
export type Handler = (req: SimRequest, ctx: SimContext) => unknown | Answer | Promise<unknown | Answer>

/** Endpoint table: key is a path, or "GET /path" / "POST /path" for one method. */
export type EndpointTable = Record<string, Handler>

/** The back end's envelope. */
export const ok = (data: unknown = null, message = '操作成功') => ({ code: 0, message, data })
export const refuse = (message: string, code = 1, data: unknown = null) => ({ code, message, data })

/** The refusal of a request without a valid sign-in token. */
export const SIGNED_OUT = () => refuse('登录已失效，请重新登录', 401)

/** A field as text: '' when absent or null. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A positive whole number from the body, else the fallback. */
export function whole(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The parsed body's fields, none when it is no object (an array counts as one). */
export function bodyof<Body = Record<string, unknown>>(req: SimRequest): Partial<Body> {
  return req.body && typeof req.body === 'object' ? (req.body as Partial<Body>) : {}
}

/** The body as the client's type names it; any field may be missing or of another kind. */
export const bodyas = <T>(req: SimRequest) => bodyof(req) as { [K in keyof T]?: unknown }

/** The body's fields when it is a JSON object; unlike bodyof, an array has none. */
export function fieldsof<Body = Record<string, unknown>>(req: SimRequest): Partial<Body> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Partial<Body>) : {}
}

/** Marks a value as an Answer (as opposed to a JSON body). */
export const answer = (a: Answer): Answer & { __answer: true } => ({ ...a, __answer: true })

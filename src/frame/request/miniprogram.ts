// The request client of the mini programs (types 4 WeChat, 5 Alipay), over
// the host's own web request call. Its hosts are taken once, at load.
import { plattype } from '../plat/plattype'
import { myhost, wxhost, type HostRequestOptions } from '../miniprogram/hosts'
import { readrecord, readtext, STORAGE_KEYS, storagefortype } from '../storage'
import { readbody, type ApiAnswer } from './answer'

export interface MiniClientOptions {
  type?: number
  apphost?: string
  thirdhost?: string
}

export interface MiniClient {
  smpost(path: string, body?: unknown): Promise<ApiAnswer>
  smfetch(path: string, query?: Record<string, unknown> | null): Promise<ApiAnswer>
}

export function createminiclient(options: MiniClientOptions = {}): MiniClient {
  const type = options.type ?? plattype.type
  const apphost = options.apphost ?? plattype.apphost
  const thirdhost = options.thirdhost ?? plattype.thirdhost
  const storage = storagefortype(type)

  function withhost(path: string): string {
    let host = ''
    if (path.includes('/api-ca') || path.includes('/api-portal')) host = apphost
    // the partner gateway's test comes second and wins
    if (path.includes('/api-third/app')) host = thirdhost
    return host + path
  }

  /** The stored record's token; '' when none is stored; left out when the record has none. */
  function token(): string | undefined {
    if (readtext(STORAGE_KEYS.user_info, storage) === '') return ''
    const record = readrecord(STORAGE_KEYS.user_info, storage)
    if (!record) return ''
    return record.token === undefined || record.token === null ? undefined : String(record.token)
  }

  function send(url: string, method: 'GET' | 'POST', data: unknown, headers: Record<string, string>): Promise<ApiAnswer> {
    return new Promise((resolve, reject) => {
      const host = type === 5 ? myhost() : wxhost()
      if (!host) {
        reject(new Error('no mini-program host'))
        return
      }
      const request: HostRequestOptions = {
        url,
        method,
        data,
        // read as text and parsed here, so that ids beyond 2^53 stay exact
        dataType: 'text',
        success: (res) => resolve(readbody(res.data) as ApiAnswer),
        fail: reject,
      }
      if (type === 5) request.headers = headers
      else request.header = headers
      try {
        host.request(request)
      } catch (error) {
        reject(error)
      }
    })
  }

  return {
    smpost(path, body) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      const kivotoken = token()
      if (kivotoken !== undefined) headers.kivotoken = kivotoken
      return send(`${withhost(path)}?tm=${Math.random()}`, 'POST', body ?? {}, headers)
    },
    smfetch(path, query) {
      return send(withhost(path), 'GET', query ?? {}, { 'Content-Type': 'application/json' })
    },
  }
}

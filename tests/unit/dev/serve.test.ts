// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import http from 'node:http'
import vm from 'node:vm'
import { startbackend, type Backend } from '../../../dev/backend/index.ts'
import { startserve, type Serve } from '../../../dev/serve/index.ts'

/**
 * Both servers are started once and shared by all tests here, so scripted answers and the request
 * log carry over from one test to the next.
 */
let backend: Backend
let served: Serve
let folder: string
let root: string

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-'))
  // The served root is a folder inside the temporary one, so `secret.txt` lies exactly one level
  // above it. A path that climbs out with '..' would therefore find a real file.
  root = join(folder, 'dist')
  mkdirSync(join(root, 'static', 'js'), { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>start</title>')
  writeFileSync(join(root, 'static', 'js', 'a.js'), 'window.a = 1')
  writeFileSync(join(folder, 'secret.txt'), 'secret')
  // The back end has to run first, because the serving side is given it as an option.
  backend = await startbackend()
  served = await startserve({ root, base: '/h5/app/', backend })
})

afterAll(async () => {
  // Closed in reverse order of starting. The `?.` covers a start that failed halfway, where one of
  // the two was never assigned and the clean-up should still go on.
  await served?.close()
  await backend?.close()
  rmSync(folder, { recursive: true, force: true })
})

/** A raw GET, so that dot segments reach the server as they are written. */
function rawget(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(served.origin)
    http
      .get({ hostname: url.hostname, port: url.port, path }, (res) => {
        let body = ''
        res.on('data', (c: Buffer) => (body += c.toString()))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      .on('error', reject)
  })
}

describe('sub-folder serving', () => {
  it('gives the start page its full address under the sub-folder', async () => {
    expect(served.page).toBe(`${served.origin}/h5/app/index.html`)
    const page = await fetch(served.page)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('<title>start</title>')
    // The bare folder address gives the start page as well, without naming index.html.
    expect(await (await fetch(`${served.origin}/h5/app/`)).text()).toContain('<title>start</title>')
  })

  it('serves the build relative to the start page', async () => {
    const script = await fetch(`${served.origin}/h5/app/static/js/a.js`)
    expect(script.headers.get('content-type')).toContain('javascript')
    expect(await script.text()).toBe('window.a = 1')
  })

  // The first path exists in the build but lacks the sub-folder. The next is simply missing, and
  // three try to climb out: plain, with encoded dots and with an encoded slash. The last ends in a
  // broken percent sequence, on which `decodeURIComponent` throws; it has to end as a 404 too.
  it.each(['/static/js/a.js', '/h5/app/nothing.js', '/h5/app/../secret.txt', '/h5/app/%2e%2e/secret.txt', '/h5/app/..%2fsecret.txt', '/h5/app/%E0%A4%A'])(
    'answers 404 for %s',
    async (path) => {
      const answer = await rawget(path)
      expect(answer.status).toBe(404)
      expect(answer.body).not.toContain('secret')
    },
  )

  it('serves the shell beside the start page, pointing at the back end', async () => {
    const answer = await fetch(`${served.origin}/h5/app/cordova.js`)
    expect(answer.headers.get('content-type')).toContain('javascript')
    const window: Record<string, unknown> = {}
    // The tests run in Node, without a browser window. The script gets a bare object as `window`
    // and, besides the language's own built-ins, only the globals listed here.
    vm.runInNewContext(await answer.text(), { window, setTimeout, Date, JSON, structuredClone })
    const exec = (window.cordova as { exec: (...a: unknown[]) => void }).exec
    // `exec` takes the success callback, the failure callback, the plugin, the action and the
    // arguments, so a refusal by the shell rejects the promise and fails the test.
    const value = await new Promise((resolve, reject) => exec(resolve, reject, 'MyPlugin', 'getserverconnectenv', []))
    expect(value).toEqual({ htmlhost: backend.hosts.main, htmlthirdhost: backend.hosts.third, imguploadurl: backend.hosts.picture, version: '4.0.4.2' })
  })

  // The first path carries a query, which must not get in the way of finding the script.
  it.each([
    ['/__sim/map.js?v=2.0&ak=0&s=1', 'javascript'],
    ['/__sim/const-id.js', 'javascript'],
    ['/__sim/video-player.css', 'text/css'],
  ])('serves the simulation %s', async (path, type) => {
    const answer = await fetch(served.origin + path)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toContain(type)
  })

  // `map.js` is served, but its source name `map.ts` is not. `rawget` is needed for the path with
  // '..', which `fetch` would resolve before sending.
  it.each(['/__sim/nothing.js', '/__sim/../serve/index.ts', '/__sim/map.ts'])('has no simulation %s', async (path) => {
    expect((await rawget(path)).status).toBe(404)
  })

  it('serves the hand-testing page with the client in its frame', async () => {
    const text = await (await fetch(`${served.origin}/shell.html`)).text()
    expect(text).toContain('<iframe')
    // The address is looked for in its JSON form, that is, with the quotes around it.
    expect(text).toContain(JSON.stringify(served.page))
  })
})

describe('forwarding to the back end', () => {
  it.each([
    ['/api-ca/app/consumer/login', 'main'],
    ['/api-portal/appConfig/r', 'main'],
    ['/api-reserve/x', 'main'],
    ['/api-vote/x', 'main'],
    ['/api-file/upload/x', 'main'],
    ['/txapi/lajifenlei/x', 'main'],
    ['/api-third/app/x', 'third'],
    ['/weiChatServer/apiRoll', 'third'],
    ['/free-secret-auth/auth-login', 'third'],
    ['/app/homePage/x', 'home'],
  ])('forwards %s to the %s host', async (path, role) => {
    // The log is shared by all cases; emptied here, the single entry expected below must come from
    // this request.
    backend.clearlog()
    // Besides the path, the query and the body have to arrive unchanged. The value is a Chinese
    // character, so a wrong encoding on the way would show.
    await fetch(`${served.origin}${path}?t=1`, { method: 'POST', body: '{"k":"值"}', headers: { 'Content-Type': 'application/json' } })
    const seen = backend.requests(path)
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ role, method: 'POST', rawquery: 't=1', body: { k: '值' } })
    // The Host header has to name the back-end host that was chosen, not the serving address the
    // client called.
    expect(seen[0]!.headers.host).toBe(new URL(backend.hosts[role as 'main']).host)
  })

  it("hands the back end's answer back as it stands", async () => {
    const answer = await fetch(`${served.origin}/api-portal/appConfig/r/findTenantid`, { method: 'POST', body: '{}' })
    expect(await answer.json()).toEqual({ code: 0, message: '操作成功', data: { appid: backend.state.tenantappid } })
    // A refusal by the back end is passed on with its own status, not replaced by an error of the
    // forwarding side.
    backend.script('/api-portal/sim/x', { status: 503, body: { code: 503 } })
    const refused = await fetch(`${served.origin}/api-portal/sim/x`, { method: 'POST' })
    expect(refused.status).toBe(503)
  })

  it('drops the connection when the back end drops it', async () => {
    backend.script('/api-portal/sim/drop', { fail: 'reset' })
    // `fetch` rejects on a broken connection but not on an error status, so an answer such as 502
    // in place of the drop would fail this test.
    await expect(fetch(`${served.origin}/api-portal/sim/drop`, { method: 'POST' })).rejects.toThrow()
  })
})

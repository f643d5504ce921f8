/*
 * Starts the simulated back end, moves the test page to its main host, posts to a relative path
 * and prints the outcome and the logged requests; a failed post is printed as well, not thrown.
 */
import { it } from 'vitest'
import axios from 'axios'
import { startbackend } from '../../../dev/backend/index.ts'

it('reaches loopback', async () => {
  const b = await startbackend()
  ;(globalThis as any).happyDOM.setURL(b.hosts.main + '/index.html#/home')
  console.log(location.href, location.origin)
  const inst = axios.create({ withCredentials: true })
  try {
    const r = await inst.post('/api-portal/appConfig/r?t=1', {a: 1})
    console.log('status', r.status, typeof r.data)
  } catch (e) { console.log('ERR', String(e)) }
  console.log(JSON.stringify(b.log.map(r => [r.role, r.method, r.path, r.rawquery, r.headers.origin]), null, 0))
  await b.close()
})

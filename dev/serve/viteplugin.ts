// For `npm run dev`: the development server gets the phone shell as
// /cordova.js, the outside-script simulations under /__sim/ and the hand
// page /shell.html, and starts the simulated back end on the fixed ports that
// the development build's hosts name (its proxy forwards the service paths).
import type { Plugin } from 'vite'
import { startbackend, type Backend, type HostRole } from '../backend/index.ts'
import { bundleshell, simfile } from './bundles.ts'
import { shellpage } from './shellpage.ts'

/** Ports of the development build's hosts. */
export const DEV_PORTS: Record<HostRole, number> = { main: 23106, third: 23114, home: 8388, picture: 9066 }

const loopback = (port: number) => `http://127.0.0.1:${port}`

export function simshell(ports: Record<HostRole, number> = DEV_PORTS): Plugin {
  let backend: Backend | undefined
  const hosts = { main: loopback(ports.main), third: loopback(ports.third), home: loopback(ports.home), picture: loopback(ports.picture) }
  return {
    name: 'sim-shell',
    apply: 'serve',
    async configureServer(server) {
      try {
        backend = await startbackend({ ports })
        server.config.logger.info(`simulated back end: ${Object.values(backend.hosts).join(', ')}`)
      } catch (error) {
        // most often `npm start` already runs one on these ports
        server.config.logger.warn(`simulated back end not started (${String(error)}); using whatever answers on ${hosts.main}`)
      }
      server.httpServer?.on('close', () => void backend?.close())
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0]!
        const reply = (type: string, body: string) => {
          res.setHeader('Content-Type', type)
          res.setHeader('Cache-Control', 'no-store')
          res.end(body)
        }
        // bundled on each request, so edits of the simulations show at once
        if (path === '/cordova.js') {
          bundleshell(hosts).then((body) => reply('text/javascript; charset=utf-8', body), next)
          return
        }
        if (path === '/shell.html') return reply('text/html; charset=utf-8', shellpage('/'))
        if (!path.startsWith('/__sim/')) return next()
        simfile(path.slice('/__sim/'.length)).then((file) => (file ? reply(file.type, file.body) : next()), next)
      })
    },
  }
}

// `npm start` after the build: the simulated back end on its fixed ports and
// the static server with the phone shell, until stopped (Ctrl-C).
import { startbackend, type HostRole } from './backend/index.ts'
import { startserve } from './serve/index.ts'
import { DEV_PORTS } from './serve/viteplugin.ts'

/**
 * An unset variable gives the fallback. '4200' becomes 4200, while '42a' turns into NaN and
 * throws, as do '1.5' and '70000'.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} is not a port: ${raw}`)
  return value
}

/**
 * Read before the back end starts, so a bad value here throws with nothing running yet.
 */
const ports: Record<HostRole, number> = {
  main: port('SIM_PORT_MAIN', DEV_PORTS.main),
  third: port('SIM_PORT_THIRD', DEV_PORTS.third),
  home: port('SIM_PORT_HOME', DEV_PORTS.home),
  picture: port('SIM_PORT_PICTURE', DEV_PORTS.picture),
}

const backend = await startbackend({ ports })
/**
 * Comes second because the static server is handed the running back end.
 */
const served = await startserve({ backend, port: port('SIM_PORT', 4106) })

const origin = served.origin
console.log(
  [
    '',
    'Simulated back end:',
    ...Object.entries(backend.hosts).map(([role, host]) => `  ${role.padEnd(8)}${host}`),
    '',
    'The client as the phone app, on the simulated shell:',
    `  start page   ${served.page}`,
    `  shell page   ${origin}/shell.html   (phone frame with back key, scans and saved sign-in)`,
    '',
    'Ctrl-C stops.',
    '',
  ].join('\n'),
)

/**
 * Set on the first signal, so a second Ctrl-C during the closing returns at once instead of
 * closing both servers again.
 */
let stopping = false
async function stop(): Promise<void> {
  if (stopping) return
  stopping = true
  // Both close side by side, and the exit waits until the slower one is done.
  await Promise.all([served.close(), backend.close()])
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())

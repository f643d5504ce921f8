// Builds the development page of the home modules with the simulation
// build's settings (like the client the browser tests serve). Several test
// files ask for it at once, so the build is serialised by a lock folder and
// done once per test run (`KIVO_RUN`, set by `npm test`).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const project = fileURLToPath(new URL('../..', import.meta.url))

/** Where the page is built. */
export const MODULES_PAGE_DIR = `${project}node_modules/.cache/kivo-dev/modules`
const LOCK = `${MODULES_PAGE_DIR}.lock`
const MARKER = `${MODULES_PAGE_DIR}.run`
/** a lock older than this was left by a run that died */
const STALE_LOCK = 180_000

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms))

async function lock(): Promise<void> {
  mkdirSync(`${project}node_modules/.cache/kivo-dev`, { recursive: true })
  for (;;) {
    try {
      mkdirSync(LOCK)
      return
    } catch {
      try {
        if (Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK) rmSync(LOCK, { recursive: true, force: true })
      } catch {
        // gone meanwhile: try again
      }
      await pause(200)
    }
  }
}

function builtfor(run: string): boolean {
  try {
    return run !== '' && existsSync(MODULES_PAGE_DIR) && readFileSync(MARKER, 'utf8') === run
  } catch {
    return false
  }
}

/** Builds the page (once per test run); answers its folder. */
export async function buildmodulespage(): Promise<string> {
  const run = process.env.KIVO_RUN ?? ''
  if (builtfor(run)) return MODULES_PAGE_DIR
  await lock()
  try {
    if (builtfor(run)) return MODULES_PAGE_DIR
    const simbuild = new URL('../../scripts/simbuild.mjs', import.meta.url).href
    const { SIM_SCRIPTS } = (await import(simbuild)) as { SIM_SCRIPTS: Record<string, string> }
    const result = spawnSync('npx', ['vite', 'build', '--config', 'dev/modules/vite.config.ts', '--mode', 'production', '--logLevel', 'warn'], {
      cwd: project,
      stdio: 'inherit',
      env: { ...process.env, ...SIM_SCRIPTS },
    })
    if (result.status !== 0) throw new Error('the modules page did not build')
    if (run) writeFileSync(MARKER, run)
    return MODULES_PAGE_DIR
  } finally {
    rmSync(LOCK, { recursive: true, force: true })
  }
}

// Builds the development page of the home modules with the simulation
// build's settings (like the client the browser tests serve).
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const project = fileURLToPath(new URL('../..', import.meta.url))

/** Where the page is built. */
export const MODULES_PAGE_DIR = `${project}node_modules/.cache/kivo-dev/modules`

/** Builds the page; answers its folder. */
export async function buildmodulespage(): Promise<string> {
  const simbuild = new URL('../../scripts/simbuild.mjs', import.meta.url).href
  const { SIM_SCRIPTS } = (await import(simbuild)) as { SIM_SCRIPTS: Record<string, string> }
  const result = spawnSync('npx', ['vite', 'build', '--config', 'dev/modules/vite.config.ts', '--mode', 'production', '--logLevel', 'warn'], {
    cwd: project,
    stdio: 'inherit',
    env: { ...process.env, ...SIM_SCRIPTS },
  })
  if (result.status !== 0) throw new Error('the modules page did not build')
  return MODULES_PAGE_DIR
}

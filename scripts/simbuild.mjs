// The build served by `npm start` and the browser tests: the production
// build, with the outside scripts pointed at their simulations.
import { spawnSync } from 'node:child_process'

/** Points the build at the simulations (see simulatedsettings in src/config/defaults.ts). */
export const SIM_SCRIPTS = { VITE_SIMULATED: '1' }

export function simbuild(extraenv = {}) {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'production'], {
    stdio: 'inherit',
    env: { ...process.env, ...SIM_SCRIPTS, ...extraenv },
  })
  return result.status === 0
}

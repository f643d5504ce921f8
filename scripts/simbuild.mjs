// The build served by `npm start` and the browser tests: the production
// build, with the outside scripts pointed at their simulations.
import { spawnSync } from 'node:child_process'

export const SIM_SCRIPTS = {
  VITE_SCRIPT_MAP: '/__sim/map.js?v=2.0&ak={ak}&s=1',
  VITE_SCRIPT_COORD: '/__sim/convertor.js',
  VITE_SCRIPT_CAPTCHA: '/__sim/captcha.js',
  VITE_SCRIPT_CONSTID: '/__sim/const-id.js',
  VITE_SCRIPT_VIDEO: '/__sim/video-player.js',
  VITE_STYLE_VIDEO: '/__sim/video-player.css',
  VITE_SCRIPT_ANALYTICS: '/__sim/analytics.js',
  // hosts the build fixes, served by the simulation's static server
  VITE_HOMEPAGE_HOST: '/__home',
  VITE_IMG_HOST: '/__picture',
}

export function simbuild(extraenv = {}) {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'production'], {
    stdio: 'inherit',
    env: { ...process.env, ...SIM_SCRIPTS, ...extraenv },
  })
  return result.status === 0
}

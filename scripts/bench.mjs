// `npm run bench`: builds the client as `npm start` serves it (the
// production build on the simulations) and a bare page of the same stack
// with the same build settings, then measures both in Chromium and prints a
// table of medians. Not a timed test: the figures go in the README.
//
//   BENCH_RUNS   runs per page (default 5)
//   CHROMIUM_PATH  the browser (default: Debian's chromium)
import { spawnSync } from 'node:child_process'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build as esbuild } from 'esbuild'
import { build, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'
import { SIM_SCRIPTS } from './simbuild.mjs'
import { findchromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)
const cache = `${root}node_modules/.cache/kivo-bench/`
const appdir = `${cache}app`
const baredir = `${cache}bare`

const runs = Number(process.env.BENCH_RUNS ?? 5)
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`BENCH_RUNS is not a count: ${process.env.BENCH_RUNS}`)
  process.exit(1)
}
const chromium = findchromium()
if (!chromium) {
  console.error('The benchmark needs Debian chromium (apt-get install chromium), or CHROMIUM_PATH.')
  process.exit(1)
}

// the client, into a folder of its own so that dist/ stays as it is
const built = spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', appdir, '--emptyOutDir', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, ...SIM_SCRIPTS },
})
if (built.status !== 0) {
  console.error('The client build failed.')
  process.exit(1)
}

// the bare page with the client's own build settings
const loaded = await loadConfigFromFile({ command: 'build', mode: 'production', isPreview: false }, `${root}vite.config.ts`)
const settings = loaded?.config.build ?? {}
await build({
  configFile: false,
  root: `${root}bench/bare`,
  base: './',
  mode: 'production',
  logLevel: 'warn',
  plugins: [vue()],
  resolve: loaded?.config.resolve,
  build: { ...settings, outDir: baredir, emptyOutDir: true },
})

const runner = `${cache}run.mjs`
await esbuild({
  entryPoints: [`${root}bench/run.ts`],
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  outfile: runner,
  logLevel: 'warning',
})
const { runbench } = await import(pathToFileURL(runner).href)
await runbench({ appdir, baredir, runs, chromium })

// `npm start`: builds the client (the delivered phone-app build, with the
// outside scripts pointed at their simulations), then serves it with the
// simulated back end and phone shell. Ports: SIM_PORT (4106), SIM_PORT_MAIN
// (23106), SIM_PORT_THIRD (23114), SIM_PORT_HOME (8388), SIM_PORT_PICTURE (9066).
import { build } from 'esbuild'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { simbuild } from './simbuild.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)

if (!simbuild()) {
  console.error('The build failed; nothing is served.')
  process.exit(1)
}

const outfile = `${root}node_modules/.cache/kivo-dev/start.mjs`
await build({
  entryPoints: [`${root}dev/start.ts`],
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  outfile,
  logLevel: 'warning',
})
await import(pathToFileURL(outfile).href)

// Builds the development page of the home modules with the client's own
// build settings, into a cache folder that the browser tests serve.
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import client from '../../vite.config.ts'
import { MODULES_PAGE_DIR } from './build.ts'

const here = fileURLToPath(new URL('.', import.meta.url))
const project = fileURLToPath(new URL('../..', import.meta.url))

export default defineConfig((env: ConfigEnv) =>
  mergeConfig((client as (env: ConfigEnv) => UserConfig)(env), {
    root: here,
    publicDir: `${project}public`,
    build: { outDir: MODULES_PAGE_DIR, emptyOutDir: true },
  }),
)

/*
 * Builds the Vite settings for both the development server and the bundle. The mode and the merged
 * VITE_ variables decide the host behind each proxied path and also feed the start page plugin,
 * while the command decides whether the simulations are loaded.
 */
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { deploymentsetting, type BuildMode } from './src/config/defaults.ts'
import { startpage, tenantconfigauth } from './build/plugins.ts'
import { startsizecheck } from './build/startsize.ts'
import { simshell } from './dev/serve/viteplugin.ts'

export default defineConfig(({ mode, command }) => {
  // Any mode other than 'development' counts as production here, so a custom mode such as
  // 'staging' gets production settings.
  const buildmode: BuildMode = mode === 'development' ? 'development' : 'production'
  // The later spread wins, so a non-empty variable of the running process overrides the same key
  // from an env file.
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickvite(process.env) }
  const host = (name: Parameters<typeof deploymentsetting>[2]) => deploymentsetting(env, buildmode, name)
  // `changeOrigin` sets the Host header to the target's host. No rewrite is given, so the matched
  // prefix stays in the forwarded path.
  const forward = (target: string) => ({ target, changeOrigin: true })
  return {
    base: './',
    // the development server runs on the simulations (never part of a build)
    plugins: [vue(), startpage(buildmode, env), tenantconfigauth(), startsizecheck(), ...(command === 'serve' ? [simshell()] : [])],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      port: 4136,
      proxy: {
        '/api-ca': forward(host('VITE_MAIN_HOST')),
        '/api-portal': forward(host('VITE_MAIN_HOST')),
        '/api-reserve': forward(host('VITE_MAIN_HOST')),
        '/api-vote': forward(host('VITE_MAIN_HOST')),
        '/api-file/upload/': forward(host('VITE_MAIN_HOST')),
        '/api-third/app': forward(host('VITE_THIRD_HOST')),
        '/weiChatServer': forward(host('VITE_THIRD_HOST')),
        '/free-secret-auth/auth-login': forward(host('VITE_THIRD_HOST')),
        '/app/homePage': forward(host('VITE_HOMEPAGE_HOST')),
        '/txapi/lajifenlei/': forward(host('VITE_LAJI_HOST')),
      },
    },
    build: {
      assetsDir: 'static',
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: 'vendor', test: /node_modules[\\/](@vue|vue|vue-router|pinia|axios|lossless-json)[\\/]/ }],
          },
        },
      },
    },
  }
})

/**
 * Skips unset and empty values, so a blank variable adds no key to the merge, and the truthiness
 * test also narrows each value to a string.
 */
function pickvite(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(source)) if (key.startsWith('VITE_') && value) out[key] = value
  return out
}

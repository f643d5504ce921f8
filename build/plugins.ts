// Build plugins: the start page's outside-script addresses, the plain
// tenant-lookup script.
import { buildSync } from 'esbuild'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { deploymentsetting, type BuildMode, type DeploymentDefaults } from '../src/config/defaults.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Fills the start page's %NAME% placeholders from the build environment. */
export function startpage(mode: BuildMode, env: Record<string, string>): Plugin {
  const get = (name: keyof DeploymentDefaults) => deploymentsetting(env, mode, name)
  const values: Record<string, string> = {
    SCRIPT_MAP: get('VITE_SCRIPT_MAP').replace('{ak}', encodeURIComponent(get('VITE_MAP_AK'))),
    SCRIPT_COORD: get('VITE_SCRIPT_COORD'),
    SCRIPT_CAPTCHA: get('VITE_SCRIPT_CAPTCHA'),
    SCRIPT_CONSTID: get('VITE_SCRIPT_CONSTID'),
    SCRIPT_VIDEO: get('VITE_SCRIPT_VIDEO'),
    STYLE_VIDEO: get('VITE_STYLE_VIDEO'),
    SCRIPT_ANALYTICS: get('VITE_SCRIPT_ANALYTICS'),
  }
  return {
    name: 'start-page-scripts',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => fillstartpage(html, values),
    },
  }
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/**
 * The start page with its outside addresses: a tag whose address the build
 * does not name is left out (so no start asks for a file nobody serves); an
 * address inside a script is a script string, elsewhere an attribute value.
 */
export function fillstartpage(html: string, values: Record<string, string>): string {
  const known = (name: string) => Object.prototype.hasOwnProperty.call(values, name)
  return html
    .replace(/^[ \t]*<(script|link)\b[^>]*%([A-Z_]+)%[^>]*>(?:<\/script>)?[ \t]*\r?\n?/gm, (whole, _tag, name: string) =>
      known(name) && values[name] === '' ? '' : whole,
    )
    .replace(/'%([A-Z_]+)%'/g, (whole, name: string) => (known(name) ? JSON.stringify(values[name]).replace(/</g, '\\u003c') : whole))
    .replace(/%([A-Z_]+)%/g, (whole, name: string) => (known(name) ? escape(values[name]!) : whole))
}

/** The tenant lookup for plain scripts, built from the client's own lookup source. */
export function tenantconfigauth(): Plugin {
  const file = 'static/js/tenantconfigauth.js'
  const bundle = (): string =>
    buildSync({
      entryPoints: [`${root}src/frame/tenant/tenantconfigauth.ts`],
      bundle: true,
      format: 'iife',
      target: 'es2015',
      write: false,
      minify: true,
      legalComments: 'none',
    }).outputFiles[0]!.text
  return {
    name: 'tenantconfigauth',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${file}`) return next()
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.end(bundle())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: file, source: bundle() })
    },
  }
}

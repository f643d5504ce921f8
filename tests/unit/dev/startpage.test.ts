// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { startpage } from '../../../build/plugins.ts'
import { projectroot } from '../../../dev/serve/paths.ts'

/**
 * The project's real start page is used, so a script added to or moved in index.html changes the
 * address lists expected below.
 */
const html = readFileSync(`${projectroot()}/index.html`, 'utf8')

/**
 * Runs the plugin's page hook directly, without a Vite build. The cast is needed because Vite's
 * type also allows the hook to be a plain function.
 */
function filled(env: Record<string, string>): string {
  const hook = (startpage('production', env) as Plugin & { transformIndexHtml: { handler: (html: string) => string } }).transformIndexHtml
  return hook.handler(html)
}

/**
 * Lists src and href values in page order. The text is matched raw, so HTML escapes such as
 * `&amp;` stay visible.
 */
const addresses = (page: string) => [...page.matchAll(/(?:src|href)="([^"]*)"/g)].map((m) => m[1])

describe('start page of a build', () => {
  it('names no outside address the build leaves unset', () => {
    const page = filled({})
    // No %NAME% placeholder may survive, even when its variable is unset.
    expect(page).not.toMatch(/%[A-Z_]+%/)
    expect(addresses(page)).toEqual(['cordova.js', 'static/js/tenantconfigauth.js', '/src/main.ts'])
    expect(page).toContain('var analytics = "";')
  })

  it('loads each outside script the build names, its address kept intact', () => {
    const page = filled({
      VITE_SCRIPT_MAP: 'https://map.example.cn/api?v=2.0&ak={ak}',
      VITE_MAP_AK: 'k1',
      VITE_SCRIPT_VIDEO: 'https://cdn.example.cn/player.js',
      VITE_STYLE_VIDEO: 'https://cdn.example.cn/player.css',
      VITE_SCRIPT_ANALYTICS: "https://stats.example.cn/a.js?id=1&x='</script>",
    })
    // The `{ak}` mark is filled from VITE_MAP_AK, giving `ak=k1`, and `&` is escaped for the
    // attribute. Order counts too.
    expect(addresses(page)).toEqual([
      'https://cdn.example.cn/player.css',
      'cordova.js',
      'https://map.example.cn/api?v=2.0&amp;ak=k1',
      'static/js/tenantconfigauth.js',
      'https://cdn.example.cn/player.js',
      '/src/main.ts',
    ])
    // inside the loader the address is a script string that cannot end the script
    expect(page).toContain(`var analytics = "https://stats.example.cn/a.js?id=1&x='\\u003c/script>";`)
  })
})

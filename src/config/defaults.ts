// Placeholder values of the deployment settings, per build mode. Read by the
// client's configuration and by the build itself (start page, dev server);
// pure data so that both sides can import it.

export type BuildMode = 'production' | 'development'

export interface DeploymentDefaults {
  VITE_MAIN_HOST: string
  VITE_THIRD_HOST: string
  VITE_HOMEPAGE_HOST: string
  VITE_IMG_HOST: string
  /** outside garbage-category lookup service, reached through the dev server */
  VITE_LAJI_HOST: string
  VITE_LOCTIONCITY: string
  VITE_TENANT_KEY: string
  VITE_APP_ID: string
  VITE_APP_TYPE: string
  VITE_MAP_AK: string
  VITE_FK_APPID: string
  VITE_CONSTID_APPID: string
  VITE_CONSTID_SERVER: string
  VITE_UPLOAD_CONFIG_ID: string
  /** outside scripts of the start page, '' for none; `{ak}` stands for the map key */
  VITE_SCRIPT_MAP: string
  VITE_SCRIPT_COORD: string
  VITE_SCRIPT_CAPTCHA: string
  VITE_SCRIPT_CONSTID: string
  VITE_SCRIPT_VIDEO: string
  VITE_STYLE_VIDEO: string
  VITE_SCRIPT_ANALYTICS: string
}

const shared = {
  VITE_TENANT_KEY: '',
  VITE_APP_ID: '',
  VITE_APP_TYPE: '1',
  VITE_MAP_AK: '0'.repeat(32),
  VITE_FK_APPID: '0'.repeat(32),
  VITE_CONSTID_APPID: '0'.repeat(32),
  VITE_CONSTID_SERVER: 'https://constid.invalid/udid/c1',
  VITE_UPLOAD_CONFIG_ID: 'a'.repeat(31),
  // an outside script loads only when the build names its address (see the README)
  VITE_SCRIPT_MAP: '',
  VITE_SCRIPT_COORD: '',
  VITE_SCRIPT_CAPTCHA: '',
  VITE_SCRIPT_CONSTID: '',
  VITE_SCRIPT_VIDEO: '',
  VITE_STYLE_VIDEO: '',
  VITE_SCRIPT_ANALYTICS: '',
} as const

/** The outside scripts' simulations, served under /__sim/ by the dev servers. */
export const simscripts = {
  VITE_SCRIPT_MAP: '/__sim/map.js?v=2.0&ak={ak}&s=1',
  VITE_SCRIPT_COORD: '/__sim/convertor.js',
  VITE_SCRIPT_CAPTCHA: '/__sim/captcha.js',
  VITE_SCRIPT_CONSTID: '/__sim/const-id.js',
  VITE_SCRIPT_VIDEO: '/__sim/video-player.js',
  VITE_STYLE_VIDEO: '/__sim/video-player.css',
  VITE_SCRIPT_ANALYTICS: '/__sim/analytics.js',
} as const

/**
 * The build served on the simulations (`VITE_SIMULATED=1`): the outside
 * scripts as above, and the hosts the build fixes (home-page content,
 * pictures) as same-origin prefixes the simulation's static server forwards.
 */
export const simulatedsettings: Partial<DeploymentDefaults> = {
  ...simscripts,
  VITE_HOMEPAGE_HOST: '/__home',
  VITE_IMG_HOST: '/__picture',
}

export const deploymentdefaults: Record<BuildMode, DeploymentDefaults> = {
  production: {
    ...shared,
    VITE_MAIN_HOST: 'https://server-a.invalid:23106',
    VITE_THIRD_HOST: 'https://server-a.invalid:23114',
    VITE_HOMEPAGE_HOST: 'https://server-a.invalid:8388',
    VITE_IMG_HOST: 'https://server-b.invalid:84',
    VITE_LAJI_HOST: 'https://lookup.invalid',
    VITE_LOCTIONCITY: "[{city:'杭州市',county:'西湖区'}]",
  },
  development: {
    ...shared,
    VITE_MAIN_HOST: 'http://127.0.0.1:23106',
    VITE_THIRD_HOST: 'http://127.0.0.1:23114',
    VITE_HOMEPAGE_HOST: 'http://127.0.0.1:8388',
    VITE_IMG_HOST: 'http://127.0.0.1:9066',
    VITE_LAJI_HOST: 'http://127.0.0.1:23106',
    VITE_LOCTIONCITY: "[{city:'宁波市',county:'鄞州区'}]",
    ...simscripts,
  },
}

/** A setting from the given environment, else the mode's placeholder. */
export function deploymentsetting(
  env: Record<string, unknown>,
  mode: BuildMode,
  name: keyof DeploymentDefaults,
): string {
  const value = env[name]
  if (typeof value === 'string' && value !== '') return value
  const simulated = env.VITE_SIMULATED === '1' ? simulatedsettings[name] : undefined
  return simulated ?? deploymentdefaults[mode][name]
}

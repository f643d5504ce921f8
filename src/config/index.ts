// Build configuration: one record per build mode. Values that identify a
// deployment come from the build environment (see defaults.ts).
import { deploymentsetting, type BuildMode, type DeploymentDefaults } from './defaults'

const mode: BuildMode = import.meta.env.MODE === 'development' ? 'development' : 'production'

const setting = (m: BuildMode, name: keyof DeploymentDefaults): string =>
  deploymentsetting(import.meta.env as Record<string, unknown>, m, name)

/** Held as JSON text (a quoted text inside the text), parsed once at load. */
const quoted = (value: string): string => JSON.stringify(value)

export interface EurekaRecord {
  /** main host: portal, customer accounts, reservations, votes, files */
  host: string
  /** partner gateway host */
  thirdhost: string
  /** home-page content host */
  apphost: string
  /** picture host: uploads, and picture addresses off the phone app */
  imguploadurl: string
  /** list literal of default places, `{city, county}` with bare keys */
  loctioncity: string
  distance: number
  tenantconfig: string
  appid: string
  apptype: string
}

export interface BuildRecord {
  mode: BuildMode
  port: number
  verision: string
  eureka: EurekaRecord
}

function record(m: BuildMode, port: number): BuildRecord {
  return {
    mode: m,
    port,
    verision: '4.0.4.2',
    eureka: {
      host: quoted(setting(m, 'VITE_MAIN_HOST')),
      thirdhost: quoted(setting(m, 'VITE_THIRD_HOST')),
      apphost: quoted(setting(m, 'VITE_HOMEPAGE_HOST')),
      imguploadurl: quoted(setting(m, 'VITE_IMG_HOST')),
      loctioncity: setting(m, 'VITE_LOCTIONCITY'),
      distance: 2000,
      tenantconfig: quoted(setting(m, 'VITE_TENANT_KEY')),
      appid: quoted(setting(m, 'VITE_APP_ID')),
      apptype: quoted(setting(m, 'VITE_APP_TYPE')),
    },
  }
}

export const production: BuildRecord = record('production', 4106)
export const development: BuildRecord = record('development', 4136)

/** The record of the mode this client was built in. */
export const buildconfig: BuildRecord = mode === 'development' ? development : production

/** Vendor ids of the deployment; placeholders never name a real key. */
export const deployment = {
  fkappid: setting(mode, 'VITE_FK_APPID'),
  constidappid: setting(mode, 'VITE_CONSTID_APPID'),
  constidserver: setting(mode, 'VITE_CONSTID_SERVER'),
  uploadconfigid: setting(mode, 'VITE_UPLOAD_CONFIG_ID'),
} as const

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional and arrives as text; deploymentsetting treats a missing or empty one
   * alike and falls back to the simulated value or the mode's default.
   */
  readonly VITE_MAIN_HOST?: string
  readonly VITE_THIRD_HOST?: string
  readonly VITE_HOMEPAGE_HOST?: string
  readonly VITE_IMG_HOST?: string
  readonly VITE_LOCTIONCITY?: string
  readonly VITE_TENANT_KEY?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_TYPE?: string
  readonly VITE_MAP_AK?: string
  readonly VITE_FK_APPID?: string
  readonly VITE_CONSTID_APPID?: string
  readonly VITE_CONSTID_SERVER?: string
  readonly VITE_UPLOAD_CONFIG_ID?: string
  readonly VITE_LAJI_HOST?: string
  /**
   * Compared with the exact text '1', so 'true' leaves simulatedsettings unused.
   */
  readonly VITE_SIMULATED?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_UPDATE_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_WEB_SITE?: string
  readonly VITE_HELP_URL?: string
  readonly VITE_APP_NAME?: string
}

/** The page paths of the screens the build has, from its files. */
declare const __SCREEN_PATHS__: string[]

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

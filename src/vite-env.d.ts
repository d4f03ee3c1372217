/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * When unset, vite.config.ts uses "", meaning the origin that served the app.
   */
  readonly VITE_SERVICE_URL?: string;
  readonly VITE_APP_ID?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

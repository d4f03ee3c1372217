/**
 * Build-time settings. Without VITE_SERVICE_URL the app talks to the origin that served it,
 * which is the sample service under `npm start` and in the end-to-end runs.
 */
export interface ServiceSettings {
  /** Base address of the listings web service, without a trailing "/" ("" = the serving origin). */
  readonly serviceUrl: string;
  /** Sent as `app` by the unit, project, developments and developer reads. */
  readonly appId: string;
}

export const settings: ServiceSettings = {
  serviceUrl: (import.meta.env.VITE_SERVICE_URL ?? '').replace(/\/+$/, ''),
  appId: import.meta.env.VITE_APP_ID ?? 'com.korvani.search',
};

/**
 * The service's base address for links that leave the app (the share sheet, the system browser):
 * always absolute, also when the build talks to the origin that served it, since a shared
 * "/developer-units/details/7" leads nowhere on another phone.
 */
export function publicBase(base: string = settings.serviceUrl): string {
  return new URL(base || '/', globalThis.location?.href).href.replace(/\/+$/, '');
}

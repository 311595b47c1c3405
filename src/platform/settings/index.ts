/**
 * Deployment settings: read at run time from `BRIMLOW_SETTINGS`, which the
 * page's settings.js defines (the local service fills it from its environment
 * and from settings.local.json). No key or credential lives in the code.
 */
declare global {
  var BRIMLOW_SETTINGS: Readonly<Record<string, string | undefined>> | undefined;
}

export const APP_VERSION = '3.9.005';
export const RELEASE_STAGE = 'production';

export function setting(name: string, fallback = ''): string {
  const value = globalThis.BRIMLOW_SETTINGS?.[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

/** The service's origin: the setting, or the origin that served the page (the stand-in). */
export function serviceRoot(): string {
  return setting('API_ROOT', pageOrigin()).replace(/\/+$/, '');
}

/**
 * The local stand-in names its own root in the settings it serves; no other service does. Its
 * test routes (native push, Google) are asked only when the service is that root.
 */
export function serviceIsStandIn(): boolean {
  const standIn = setting('STAND_IN_ROOT').replace(/\/+$/, '');
  return standIn !== '' && standIn === serviceRoot();
}

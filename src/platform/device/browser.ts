/*
 * Answers from the page's globals at each call, except for the unique id, which comes from
 * localStorage, or is created and stored there on first use, and is then held in memory.
 */
import type { DeviceInfo } from './types';

const UNIQUE_ID_KEY = 'brimlow.device-id';

export function createBrowserDeviceInfo(): DeviceInfo {
  let uniqueId: string | undefined;
  return {
    getLocale: () => globalThis.navigator.language || 'en',
    getUniqueId() {
      // Without storage each read makes a new UUID, so holding the first keeps the id stable.
      uniqueId ??= readOrCreateId();
      return uniqueId;
    },
    getSystemVersion: () => /Chrome\/([\d.]+)/.exec(globalThis.navigator.userAgent)?.[1] ?? '',
    getModel: () => 'Browser',
    prefersReducedMotion: () => globalThis.matchMedia('(prefers-reduced-motion: reduce)').matches,
  };
}

function readOrCreateId(): string {
  try {
    const stored = globalThis.localStorage.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const created = globalThis.crypto.randomUUID();
    globalThis.localStorage.setItem(UNIQUE_ID_KEY, created);
    return created;
  } catch {
    // Storage may be disabled; an id for this page load still identifies the device for the run.
    return globalThis.crypto.randomUUID();
  }
}

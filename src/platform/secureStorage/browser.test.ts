// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createBrowserSecureStorage } from './browser';

describe('browser secure storage', () => {
  it('keeps values sealed and reads them back', async () => {
    const storage = createBrowserSecureStorage();
    await storage.setItem('session', 'secret-token-123');
    expect(await storage.getItem('session')).toBe('secret-token-123');

    // What lies in IndexedDB is neither the text nor an extractable key.
    const raw = await new Promise<{ data: ArrayBuffer }>((resolve) => {
      const open = indexedDB.open('brimlow-secure', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('entries').objectStore('entries').get('session');
        get.onsuccess = () => {
          resolve(get.result as { data: ArrayBuffer });
        };
      };
    });
    expect(new TextDecoder().decode(raw.data)).not.toContain('secret-token-123');

    // A second instance (a new page load) finds the same key.
    const reloaded = createBrowserSecureStorage();
    expect(await reloaded.getItem('session')).toBe('secret-token-123');
    await reloaded.removeItem('session');
    expect(await storage.getItem('session')).toBeNull();
  });
});

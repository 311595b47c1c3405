/*
 * Moves the page between visible and hidden and fires network events, then checks what subscribers
 * were told. Both browser implementations listen on the real `document` and `window`, so each test
 * dispatches events there and collects the answers in `seen`. An event sent after `remove()` shows
 * that the listener is gone.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserConnectivity } from '../connectivity/browser';
import { createBrowserAppState } from './browser';

/**
 * An own getter on `document` hides the read-only built-in one. It must be configurable, or the
 * next call could not define it again.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the page as app state and connectivity', () => {
  it('is active while visible and tells each change once, until removed', () => {
    setVisibility('visible');
    const appState = createBrowserAppState();
    const seen: string[] = [];
    const subscription = appState.addListener((state) => seen.push(state));
    setVisibility('hidden');
    // A repeat of the state already told, which must add nothing to `seen`.
    setVisibility('hidden');
    expect(appState.currentState).toBe('background');
    setVisibility('visible');
    subscription.remove();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
    // The page is shared by the tests, so it is left visible.
    setVisibility('visible');
  });

  it('reads online and offline events, until removed', () => {
    const connectivity = createBrowserConnectivity();
    const seen: boolean[] = [];
    const subscription = connectivity.addListener((connected) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.remove();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
    // The dispatched events do not change `navigator.onLine`, which `isConnected` reads directly.
    expect(connectivity.isConnected()).toBe(navigator.onLine);
  });
});

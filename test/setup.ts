/** Every unit test starts with in-memory platform layers, English texts and a clean DOM. */
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { I18n } from '../src/core/i18n';
import { clock, createSystemClock } from '../src/platform/clock';
import { installFakes } from './fakes';
import { setWindowSize } from './windowSize';
import { rootSlices } from '../src/app/rootSlices';
import { installRootSlices, resetRootStoreForTests } from '../src/core/redux/RootStore';
import { NavigationHelper } from '../src/app/NavigationHelper';
import { FluxDispatcher } from '../src/core/flux/FluxDispatcher';

installRootSlices(rootSlices);
// A test loads only the groups and stores it needs: a name it leaves out is not a fault.
FluxDispatcher.reportMissingNames(false);

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  Object.assign(globalThis, { ResizeObserver: ResizeObserverStub });
}

// The app fetches the French table for a French device only; tests switch languages at will.
beforeAll(() => I18n.loadLanguage('fr'));

beforeEach(() => {
  installFakes();
  clock.install(createSystemClock());
  // Its windows are shared by all screens: one test's push must not drop the next one's.
  NavigationHelper.resetForTests();
  // Every slice at its first state: a test sees no state another test of its file left.
  resetRootStoreForTests();
  // A test that switches to French does not leak it into the next one.
  I18n.initLocales();
  // The size of jsdom's window (files under node have none); tests that depend on it set their own.
  if (typeof window !== 'undefined') setWindowSize(window.innerWidth, window.innerHeight);
});

// Only a file that draws in a DOM pays for the renderer.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
  });
}

/** Every unit test starts with in-memory platform layers, English texts and a clean DOM. */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { I18n } from '../src/core/i18n';
import { clock, createSystemClock } from '../src/platform/clock';
import { crashReporter } from '../src/platform/crashReporter';
import { createMemoryCrashReporter } from '../src/platform/crashReporter/memory';
import { googleSignIn } from '../src/platform/googleSignIn';
import { createMemoryGoogleSignIn } from '../src/platform/googleSignIn/memory';
import { createMemoryDeviceInfo } from '../src/platform/device/memory';
import { deviceInfo } from '../src/platform/device';
import { createDeviceEventEmitter, deviceEvents } from '../src/platform/events';
import { createMemoryHttp } from '../src/platform/http/memory';
import { http } from '../src/platform/http';
import { interactions } from '../src/platform/interactions';
import { createMemoryInteractions } from '../src/platform/interactions/memory';
import { keyboard } from '../src/platform/keyboard';
import { createMemoryKeyboard } from '../src/platform/keyboard/memory';
import { linking } from '../src/platform/linking';
import { createMemoryLinking } from '../src/platform/linking/memory';
import { UIMailLauncher } from '../src/platform/mailLauncher';
import { createMemoryMailLauncher } from '../src/platform/mailLauncher/memory';
import { createMemoryNavigation } from '../src/platform/navigator/memory';
import { navigation } from '../src/platform/navigator';
import { createMemoryNativePush } from '../src/platform/nativePush/memory';
import { nativePush } from '../src/platform/nativePush';
import { createMemoryPubSub } from '../src/platform/pubsub/memory';
import { pubSub } from '../src/platform/pubsub';
import { orientation } from '../src/platform/orientation';
import { createMemoryOrientation } from '../src/platform/orientation/memory';
import { createMemorySecureStorage } from '../src/platform/secureStorage/memory';
import { secureStorage } from '../src/platform/secureStorage';
import { createMemoryKeyValueStorage } from '../src/platform/storage/memory';
import { keyValueStorage } from '../src/platform/storage';
import { webView } from '../src/platform/webView';
import { createMemoryWebView } from '../src/platform/webView/memory';
import { setWindowSize } from './windowSize';
import { rootSlices } from '../src/app/rootSlices';
import { installRootSlices } from '../src/core/redux/RootStore';

installRootSlices(rootSlices);

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  Object.assign(globalThis, { ResizeObserver: ResizeObserverStub });
}

beforeEach(() => {
  keyValueStorage.install(createMemoryKeyValueStorage());
  secureStorage.install(createMemorySecureStorage());
  deviceInfo.install(createMemoryDeviceInfo());
  deviceEvents.install(createDeviceEventEmitter());
  clock.install(createSystemClock());
  http.install(createMemoryHttp());
  interactions.install(createMemoryInteractions());
  keyboard.install(createMemoryKeyboard());
  linking.install(createMemoryLinking());
  UIMailLauncher.install(createMemoryMailLauncher());
  orientation.install(createMemoryOrientation());
  webView.install(createMemoryWebView());
  // A test that switches to French does not leak it into the next one.
  I18n.initLocales();
  navigation.install(createMemoryNavigation());
  pubSub.install(createMemoryPubSub());
  nativePush.install(createMemoryNativePush());
  // The size of jsdom's window (files under node have none); tests that depend on it set their own.
  if (typeof window !== 'undefined') setWindowSize(window.innerWidth, window.innerHeight);
  crashReporter.install(createMemoryCrashReporter());
  googleSignIn.install(createMemoryGoogleSignIn());
});

afterEach(() => {
  cleanup();
});

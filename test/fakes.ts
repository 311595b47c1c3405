/**
 * The in-memory doubles that the test setup installs before each test, typed, so tests reach
 * them without casts: `fakes.http.respond(…)`, `reports()`.
 */
import { appState } from '../src/platform/appState';
import { createMemoryAppState, type MemoryAppState } from '../src/platform/appState/memory';
import { clipboard } from '../src/platform/clipboard';
import { createMemoryClipboard, type MemoryClipboard } from '../src/platform/clipboard/memory';
import { connectivity } from '../src/platform/connectivity';
import {
  createMemoryConnectivity,
  type MemoryConnectivity,
} from '../src/platform/connectivity/memory';
import { crashReporter } from '../src/platform/crashReporter';
import { dateDialogs } from '../src/platform/dateDialogs';
import {
  createMemoryDateDialogs,
  type MemoryDateDialogs,
} from '../src/platform/dateDialogs/memory';
import {
  createMemoryCrashReporter,
  type MemoryCrashReporter,
} from '../src/platform/crashReporter/memory';
import { deviceInfo } from '../src/platform/device';
import { createMemoryDeviceInfo, type MemoryDeviceInfo } from '../src/platform/device/memory';
import { createDeviceEventEmitter, deviceEvents } from '../src/platform/events';
import { googleSignIn } from '../src/platform/googleSignIn';
import {
  createMemoryGoogleSignIn,
  type MemoryGoogleSignIn,
} from '../src/platform/googleSignIn/memory';
import { http } from '../src/platform/http';
import { image } from '../src/platform/image';
import { createMemoryImage, type MemoryImage } from '../src/platform/image/memory';
import { createMemoryHttp, type MemoryHttp } from '../src/platform/http/memory';
import { interactions } from '../src/platform/interactions';
import {
  createMemoryInteractions,
  type MemoryInteractions,
} from '../src/platform/interactions/memory';
import { keyboard } from '../src/platform/keyboard';
import { createMemoryKeyboard, type MemoryKeyboard } from '../src/platform/keyboard/memory';
import { linking } from '../src/platform/linking';
import { lists } from '../src/platform/lists';
import { createMemoryLists, type MemoryLists } from '../src/platform/lists/memory';
import { createMemoryLinking, type MemoryLinking } from '../src/platform/linking/memory';
import { UIMailLauncher } from '../src/platform/mailLauncher';
import {
  createMemoryMailLauncher,
  type MemoryMailLauncher,
} from '../src/platform/mailLauncher/memory';
import { nativePush } from '../src/platform/nativePush';
import { createMemoryNativePush, type MemoryNativePush } from '../src/platform/nativePush/memory';
import { navigation } from '../src/platform/navigator';
import { createMemoryNavigation, type MemoryNavigation } from '../src/platform/navigator/memory';
import { orientation } from '../src/platform/orientation';
import { pager } from '../src/platform/pager';
import { createMemoryPager, type MemoryPager } from '../src/platform/pager/memory';
import { photoPicker } from '../src/platform/photoPicker';
import {
  createMemoryPhotoPicker,
  type MemoryPhotoPicker,
} from '../src/platform/photoPicker/memory';
import { zoom } from '../src/platform/zoom';
import { createMemoryZoom, type MemoryZoom } from '../src/platform/zoom/memory';
import {
  createMemoryOrientation,
  type MemoryOrientation,
} from '../src/platform/orientation/memory';
import { pubSub } from '../src/platform/pubsub';
import { createMemoryPubSub, type MemoryPubSub } from '../src/platform/pubsub/memory';
import { secureStorage } from '../src/platform/secureStorage';
import {
  createMemorySecureStorage,
  type MemorySecureStorage,
} from '../src/platform/secureStorage/memory';
import { keyValueStorage } from '../src/platform/storage';
import {
  createMemoryKeyValueStorage,
  type MemoryKeyValueStorage,
} from '../src/platform/storage/memory';
import { webView } from '../src/platform/webView';
import { createMemoryWebView, type MemoryWebView } from '../src/platform/webView/memory';

/**
 * The list of doubles that the rest of the module is typed by. A new field must also get an entry
 * in `SEAMS` and one in `installFakes`, or neither object compiles.
 */
export interface Fakes {
  keyValueStorage: MemoryKeyValueStorage;
  secureStorage: MemorySecureStorage;
  deviceInfo: MemoryDeviceInfo;
  http: MemoryHttp;
  /**
   * Tests finish the pending interactions themselves, as the snooze sheet's `press` does after its
   * click.
   */
  interactions: MemoryInteractions;
  keyboard: MemoryKeyboard;
  linking: MemoryLinking;
  lists: MemoryLists;
  /**
   * The one name that differs from its seam, which is exported as `UIMailLauncher`.
   */
  mailLauncher: MemoryMailLauncher;
  orientation: MemoryOrientation;
  webView: MemoryWebView;
  image: MemoryImage;
  /**
   * Hands out navigators by screen name and records the calls made on them, which is how a test
   * finds the props of an opened modal.
   */
  navigation: MemoryNavigation;
  pubSub: MemoryPubSub;
  nativePush: MemoryNativePush;
  crashReporter: MemoryCrashReporter;
  googleSignIn: MemoryGoogleSignIn;
  pager: MemoryPager;
  zoom: MemoryZoom;
  photoPicker: MemoryPhotoPicker;
  clipboard: MemoryClipboard;
  appState: MemoryAppState;
  connectivity: MemoryConnectivity;
  /**
   * Answers are queued before the code asks for them, and each opening is recorded with its
   * options.
   */
  dateDialogs: MemoryDateDialogs;
}

/** The seam each double is installed into. */
const SEAMS: { readonly [K in keyof Fakes]: { install(value: Fakes[K]): void } } = {
  keyValueStorage,
  secureStorage,
  deviceInfo,
  http,
  interactions,
  keyboard,
  linking,
  lists,
  mailLauncher: UIMailLauncher,
  orientation,
  webView,
  image,
  navigation,
  pubSub,
  nativePush,
  crashReporter,
  googleSignIn,
  pager,
  zoom,
  photoPicker,
  clipboard,
  appState,
  connectivity,
  dateDialogs,
};

/**
 * Undefined until the first `installFakes`. Nothing clears it after a test: the next installation
 * replaces the whole set.
 */
let installed: Fakes | undefined;

/** The doubles of the running test. */
export const fakes: Fakes = new Proxy({} as Fakes, {
  // Each read looks up the current set, so a test file can import `fakes` once at its top and
  // still reach the doubles of the running test. A double kept in a variable across tests is a
  // stale one, no longer installed.
  get(_target, name: keyof Fakes) {
    // Reading a double while a test file loads, outside hooks and tests, ends here if nothing has
    // been installed yet, instead of giving undefined.
    if (!installed) throw new Error('The fakes are installed before each test only');
    return installed[name];
  },
});

/**
 * The type parameter ties the double to its name, so the HTTP double cannot go into the storage
 * seam. It changes the seam only; keeping `installed` in step is up to the callers.
 */
function install<K extends keyof Fakes>(name: K, fake: Fakes[K]): void {
  SEAMS[name].install(fake);
}

/** Installs a fresh double of every seam (the setup's `beforeEach`). */
export function installFakes(): void {
  // The whole set is built before any seam changes, so if a factory throws, the previous doubles
  // stay in place. The clock is not part of the set: a test that needs a fixed time installs its
  // own.
  const fresh: Fakes = {
    keyValueStorage: createMemoryKeyValueStorage(),
    secureStorage: createMemorySecureStorage(),
    deviceInfo: createMemoryDeviceInfo(),
    http: createMemoryHttp(),
    interactions: createMemoryInteractions(),
    keyboard: createMemoryKeyboard(),
    linking: createMemoryLinking(),
    lists: createMemoryLists(),
    mailLauncher: createMemoryMailLauncher(),
    orientation: createMemoryOrientation(),
    webView: createMemoryWebView(),
    image: createMemoryImage(),
    navigation: createMemoryNavigation(),
    pubSub: createMemoryPubSub(),
    nativePush: createMemoryNativePush(),
    crashReporter: createMemoryCrashReporter(),
    googleSignIn: createMemoryGoogleSignIn(),
    pager: createMemoryPager(),
    zoom: createMemoryZoom(),
    photoPicker: createMemoryPhotoPicker(),
    clipboard: createMemoryClipboard(),
    appState: createMemoryAppState(),
    connectivity: createMemoryConnectivity(),
    dateDialogs: createMemoryDateDialogs(),
  };
  installed = fresh;
  // `Object.keys` gives plain strings, hence the cast; it holds because `fresh` has just the
  // fields of `Fakes`.
  for (const name of Object.keys(fresh) as (keyof Fakes)[]) install(name, fresh[name]);
  // The device events have no entry in `Fakes`, so they are renewed on their own. The new emitter
  // starts without the listeners that an earlier test added.
  deviceEvents.install(createDeviceEventEmitter());
}

/** Replaces one double for the rest of the test (a French device, another transport). */
export function useFake<K extends keyof Fakes>(name: K, fake: Fakes[K]): Fakes[K] {
  // Without a current set there is nothing to replace, and a double put in earlier would be
  // overwritten by the next `installFakes`.
  if (!installed) throw new Error('The fakes are installed before each test only');
  // Both places must change together: with the seam alone, `fakes` would still show the old double
  // while the code under test used the new one.
  installed[name] = fake;
  install(name, fake);
  // Returned with its own type, so a test can create, install and keep the double in one
  // expression.
  return fake;
}

/** What the crash reporter received in this test. */
export function reports(): MemoryCrashReporter['reports'] {
  // Read through the proxy, so after `useFake('crashReporter', …)` these are the reports of the
  // replacement, without those the earlier double had received.
  return fakes.crashReporter.reports;
}

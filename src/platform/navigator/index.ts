/**
 * The screen navigator: screens registered by id, root layouts (one screen or five tabs),
 * stacks, modals with stacks of their own, light boxes, navigator events, back handling,
 * the app-launched signal and the alert host. Screens reach it through the `navigator`
 * handle they receive; app code that has no handle uses `navigation.current`.
 */
import { createSeam } from '../seam';
import { createBrowserNavigation } from './browser';
import type { Navigation } from './types';

export * from './types';

export const navigation = createSeam<Navigation>(createBrowserNavigation);

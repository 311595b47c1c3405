/**
 * The system's link service: opens an address in the app that handles it (the browser, the
 * mail app, the dialler). App code opens links through `openLink` of the link policy, which
 * hands this service only the addresses it allows.
 */
import { createSeam } from '../seam';
import { createBrowserLinking } from './browser';
import type { Linking } from './types';

export * from './types';
export { isLink, safeLinkUrl } from './linkUrl';

export const linking = createSeam<Linking>(createBrowserLinking);

/**
 * Google sign-in with a server authorization code: the account picker of the platform gives
 * the account's e-mail and a one-time code that the service exchanges for a session.
 */
import { createSeam } from '../seam';
import { createBrowserGoogleSignIn } from './browser';
import type { GoogleSignIn } from './types';

export * from './types';

export const googleSignIn = createSeam<GoogleSignIn>(createBrowserGoogleSignIn);

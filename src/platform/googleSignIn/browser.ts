/** The browser has no Google account of the device: signing in is refused, signing out has nothing to do. */
import { GoogleSignInUnavailableError, type GoogleSignIn } from './index';

export function createBrowserGoogleSignIn(): GoogleSignIn {
  return {
    configure: () => undefined,
    hasPlayServices: () => Promise.resolve(false),
    signIn: () => Promise.reject(new GoogleSignInUnavailableError()),
    signOut: () => Promise.resolve(),
  };
}

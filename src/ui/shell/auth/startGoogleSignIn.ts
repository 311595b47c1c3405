/**
 * Google sign-in from the landing and the password screens: only when the platform's Google
 * services are there (the platform may resolve a missing or outdated one itself); a negative
 * answer or a failed check does nothing.
 */
import { AuthActions } from '../../../app/session/AuthActions';
import { crashReporter } from '../../../platform/crashReporter';
import { googleSignIn } from '../../../platform/googleSignIn';
import type { Navigator } from '../../../platform/navigator';

export function startGoogleSignIn(navigator: Navigator): void {
  googleSignIn.current
    .hasPlayServices()
    .then(
      (available) => available,
      () => false,
    )
    .then(async (available) => {
      if (available) await AuthActions.loginWithGoogle({ navigator });
    })
    .catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
}

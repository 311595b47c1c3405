/**
 * Names the signed-in user in the crash reports that follow: at a start with a stored session
 * and at the end of every sign-in, so that no report of a session goes out without its user.
 */
import { crashReporter } from '../../platform/crashReporter';
import { ApplicationStore } from './ApplicationStore';

/** Throws when the session has no current user. */
export function nameCrashReporterUser(): void {
  const user = ApplicationStore.getCurrentUser();
  const id = ApplicationStore.getCurrentUserId();
  if (!user || id === undefined) throw new Error('The session has no current user');
  const text = (name: string) => {
    const value = user.get(name);
    return typeof value === 'string' ? value : undefined;
  };
  crashReporter.current.setUser(id, text('name'), text('email'));
}

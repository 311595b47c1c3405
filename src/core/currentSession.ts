/**
 * What the layers below the application need of the session: its Authorization header, whether
 * one is open and whose it is. The session store provides it when it loads; until then, and
 * in tests that provide none, nobody is signed in.
 */
export interface CurrentSession {
  getAuthenticationHeader(): string;
  /** A session is established: not one that a sign-in under way is still filling. */
  isAuthenticated(): boolean;
  getCurrentUserId(): string | undefined;
}

const SIGNED_OUT: CurrentSession = {
  getAuthenticationHeader: () => '',
  isAuthenticated: () => false,
  getCurrentUserId: () => undefined,
};

export const currentSession: { current: CurrentSession } = { current: SIGNED_OUT };

export function provideCurrentSession(session: CurrentSession): void {
  currentSession.current = session;
}

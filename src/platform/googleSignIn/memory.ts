/** Google sign-in of unit tests: the test chooses the account, or how signing in and out fail. */
import {
  GoogleSignInCancelledError,
  type GoogleAccount,
  type GoogleSignIn,
  type GoogleSignInConfiguration,
} from './types';

export interface MemoryGoogleSignIn extends GoogleSignIn {
  configuration: GoogleSignInConfiguration | null;
  /** The account the picker gives; null stands for a user who cancels it. */
  account: GoogleAccount | null;
  playServices: boolean;
  signOutFailure: Error | null;
  readonly calls: ('signIn' | 'signOut')[];
}

export function createMemoryGoogleSignIn(): MemoryGoogleSignIn {
  const memory: MemoryGoogleSignIn = {
    configuration: null,
    account: null,
    playServices: true,
    signOutFailure: null,
    calls: [],
    configure(configuration) {
      memory.configuration = configuration;
    },
    hasPlayServices: () => Promise.resolve(memory.playServices),
    signIn() {
      memory.calls.push('signIn');
      return memory.account
        ? Promise.resolve({ ...memory.account })
        : Promise.reject(new GoogleSignInCancelledError());
    },
    signOut() {
      memory.calls.push('signOut');
      return memory.signOutFailure ? Promise.reject(memory.signOutFailure) : Promise.resolve();
    },
  };
  return memory;
}

/** The Google sign-in seam's interface and rejections, shared by its implementations. */

export interface GoogleSignInConfiguration {
  /** What the app asks of the account, as OAuth scope addresses. */
  scopes: readonly string[];
  webClientId: string;
  iosClientId: string;
  /** Asks for the server authorization code. */
  offlineAccess: boolean;
}

export interface GoogleAccount {
  email: string;
  serverAuthCode: string;
}

export interface GoogleSignIn {
  configure(configuration: GoogleSignInConfiguration): void;
  /** Whether the platform's Google services can sign in on this device. */
  hasPlayServices(): Promise<boolean>;
  /** Rejects when the user cancels the picker or the platform cannot sign in. */
  signIn(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

/** The rejection of a device (or a browser) without Google sign-in. */
export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google sign-in is not available on this device');
    this.name = 'GoogleSignInUnavailableError';
  }
}

/** The rejection of a sign-in whose user cancelled the account picker. */
export class GoogleSignInCancelledError extends Error {
  constructor() {
    super('The Google account picker was cancelled');
    this.name = 'GoogleSignInCancelledError';
  }
}

/**
 * The sign-in under way, if any. Until it ends, the session it fills is not established: a
 * refusal of its requests is the sign-in's own failure, not an expired session. Leaving the
 * sign-in screen cancels it, and a reply that comes later then signs nobody in.
 */
export class SignInAttempt {
  private static running: SignInAttempt | undefined;

  private cancelledFlag = false;
  private hasStoredToken = false;

  static begin(): SignInAttempt {
    SignInAttempt.running?.markCancelled();
    const attempt = new SignInAttempt();
    SignInAttempt.running = attempt;
    return attempt;
  }

  /** The attempt under way (a Google sign-in handed over to single sign-on), or a new one. */
  static continueOrBegin(): SignInAttempt {
    return SignInAttempt.running ?? SignInAttempt.begin();
  }

  /** Gives the attempt that was cancelled, if one was under way. */
  static cancel(): SignInAttempt | undefined {
    const cancelled = SignInAttempt.running;
    cancelled?.markCancelled();
    return cancelled;
  }

  static pending(): boolean {
    return SignInAttempt.running !== undefined;
  }

  /** A method, not a property: it changes while its sign-in awaits a reply. */
  isCancelled(): boolean {
    return this.cancelledFlag;
  }

  /** It stored a session token, which a cancel must take back. */
  get storedToken(): boolean {
    return this.hasStoredToken;
  }

  markTokenStored(): void {
    this.hasStoredToken = true;
  }

  /** It has signed in or failed: it is no longer under way. */
  end(): void {
    if (SignInAttempt.running === this) SignInAttempt.running = undefined;
  }

  private markCancelled(): void {
    this.cancelledFlag = true;
    this.end();
  }
}

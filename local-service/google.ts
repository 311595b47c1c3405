/**
 * The stand-in of Google sign-in. No Google flow can run against the stand-in: the app's
 * browser sign-in asks this service what the next sign-in gives (a code for an account, a
 * cancel or an error), which a test chooses beforehand; unarmed, it gives a code for the
 * demo account. The codes are what the app then exchanges at /google_connect/sessions.
 */
import { randomBytes } from 'node:crypto';
import { DEMO_EMAIL } from './seed';

export type GoogleOutcome =
  | { outcome: 'code'; email: string }
  | { outcome: 'cancel' }
  | { outcome: 'error'; message?: string };

export type GoogleAnswer =
  | { outcome: 'code'; email: string; code: string }
  | { outcome: 'cancel' }
  | { outcome: 'error'; message: string };

export class GoogleStandIn {
  private armed: GoogleOutcome | undefined;
  private readonly codes = new Map<string, string>();

  /** The outcome of the next sign-in only. */
  arm(outcome: GoogleOutcome): void {
    this.armed = outcome;
  }

  signIn(): GoogleAnswer {
    const next = this.armed ?? { outcome: 'code', email: DEMO_EMAIL };
    this.armed = undefined;
    if (next.outcome === 'cancel') return next;
    if (next.outcome === 'error') {
      return { outcome: 'error', message: next.message ?? 'Google sign-in failed' };
    }
    const code = randomBytes(16).toString('hex');
    this.codes.set(code, next.email);
    return { outcome: 'code', email: next.email, code };
  }

  /** The account's e-mail of a code it gave, once. */
  redeem(code: unknown): string | undefined {
    if (typeof code !== 'string') return undefined;
    const email = this.codes.get(code);
    this.codes.delete(code);
    return email;
  }

  clear(): void {
    this.armed = undefined;
    this.codes.clear();
  }
}

export function parseGoogleOutcome(body: unknown): GoogleOutcome | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { outcome, email, message } = body as Record<string, unknown>;
  if (outcome === 'code' && typeof email === 'string') return { outcome, email };
  if (outcome === 'cancel') return { outcome };
  if (outcome === 'error')
    return { outcome, message: typeof message === 'string' ? message : undefined };
  return undefined;
}

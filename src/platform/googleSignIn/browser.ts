/**
 * A browser has no Google account of the device, and this layer claims to be no Google: it
 * asks the local stand-in service what a sign-in gives (a code for an account, a cancel or
 * an error), which the stand-in's tests choose. Against any other service it asks nothing:
 * the Google services count as missing, so the Google buttons do nothing.
 */
import { serviceIsStandIn, serviceRoot } from '../settings';
import { http } from '../http';
import {
  GoogleSignInCancelledError,
  GoogleSignInUnavailableError,
  type GoogleAccount,
  type GoogleSignIn,
} from './types';

const STAND_IN = '/__stand-in/google';
const JSON_HEADERS = Object.freeze({ Accept: 'application/json' });

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function askStandIn(path: string): Promise<unknown> {
  if (!serviceIsStandIn()) throw new GoogleSignInUnavailableError();
  const reply = await http.current.request({
    method: 'GET',
    url: `${serviceRoot()}${STAND_IN}${path}`,
    headers: JSON_HEADERS,
  });
  if (reply.status !== 200) throw new GoogleSignInUnavailableError();
  return JSON.parse(reply.body) as unknown;
}

export function createBrowserGoogleSignIn(): GoogleSignIn {
  return {
    configure: () => undefined,
    hasPlayServices: () =>
      askStandIn('').then(
        (answer) => isObject(answer) && answer.available === true,
        () => false,
      ),
    async signIn(): Promise<GoogleAccount> {
      const answer = await askStandIn('/sign_in');
      if (!isObject(answer)) throw new GoogleSignInUnavailableError();
      if (answer.outcome === 'cancel') throw new GoogleSignInCancelledError();
      if (
        answer.outcome === 'code' &&
        typeof answer.email === 'string' &&
        typeof answer.code === 'string'
      ) {
        return { email: answer.email, serverAuthCode: answer.code };
      }
      throw new Error(
        typeof answer.message === 'string' ? answer.message : 'Google sign-in failed',
      );
    },
    signOut: () => Promise.resolve(),
  };
}

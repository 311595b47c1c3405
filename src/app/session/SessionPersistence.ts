/**
 * Where the session lives between runs. The "ApplicationStore" key-value
 * snapshot holds the session without its secrets; the session tokens and the
 * push tokens (the boot data's and the user's own `push_token`) are kept in one
 * secure-storage entry. All writes go through one queue, because a sealed
 * write takes longer than a removal and a later removal must not be overtaken.
 */
import { Map as ImmutableMap } from 'immutable';
import { secureStorage } from '../../platform/secureStorage';
import { keyValueStorage } from '../../platform/storage';
import { parseSnapshot, snapshotText } from '../../core/flux/StoreSnapshot';

export const APPLICATION_STORE = 'ApplicationStore';
export const SESSION_SECURE_ENTRY = 'ApplicationStore.session';

export type SessionState = ImmutableMap<string, unknown>;

const SECRETS = ['jwtToken', 'authToken', 'pushToken', 'userPushToken'] as const;

type SessionSecrets = Partial<Record<(typeof SECRETS)[number], string>>;

/** The secrets that are set, as non-empty texts. */
function secretsOf(source: Readonly<Record<string, unknown>>): SessionSecrets {
  const secrets: SessionSecrets = {};
  for (const name of SECRETS) {
    const value = source[name];
    if (typeof value === 'string' && value !== '') secrets[name] = value;
  }
  return secrets;
}

let queue: Promise<unknown> = Promise.resolve();

function enqueue<R>(operation: () => Promise<R>): Promise<R> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

/** Resolves once every write queued so far has finished, whether or not it succeeded. */
export function sessionWritesSettled(): Promise<void> {
  return queue.then(() => undefined);
}

function currentUserOf(state: SessionState): ImmutableMap<string, unknown> | undefined {
  const user = state.get('currentUser');
  return ImmutableMap.isMap(user) ? (user as ImmutableMap<string, unknown>) : undefined;
}

/** The state without its secrets, and the secrets. */
export function splitSecrets(state: SessionState): {
  plain: SessionState;
  secrets: SessionSecrets;
} {
  const user = currentUserOf(state);
  const secrets = secretsOf({
    jwtToken: state.get('jwtToken'),
    authToken: state.get('authToken'),
    pushToken: state.get('pushToken'),
    userPushToken: user?.get('push_token'),
  });
  let plain = state.delete('jwtToken').delete('authToken').delete('pushToken');
  if (user?.has('push_token')) plain = plain.set('currentUser', user.delete('push_token'));
  return { plain, secrets };
}

function withSecrets(state: SessionState, secrets: SessionSecrets): SessionState {
  let merged = state.merge({
    jwtToken: secrets.jwtToken ?? null,
    authToken: secrets.authToken ?? null,
    pushToken: secrets.pushToken ?? null,
  });
  const user = currentUserOf(merged);
  if (user && secrets.userPushToken !== undefined) {
    merged = merged.set('currentUser', user.set('push_token', secrets.userPushToken));
  }
  return merged;
}

function hasSession(secrets: SessionSecrets): boolean {
  return secrets.jwtToken !== undefined || secrets.authToken !== undefined;
}

function writeSecrets(secrets: SessionSecrets): Promise<void> {
  // Push tokens without a session authenticate nothing worth keeping.
  return hasSession(secrets)
    ? secureStorage.current.setItem(SESSION_SECURE_ENTRY, JSON.stringify(secrets))
    : secureStorage.current.removeItem(SESSION_SECURE_ENTRY);
}

function writePlain(plain: SessionState): Promise<void> {
  return keyValueStorage.current.setItem(APPLICATION_STORE, snapshotText(APPLICATION_STORE, plain));
}

/** Writes the snapshot of the session store: the secrets to secure storage, the rest beside the other snapshots. */
export function saveSession(state: SessionState): Promise<void> {
  const { plain, secrets } = splitSecrets(state);
  return enqueue(async () => {
    await writeSecrets(secrets);
    await writePlain(plain);
  });
}

async function readSecrets(): Promise<SessionSecrets> {
  const stored = await secureStorage.current.getItem(SESSION_SECURE_ENTRY);
  return stored === null ? {} : secretsOf(JSON.parse(stored) as Record<string, unknown>);
}

/**
 * Whether storage holds session tokens, in secure storage or in the key-value entry of an earlier
 * version: every session that `restoreSessionSecrets` can bring back, and those it drops. Throws
 * as the snapshots' read would.
 */
export function sessionStored(): Promise<boolean> {
  return enqueue(async () => {
    if (hasSession(await readSecrets())) return true;
    const text = (await keyValueStorage.current.multiGet([APPLICATION_STORE]))[APPLICATION_STORE];
    if (!text) return false;
    const member = parseSnapshot(text).get(APPLICATION_STORE);
    return ImmutableMap.isMap(member) && hasSession(splitSecrets(member as SessionState).secrets);
  });
}

function hasAny(secrets: SessionSecrets): boolean {
  return Object.keys(secrets).length > 0;
}

/**
 * Puts the secrets of secure storage into the "ApplicationStore" member of a
 * snapshot map. Secrets still found in that member (written by an earlier
 * version) are kept for this run and moved: to secure storage first, then the
 * key-value entry is rewritten without them. A session comes back only with the
 * user it belongs to: the secrets are written first, so a stop between the two
 * writes of a sign-in leaves tokens beside a snapshot without its user, and a
 * start with those could neither boot nor sync. Such a session is dropped.
 */
export function restoreSessionSecrets(
  snapshots: ImmutableMap<string, unknown>,
): Promise<ImmutableMap<string, unknown>> {
  return enqueue(async () => {
    const member = snapshots.get(APPLICATION_STORE);
    const entry = ImmutableMap.isMap(member) ? (member as SessionState) : undefined;
    const secure = await readSecrets();
    const { plain, secrets: legacy } = splitSecrets(entry ?? ImmutableMap());
    // What secure storage holds is newer than anything an earlier version left.
    const secrets = { ...legacy, ...secure };
    if (!hasAny(secrets)) return snapshots;
    const kept = currentUserOf(plain) === undefined ? {} : secrets;
    if (hasAny(legacy) || !hasAny(kept)) await writeSecrets(kept);
    if (entry === undefined) return snapshots;
    if (hasAny(legacy)) await writePlain(plain);
    return snapshots.set(APPLICATION_STORE, withSecrets(plain, kept));
  });
}

/** The one way to clear key-value storage: the secure session entry goes with it. */
export function clearStorage(): Promise<void> {
  return enqueue(async () => {
    await Promise.all([
      keyValueStorage.current.clear(),
      secureStorage.current.removeItem(SESSION_SECURE_ENTRY),
    ]);
  });
}

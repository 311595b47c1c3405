// @vitest-environment node
import { fromJS, is, Map as ImmutableMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { secureStorage, type SecureStorage } from '../../platform/secureStorage';
import {
  clearStorage,
  restoreSessionSecrets,
  saveSession,
  SESSION_SECURE_ENTRY,
} from './SessionPersistence';
import { fakes } from '../../../test/fakes';

/**
 * Saves a session holding four secrets to the in-memory fakes, then reads the raw entries of both
 * storages to see where each secret ended up. Restoring goes the other way: `readSnapshots` parses
 * the key-value text into a map, and `restoreSessionSecrets` puts the secrets of the secure entry
 * back into it. Variants of the same session with both session tokens set to null stand for a
 * logout.
 */
const SECRETS = ['jwt-secret', 'legacy-secret', 'push-secret', 'user-push-secret'];

/**
 * `fromJS` makes the nested user an immutable map too. `splitSecrets` needs that: it treats a
 * plain object as no user and would leave its `push_token` in the snapshot.
 */
const SIGNED_IN = fromJS({
  currentUser: { id: 'u1', name: 'Ada', push_token: 'user-push-secret' },
  device: null,
  jwtToken: 'jwt-secret',
  authToken: 'legacy-secret',
  pushToken: 'push-secret',
  extension: false,
}) as ImmutableMap<string, unknown>;

/** The snapshot map as start-up reads it from key-value storage. */
function readSnapshots(): ImmutableMap<string, unknown> {
  const entry = fakes.keyValueStorage.entries.get('ApplicationStore');
  return entry === undefined
    ? ImmutableMap()
    : (fromJS(JSON.parse(entry)) as ImmutableMap<string, unknown>);
}

describe('session persistence', () => {
  it('keeps every token out of the key-value snapshot and restores them from the secure entry', async () => {
    await saveSession(SIGNED_IN);
    const written = fakes.keyValueStorage.entries.get('ApplicationStore')!;
    // Searches the whole raw text, so a secret left at any depth fails, not only one under its
    // usual key.
    for (const secret of SECRETS) expect(written).not.toContain(secret);
    expect(JSON.parse(written)).toEqual({
      ApplicationStore: { currentUser: { id: 'u1', name: 'Ada' }, device: null, extension: false },
    });

    // Reads the entry back from text, so the restore starts from what was really written, not from
    // `SIGNED_IN`.
    const restored = await restoreSessionSecrets(readSnapshots());
    expect(is(restored.get('ApplicationStore'), SIGNED_IN)).toBe(true);
  });

  it('moves tokens of an earlier version out of the key-value entry', async () => {
    fakes.keyValueStorage.entries.set(
      'ApplicationStore',
      JSON.stringify({
        ApplicationStore: { currentUser: { id: 'u1' }, jwtToken: null, authToken: 'legacy-secret' },
      }),
    );
    const restored = await restoreSessionSecrets(readSnapshots());
    // `withSecrets` sets all three top-level tokens, so the absent `pushToken` comes back as null,
    // while the user gets a `push_token` only if one was stored.
    expect((restored.get('ApplicationStore') as ImmutableMap<string, unknown>).toJS()).toEqual({
      currentUser: { id: 'u1' },
      jwtToken: null,
      authToken: 'legacy-secret',
      pushToken: null,
    });
    expect(fakes.keyValueStorage.entries.get('ApplicationStore')).not.toContain('legacy-secret');
    expect(JSON.parse(fakes.secureStorage.entries.get(SESSION_SECURE_ENTRY)!)).toEqual({
      authToken: 'legacy-secret',
    });
  });

  it('leaves a snapshot map without a session as it is', async () => {
    const snapshots = fromJS({ HomeStore: { activeTab: 'MORE_TAB' } }) as ImmutableMap<
      string,
      unknown
    >;
    // `toBe` asks for the same map object: with no secret in either place the restore returns its
    // argument before it writes anything.
    expect(await restoreSessionSecrets(snapshots)).toBe(snapshots);
  });

  it('drops the secure entry once both session tokens are gone, and with every clearing', async () => {
    await saveSession(SIGNED_IN);
    // This state still carries both push tokens, but without a session token `writeSecrets`
    // removes the entry instead of storing them.
    await saveSession(SIGNED_IN.merge({ jwtToken: null, authToken: null }));
    expect(fakes.secureStorage.entries.has(SESSION_SECURE_ENTRY)).toBe(false);

    await saveSession(SIGNED_IN);
    // A second store's entry shows that clearing empties the whole key-value storage, not just the
    // session's snapshot.
    fakes.keyValueStorage.entries.set('HomeStore', '{}');
    await clearStorage();
    expect([fakes.keyValueStorage.entries.size, fakes.secureStorage.entries.size]).toEqual([0, 0]);
  });

  it('does not let a slow sealed write overtake the logout that follows it', async () => {
    const memory = fakes.secureStorage;
    let release: () => void = () => undefined;
    const slow: SecureStorage = {
      ...memory,
      setItem: (key, value) =>
        new Promise<void>((resolve) => {
          // The value reaches the map only on release, so until then the first save holds the
          // queue and the logout waits behind it.
          release = () => {
            memory.entries.set(key, value);
            resolve();
          };
        }),
    };
    secureStorage.install(slow);
    const signIn = saveSession(SIGNED_IN);
    const signOut = saveSession(SIGNED_IN.merge({ jwtToken: null, authToken: null }));
    // One microtask lets the queue start the first write, which replaces `release`. Called sooner,
    // the initial no-op would run and both saves would stay pending.
    await Promise.resolve();
    release();
    await Promise.all([signIn, signOut]);
    // Without the queue the removal would run first, and the released write would then put the
    // tokens back after the logout.
    expect(memory.entries.has(SESSION_SECURE_ENTRY)).toBe(false);
  });
});

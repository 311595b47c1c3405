// @vitest-environment node
import { fromJS, is, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import {
  registerFakeAuthActions,
  registerFakeInitActions,
  registerFakeNativePushActions,
  registerFakeUsersActions,
} from '../../../test/fakeActionGroups';
import { ApplicationStore } from './ApplicationStore';
import { SESSION_SECURE_ENTRY, sessionWritesSettled as saved } from './SessionPersistence';
import { fakes } from '../../../test/fakes';

/**
 * The store binds its handlers to these groups by name, so registering fakes under those names is
 * enough to drive it without the real action modules.
 */
const auth = registerFakeAuthActions();
const InitActions = registerFakeInitActions();
const UsersActions = registerFakeUsersActions();
const nativePush = registerFakeNativePushActions();

/**
 * The push token is empty on purpose: `getPushToken` takes an empty text for no token and falls
 * back on the one from the sign-in.
 */
const USER = fromJS({ id: 'u1', name: 'Ada', email: 'ada@x.fr', push_token: '' }) as ImmutableMap<
  string,
  unknown
>;

/**
 * A missing entry reads as '', which is how a test sees that nothing was written.
 */
function kvEntry(): string {
  return fakes.keyValueStorage.entries.get('ApplicationStore') ?? '';
}
function secureEntry(): unknown {
  const text = fakes.secureStorage.entries.get(SESSION_SECURE_ENTRY);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('ApplicationStore', () => {
  beforeEach(() => {
    FluxDispatcher.recycle();
  });

  it('keeps every token, session or push, out of the key-value snapshot', async () => {
    auth.actions.setJwtToken('jwt-secret');
    auth.actions.loginSuccess({ currentUser: USER, pushToken: 'push-secret' });
    // The id matches the signed-in user, so the profile is merged into it: name and email stay,
    // the title is added and the empty push token is replaced.
    UsersActions.fetchProfileSuccess(
      fromJS({ id: 'u1', push_token: 'user-push-secret', title: 'CTO' }),
    );
    nativePush.actions.registerNativePushTokenSuccess(fromJS({ id: 'device-1' }));
    // The handlers start their writes without waiting for them, so storage can be read only after
    // this.
    await saved();

    // Each token above contains "secret", so one pattern covers all three.
    expect(kvEntry()).not.toMatch(/secret/);
    expect(JSON.parse(kvEntry())).toEqual({
      ApplicationStore: {
        currentUser: { id: 'u1', name: 'Ada', email: 'ada@x.fr', title: 'CTO' },
        device: { id: 'device-1' },
        extension: false,
      },
    });
    expect(secureEntry()).toEqual({
      jwtToken: 'jwt-secret',
      pushToken: 'push-secret',
      userPushToken: 'user-push-secret',
    });
    // Only the stored snapshot loses the tokens; the state in memory still answers with them.
    expect(ApplicationStore.getPushToken()).toBe('user-push-secret');
  });

  it('is signed out within the turn of logoutStart, and the secure entry goes', async () => {
    auth.actions.setJwtToken('jwt');
    auth.actions.logoutStart();
    // Checked before any await: the tokens leave the state synchronously, while the secure entry
    // goes later.
    expect(ApplicationStore.isAuthenticated()).toBe(false);
    expect(ApplicationStore.getAuthenticationHeader()).toBe('');
    await saved();
    expect(secureEntry()).toBeUndefined();
  });

  // The JWT wins when both tokens are present, so the third row sends "Bearer new". An empty text
  // and null both count as no token, as in the last row.
  it.each([
    { tokens: {}, header: '', authenticated: false },
    { tokens: { authToken: 'old' }, header: 'Token token=old', authenticated: true },
    { tokens: { jwtToken: 'new', authToken: 'old' }, header: 'Bearer new', authenticated: true },
    { tokens: { jwtToken: '', authToken: null }, header: '', authenticated: false },
  ])('restored with $tokens it sends "$header"', ({ tokens, header, authenticated }) => {
    InitActions.loadAppSuccess(fromJS({ ApplicationStore: { currentUser: null, ...tokens } }));
    expect(ApplicationStore.getAuthenticationHeader()).toBe(header);
    expect(ApplicationStore.isAuthenticated()).toBe(authenticated);
  });

  it('prefers the user own non-empty push token over the boot data one', () => {
    auth.actions.loginSuccess({ currentUser: USER, pushToken: 'boot' });
    expect(ApplicationStore.getPushToken()).toBe('boot');
    UsersActions.fetchProfileSuccess(USER.set('push_token', 'own'));
    expect(ApplicationStore.getPushToken()).toBe('own');
  });

  it('changes and writes nothing for the profile of another user', async () => {
    auth.actions.loginSuccess({ currentUser: USER, pushToken: null });
    await saved();
    // Emptied after the sign-in's own writes have landed, so any entry found at the end was
    // written for the other user's profile.
    fakes.keyValueStorage.entries.clear();
    const before = ApplicationStore.getState();
    let notified = 0;
    const unlisten = ApplicationStore.listen(() => (notified += 1));
    UsersActions.fetchProfileSuccess(fromJS({ id: 'u2', name: 'Bob' }));
    unlisten();
    await saved();
    expect([ApplicationStore.getState(), notified, kvEntry()]).toEqual([before, 0, '']);
  });

  it('restores nothing and notifies nobody without an entry of its own', () => {
    const before = ApplicationStore.getState();
    let notified = 0;
    const unlisten = ApplicationStore.listen(() => (notified += 1));
    // The snapshots hold another store's entry only, so the handler finds no map under its own
    // name and skips `setState`.
    InitActions.loadAppSuccess(fromJS({ HomeStore: { activeTab: 'MORE_TAB' } }));
    unlisten();
    expect(is(ApplicationStore.getState(), before)).toBe(true);
    expect(notified).toBe(0);
  });
});

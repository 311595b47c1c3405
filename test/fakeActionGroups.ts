/**
 * Stand-ins, for tests, of the action groups that later parts of the app
 * register by name (sign-in, start-up, native push). Each test file that
 * imports a register function gets its own groups.
 */
import { Map as ImmutableMap } from 'immutable';
import { generate } from '../src/core/flux/FluxActions';
import { FluxDispatcher, type GroupName } from '../src/core/flux/FluxDispatcher';
import type { SnapshotMap } from '../src/core/flux/StoreSnapshot';
import type { LoginSuccessPayload } from '../src/app/session/ApplicationStore';
import type { LogoutOptions } from '../src/app/session/AuthActions';

/** Logs out as the real group does as far as the session goes: the tokens go within the call. */
export function registerFakeAuthActions() {
  const logouts: LogoutOptions[] = [];
  class FakeAuthActions {
    setJwtToken = generate<string>();
    loginSuccess = generate<LoginSuccessPayload>();
    logoutStart = generate();
    logout(options: LogoutOptions = {}): void {
      logouts.push(options);
      this.logoutStart();
    }
  }
  const actions = FluxDispatcher.createActions('AuthActions', FakeAuthActions);
  /** A signed-in session: the token, then the user (and push token) its sign-in brought. */
  function signIn(
    jwtToken: string,
    user: Record<string, unknown> = { id: 'u1' },
    pushToken: string | null = null,
  ): void {
    actions.setJwtToken(jwtToken);
    actions.loginSuccess({ currentUser: ImmutableMap(user), pushToken });
  }
  return { actions, logouts, signIn };
}

export function registerFakeInitActions() {
  class FakeInitActions {
    loadAppSuccess = generate<SnapshotMap>();
  }
  return FluxDispatcher.createActions('InitActions', FakeInitActions);
}

export function registerFakeUsersActions() {
  class FakeUsersActions {
    fetchProfileSuccess = generate<ImmutableMap<string, unknown>>();
  }
  return FluxDispatcher.createActions('UsersActions', FakeUsersActions);
}

export function registerFakeNativePushActions() {
  const calls: string[] = [];
  class FakeNativePushActions {
    registerNativePushTokenSuccess = generate<unknown>();
    enableNativePush(): void {
      calls.push('enable');
    }
    disableNativePush(): void {
      calls.push('disable');
    }
  }
  return {
    actions: FluxDispatcher.createActions('NativePushActions', FakeNativePushActions),
    calls,
  };
}

export function registerFakeAppStatusActions() {
  class FakeAppStatusActions {
    saveStores = generate();
  }
  return FluxDispatcher.createActions('AppStatusActions', FakeAppStatusActions);
}

export interface RecordedCall {
  readonly action: string;
  readonly args: readonly unknown[];
}

/**
 * A group of a later part of the app whose named actions only record their calls
 * ("Group.action" and the arguments) into the given log, in call order. When the group
 * has landed already, its named actions are the ones that record, for the rest of the file.
 */
export function registerRecordingActions(
  groupName: string,
  actionNames: readonly string[],
  log: RecordedCall[] = [],
): RecordedCall[] {
  const groups = FluxDispatcher as unknown as { getActions(name: string): unknown };
  const landed = groups.getActions(groupName) as Record<string, unknown> | undefined;
  if (landed) {
    // A group that has landed keeps its other actions; only the named ones record.
    for (const name of actionNames) {
      landed[name] = (...args: unknown[]): void => {
        log.push({ action: `${groupName}.${name}`, args });
      };
    }
    return log;
  }
  class RecordingActions {}
  for (const name of actionNames) {
    Object.defineProperty(RecordingActions.prototype, name, {
      value(...args: unknown[]): void {
        log.push({ action: `${groupName}.${name}`, args });
      },
      writable: true,
      configurable: true,
    });
  }
  FluxDispatcher.createActions(groupName, RecordingActions);
  return log;
}

/**
 * The same for a group that has landed and is loaded with the stores: its named actions
 * only record their calls from now on, for the rest of the test file.
 */
export function recordCallsOf(
  groupName: GroupName,
  actionNames: readonly string[],
  log: RecordedCall[] = [],
): RecordedCall[] {
  const group = FluxDispatcher.getActions(groupName) as object | undefined;
  if (!group) throw new Error(`No action group ${groupName} is registered`);
  for (const name of actionNames) {
    Object.defineProperty(group, name, {
      value(...args: unknown[]): void {
        log.push({ action: `${groupName}.${name}`, args });
      },
      writable: true,
      configurable: true,
    });
  }
  return log;
}

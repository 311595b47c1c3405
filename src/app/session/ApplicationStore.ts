/**
 * The session: the signed-in user, the session tokens, the push-channel token
 * and the native push registration. It writes its snapshot on every change,
 * with the secrets going to secure storage (see SessionPersistence).
 */
import { provideCurrentSession } from '../../core/currentSession';
import { fromJS, Map as ImmutableMap } from 'immutable';
import { crashReporter } from '../../platform/crashReporter';
import { CollectionHelpers } from '../../core/CollectionHelpers';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import type { SnapshotMap } from '../../core/flux/StoreSnapshot';
import { APPLICATION_STORE, saveSession, type SessionState } from './SessionPersistence';
import { SignInAttempt } from './SignInAttempt';

export type User = ImmutableMap<string, unknown>;

export interface LoginSuccessPayload {
  currentUser: User | null;
  pushToken: string | null;
}

const INITIAL_STATE: SessionState = ImmutableMap<string, unknown>({
  currentUser: null,
  device: null,
  jwtToken: null,
  authToken: null,
  pushToken: null,
  extension: false,
});

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

class ApplicationStoreClass extends FluxStore<SessionState> {
  constructor() {
    super(APPLICATION_STORE, INITIAL_STATE);
    // These groups belong to later parts of the app: bound by name, answered once they exist.
    this.bindActionsByName('InitActions', ['loadAppSuccess']);
    this.bindActionsByName('AuthActions', ['setJwtToken', 'loginSuccess', 'logoutStart']);
    this.bindActionsByName('NativePushActions', ['registerNativePushTokenSuccess']);
    this.bindActionsByName('UsersActions', ['fetchProfileSuccess']);
  }

  onLoadAppSuccess(snapshots: SnapshotMap): false {
    const entry = snapshots.get(APPLICATION_STORE);
    if (ImmutableMap.isMap(entry)) this.setState(INITIAL_STATE.merge(entry as SessionState));
    return false;
  }

  onSetJwtToken(token: string): void {
    this.change(this.getState().set('jwtToken', token));
  }

  onLoginSuccess({ currentUser, pushToken }: LoginSuccessPayload): void {
    this.change(this.getState().merge({ currentUser, pushToken }));
  }

  onLogoutStart(): void {
    this.change(this.getState().merge({ jwtToken: null, authToken: null }));
  }

  onRegisterNativePushTokenSuccess(device: unknown): void {
    this.change(this.getState().set('device', device));
  }

  onFetchProfileSuccess(user: unknown): boolean {
    const profile: unknown = ImmutableMap.isMap(user) ? user : fromJS(user);
    const current = this.getCurrentUser();
    if (!current || !ImmutableMap.isMap(profile)) return false;
    const fields = profile as User;
    if (CollectionHelpers.idText(fields.get('id')) !== this.getCurrentUserId()) return false;
    this.change(this.getState().set('currentUser', current.merge(fields)));
    return true;
  }

  /** Never the generic snapshot: the tokens must not reach key-value storage. */
  override saveSnapshot(): Promise<void> {
    return saveSession(this.getState()).catch((error: unknown) => {
      crashReporter.current.notify(error, { store: APPLICATION_STORE });
    });
  }

  getCurrentUser(): User | undefined {
    const user = this.getState().get('currentUser');
    return ImmutableMap.isMap(user) ? (user as User) : undefined;
  }

  getCurrentUserId(): string | undefined {
    return CollectionHelpers.idText(this.getCurrentUser()?.get('id'));
  }

  getJwtToken(): string | undefined {
    return nonEmptyText(this.getState().get('jwtToken'));
  }

  getAuthenticationToken(): string | undefined {
    return nonEmptyText(this.getState().get('authToken'));
  }

  getAuthenticationHeader(): string {
    const jwtToken = this.getJwtToken();
    if (jwtToken !== undefined) return `Bearer ${jwtToken}`;
    const authToken = this.getAuthenticationToken();
    return authToken === undefined ? '' : `Token token=${authToken}`;
  }

  getPushToken(): string | undefined {
    return (
      nonEmptyText(this.getCurrentUser()?.get('push_token')) ??
      nonEmptyText(this.getState().get('pushToken'))
    );
  }

  getDevice(): unknown {
    return this.getState().get('device');
  }

  isAuthenticated(): boolean {
    return this.getJwtToken() !== undefined || this.getAuthenticationToken() !== undefined;
  }

  isExtension(): boolean {
    return this.getState().get('extension') === true;
  }

  private change(next: SessionState): void {
    this.setState(next);
    void this.saveSnapshot();
  }
}

export const ApplicationStore = FluxDispatcher.createStore(new ApplicationStoreClass());
// The HTTP client logs out on a 401 only a session that is established: a refusal during a
// sign-in is that sign-in's own failure.
provideCurrentSession({
  getAuthenticationHeader: () => ApplicationStore.getAuthenticationHeader(),
  isAuthenticated: () => ApplicationStore.isAuthenticated() && !SignInAttempt.pending(),
  getCurrentUserId: () => ApplicationStore.getCurrentUserId(),
});

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    ApplicationStore: typeof ApplicationStore;
  }
}

/**
 * The session: the signed-in user, the session tokens, the push-channel token
 * and the native push registration. It writes its snapshot on every change,
 * with the secrets going to secure storage (see SessionPersistence).
 */
import { provideCurrentSession } from '../../core/currentSession';
import { List, Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { crashReporter } from '../../platform/crashReporter';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { CollectionHelpers } from '../../core/CollectionHelpers';
import type { Entity } from '../../core/flux/EntityMap';
import type { StoreHandlers } from '../../core/flux/FluxActions';
import { FluxDispatcher, type FluxActionGroups } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import type { SnapshotMap } from '../../core/flux/StoreSnapshot';
import { APPLICATION_STORE, saveSession } from './SessionPersistence';
import { SignInAttempt } from './SignInAttempt';

export type User = ImmutableMap<string, unknown>;

export interface LoginSuccessPayload {
  currentUser: User | null;
  pushToken: string | null;
}

interface ApplicationFields {
  currentUser: User | null;
  /** The native push registration, as the service answered it. */
  device: ApiResponse | null;
  jwtToken: string | null;
  authToken: string | null;
  pushToken: string | null;
  extension: boolean;
}

export type ApplicationState = RecordOf<ApplicationFields>;

const ApplicationStateRecord = Record<ApplicationFields>(
  {
    currentUser: null,
    device: null,
    jwtToken: null,
    authToken: null,
    pushToken: null,
    extension: false,
  },
  'ApplicationState',
);

const INITIAL_STATE: ApplicationState = ApplicationStateRecord();

function nonEmptyText(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function mapOrNull(value: unknown): User | null {
  return ImmutableMap.isMap(value) ? ImmutableMap<string, unknown>(value) : null;
}

/** The state a snapshot entry (immutable maps and lists read from JSON) brings back. */
function restoredState(entry: ImmutableMap<unknown, unknown>): ApplicationState {
  const device = entry.get('device');
  return ApplicationStateRecord({
    currentUser: mapOrNull(entry.get('currentUser')),
    device: List.isList(device) ? device : mapOrNull(device),
    jwtToken: textOrNull(entry.get('jwtToken')),
    authToken: textOrNull(entry.get('authToken')),
    pushToken: textOrNull(entry.get('pushToken')),
    extension: entry.get('extension') === true,
  });
}

class ApplicationStoreClass
  extends FluxStore<ApplicationState>
  implements
    StoreHandlers<FluxActionGroups['InitActions']>,
    StoreHandlers<FluxActionGroups['AuthActions']>,
    StoreHandlers<FluxActionGroups['NativePushActions']>,
    StoreHandlers<FluxActionGroups['UsersActions']>
{
  /** From a logout to the next sign-in: what the ended session still hears of is not told. */
  private ended = false;

  constructor() {
    super(APPLICATION_STORE, INITIAL_STATE);
    // The logout resets the stores before it drops the tokens, so this stays set.
    this.on('init', () => {
      this.ended = false;
    });
    // These groups belong to later parts of the app: bound by name, answered once they exist.
    this.bindActionsByName('InitActions', ['loadAppSuccess']);
    this.bindActionsByName('AuthActions', ['setJwtToken', 'loginSuccess', 'logoutStart']);
    this.bindActionsByName('NativePushActions', ['registerNativePushTokenSuccess']);
    this.bindActionsByName('UsersActions', ['fetchProfileSuccess']);
  }

  onLoadAppSuccess(snapshots: SnapshotMap): false {
    const entry = snapshots.get(APPLICATION_STORE);
    if (ImmutableMap.isMap(entry)) this.setState(restoredState(entry));
    return false;
  }

  onSetJwtToken(token: string): void {
    this.change(this.getState().set('jwtToken', token));
  }

  onLoginSuccess({ currentUser, pushToken }: LoginSuccessPayload): void {
    this.ended = false;
    this.change(this.getState().merge({ currentUser, pushToken }));
  }

  onLogoutStart(): void {
    this.ended = true;
    this.change(this.getState().merge({ jwtToken: null, authToken: null }));
  }

  onRegisterNativePushTokenSuccess(device: ApiResponse): void {
    this.change(this.getState().set('device', device));
  }

  onFetchProfileSuccess(profile: Entity): boolean {
    const current = this.getCurrentUser();
    if (!current) return false;
    if (CollectionHelpers.idText(profile.get('id')) !== this.getCurrentUserId()) return false;
    this.change(this.getState().set('currentUser', current.merge(profile)));
    return true;
  }

  /** Never the generic snapshot: the tokens must not reach key-value storage. */
  override saveSnapshot(): Promise<void> {
    // The persistence takes the secrets off a plain map of the fields.
    const session = ImmutableMap<string, unknown>(this.getState());
    return saveSession(session).catch((error: unknown) => {
      crashReporter.current.notify(error, { store: APPLICATION_STORE });
    });
  }

  getCurrentUser(): User | undefined {
    return this.getState().currentUser ?? undefined;
  }

  getCurrentUserId(): string | undefined {
    return CollectionHelpers.idText(this.getCurrentUser()?.get('id'));
  }

  getJwtToken(): string | undefined {
    return nonEmptyText(this.getState().jwtToken);
  }

  getAuthenticationToken(): string | undefined {
    return nonEmptyText(this.getState().authToken);
  }

  getAuthenticationHeader(): string {
    const jwtToken = this.getJwtToken();
    if (jwtToken !== undefined) return `Bearer ${jwtToken}`;
    const authToken = this.getAuthenticationToken();
    return authToken === undefined ? '' : `Token token=${authToken}`;
  }

  getPushToken(): string | undefined {
    return (
      nonEmptyText(textOrNull(this.getCurrentUser()?.get('push_token'))) ??
      nonEmptyText(this.getState().pushToken)
    );
  }

  getDevice(): ApiResponse | null {
    return this.getState().device;
  }

  isAuthenticated(): boolean {
    return this.getJwtToken() !== undefined || this.getAuthenticationToken() !== undefined;
  }

  /** A logout ended the session and no sign-in has begun another since. */
  hasSessionEnded(): boolean {
    return this.ended;
  }

  isExtension(): boolean {
    return this.getState().extension;
  }

  private change(next: ApplicationState): void {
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

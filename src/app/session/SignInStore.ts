/** The state of the sign-in screens: what was typed, and how the sign-in and the e-mail check stand. */
import { Record, type RecordOf } from 'immutable';
import type { StoreHandlers } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import type { LoadStatus } from '../../core/redux/LoadStatus';
import { AuthActions } from './AuthActions';

/**
 * Takes each action of `AuthActions` in a handler, so that `loginStart` ends in `onLoginStart`,
 * which replaces the immutable state record with a changed copy. The sign-in, the e-mail check,
 * the Google sign-in and the getting-started mail each have a status field of their own, so one
 * can change without losing another. Screens read through the getters, and `getAuthButtonStatus`
 * is the one that combines two of the fields.
 */
export type SignInStatus = 'LOGIN_START' | 'LOGIN_SUCCESS' | 'LOGIN_FAILURE';
export type RequestStatus = Extract<LoadStatus, 'loading' | 'success' | 'failure'>;

interface SignInFields {
  email: string;
  password: string;
  status: SignInStatus;
  checkEmailStatus: RequestStatus;
  googleStatus: boolean;
  /** Unset until a getting-started mail is asked for. */
  sendEmailStatus: RequestStatus | undefined;
}

export type SignInState = RecordOf<SignInFields>;

/**
 * `LOGIN_SUCCESS` and `success` also serve as the idle values: before anything was tried,
 * `canSignIn` must answer true and the button must not show "loading".
 */
const SignInStateRecord = Record<SignInFields>(
  {
    email: '',
    password: '',
    status: 'LOGIN_SUCCESS',
    checkEmailStatus: 'success',
    googleStatus: false,
    sendEmailStatus: undefined,
  },
  'SignInState',
);

const INITIAL_STATE: SignInState = SignInStateRecord();

// A local part of runs of allowed characters joined by single dots, or any quoted text; a
// domain of an IPv4 address in brackets, or of labels ending in at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The pattern is anchored at both ends, so surrounding spaces make an address invalid, and so does
 * an empty text. It has no `g` flag, so `test` keeps no position between calls.
 */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

class SignInStoreClass extends FluxStore<SignInState> implements StoreHandlers<typeof AuthActions> {
  constructor() {
    super('SignInStore', INITIAL_STATE);
    this.bindActions(AuthActions);
  }

  onLoginStart(): void {
    this.setState(this.getState().set('status', 'LOGIN_START'));
  }

  /**
   * Ends a Google sign-in as well, so its flag cannot stay on after a failure. The typed e-mail
   * and password are kept for another try.
   */
  onLoginFailure(): void {
    this.setState(this.getState().merge({ status: 'LOGIN_FAILURE', googleStatus: false }));
  }

  /**
   * Drops the password from the state as soon as it is no longer needed; the e-mail stays.
   * `googleStatus` is left alone here, and `onLoginGoogleEnd` resets it.
   */
  onLoginSuccess(): void {
    this.setState(this.getState().merge({ status: 'LOGIN_SUCCESS', password: '' }));
  }

  onLoginGoogleStart(): void {
    this.setState(this.getState().set('googleStatus', true));
  }

  onLoginGoogleEnd(): void {
    this.setState(this.getState().set('googleStatus', false));
  }

  onCheckEmailStart(): void {
    this.setCheckEmailStatus('loading');
  }

  onCheckEmailSuccess(): void {
    this.setCheckEmailStatus('success');
  }

  onCheckEmailFailure(): void {
    this.setCheckEmailStatus('failure');
  }

  onSendGettingStartedStart(): void {
    this.setSendEmailStatus('loading');
  }

  onSendGettingStartedSuccess(): void {
    this.setSendEmailStatus('success');
  }

  onSendGettingStartedFailure(): void {
    this.setSendEmailStatus('failure');
  }

  onUpdateEmail(text: string): void {
    this.setState(this.getState().set('email', text));
  }

  onUpdatePassword(text: string): void {
    this.setState(this.getState().set('password', text));
  }

  /**
   * Only a running sign-in blocks another: the initial state and a failed attempt both allow one.
   */
  canSignIn(): boolean {
    return this.getStatus() !== 'LOGIN_START';
  }

  getStatus(): SignInStatus {
    return this.getState().status;
  }

  getEmail(): string {
    return this.getState().email;
  }

  getPassword(): string {
    return this.getState().password;
  }

  /**
   * A running sign-in takes precedence over the e-mail check. With `status` at `LOGIN_START` and
   * `checkEmailStatus` at "failure" it answers "loading", and "failure" again after the sign-in
   * has ended.
   */
  getAuthButtonStatus(): RequestStatus {
    return this.canSignIn() ? this.getState().checkEmailStatus : 'loading';
  }

  getGoogleStatus(): boolean {
    return this.getState().googleStatus;
  }

  getSendEmailStatus(): RequestStatus | undefined {
    return this.getState().sendEmailStatus;
  }

  isEmailValid(): boolean {
    return isValidEmail(this.getEmail());
  }

  private setCheckEmailStatus(status: RequestStatus): void {
    this.setState(this.getState().set('checkEmailStatus', status));
  }

  private setSendEmailStatus(status: RequestStatus): void {
    this.setState(this.getState().set('sendEmailStatus', status));
  }
}

/**
 * The one instance that screens and tests share; recycling the dispatcher resets its state.
 */
export const SignInStore = FluxDispatcher.createStore(new SignInStoreClass());

/**
 * Merges the store into the dispatcher's `FluxStores` interface. This affects types only and adds
 * nothing at run time.
 */
declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    SignInStore: typeof SignInStore;
  }
}

/**
 * The application object: rehydrates the reducer store, asks for the start-up, and starts the
 * first screen from the start-up status: the failure screen, the tabs, or the landing screen.
 */
import { crashReporter } from '../../platform/crashReporter';
import { navigation } from '../../platform/navigator';
import { startAppFailure, startAppIsAuth, startAppNoAuth } from '../AppStart';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import type { AppRootStore } from '../../core/redux/RootStore';
import { ApplicationStore } from '../session/ApplicationStore';
import { APP_INIT, APP_INIT_CALL } from './AppInitActionTypes';
import { signedInServices } from './signedInModules';

export type StartFunction = () => void;

export class App {
  /** The start-up status already acted on. */
  status = '';
  pushConnected = false;
  uiStarted = false;
  /** The first start requested; later requests of the run change nothing. */
  private requestedStart: StartFunction | null = null;
  private stopListeningToLaunch: (() => void) | null = null;
  /** The session whose push channel is connected. */
  private pushSession = '';

  constructor(private readonly store: AppRootStore) {
    // The rehydration itself must not reach onStoreUpdate: subscribe once it is done.
    store.loadPersistStore(() => {
      store.subscribe(() => {
        this.onStoreUpdate();
      });
      store.dispatch({ type: APP_INIT_CALL });
    });
  }

  onStoreUpdate(): void {
    try {
      this.checkStatus();
    } catch (error) {
      crashReporter.current.notify(error);
    }
  }

  /**
   * Runs the start function once the native side has launched. Only the first request of a
   * run counts, so the launch signal is listened to once however often a status is seen.
   */
  startApp(start: StartFunction): void {
    if (this.requestedStart !== null) return;
    this.requestedStart = start;
    navigation.current.isAppLaunched().then(
      (launched) => {
        if (launched) this.runStart();
        else if (!this.uiStarted) {
          this.stopListeningToLaunch = navigation.current.addAppLaunchedListener(() => {
            this.runStart();
          });
        }
      },
      (error: unknown) => {
        crashReporter.current.notify(error);
      },
    );
  }

  private runStart(): void {
    if (this.uiStarted || this.requestedStart === null) return;
    this.uiStarted = true;
    this.stopListeningToLaunch?.();
    this.stopListeningToLaunch = null;
    this.requestedStart();
  }

  private checkStatus(): void {
    const current = this.store.getState().appStatus.status;
    if (current === APP_INIT.failure) this.startApp(startAppFailure);
    // The logout closes the channel, so the next session of the run gets its own.
    if (this.pushConnected && ApplicationStore.getAuthenticationHeader() !== this.pushSession) {
      this.pushConnected = false;
    }
    // The push client comes with the script of a signed-in run, which a session brings first.
    const push = signedInServices()?.FayePush;
    if (
      push &&
      !this.pushConnected &&
      current === APP_INIT.success &&
      ApplicationStore.isAuthenticated() &&
      ApplicationStore.getPushToken() !== undefined
    ) {
      this.pushConnected = true;
      this.pushSession = ApplicationStore.getAuthenticationHeader();
      push.connect(ApplicationStore.getCurrentUserId(), ApplicationStore.getPushToken());
    }
    if (this.status !== APP_INIT.success && current === APP_INIT.success) {
      // Set first: the logout below changes the stores again and must not come back here.
      this.status = current;
      if (!ApplicationStore.isAuthenticated()) {
        this.startApp(() => {
          startAppNoAuth();
        });
      } else if (this.store.getState().workspaces.size > 0) {
        this.startApp(startAppIsAuth);
      } else {
        FluxDispatcher.callAction('AuthActions', 'logout');
        this.startApp(() => {
          startAppNoAuth();
        });
      }
    }
  }
}

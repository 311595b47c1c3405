/**
 * Keeps the signed-in app in step with the service: a return to the foreground or regained
 * connectivity syncs the current workspace (at most once per window), and leaving the
 * foreground saves the stores.
 */
import { AnalyticsEvents } from '../../../app/analytics/AnalyticsEvents';
import { HomeStore } from '../../../app/home/HomeStore';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { AppStatusActions } from '../../../app/sync/AppStatusActions';
import { SyncActions } from '../../../app/sync/SyncActions';
import { intl } from '../../../core/i18n';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { appState, type AppStateStatus } from '../../../platform/appState';
import { clock, type TimerHandle } from '../../../platform/clock';
import { connectivity } from '../../../platform/connectivity';
import { crashReporter } from '../../../platform/crashReporter';
import { interactions, type InteractionHandle } from '../../../platform/interactions';
import { ServiceComponent } from '../../kit/ServiceComponent';
import { Snackbar } from '../../kit/sheets/Snackbar';

export const SYNC_WINDOW_MS = 5000;
export const HOME_SCREEN_EVENT = 'home';

export class AppStateSync extends ServiceComponent {
  private isConnected = true;
  private syncWindow?: TimerHandle;
  private waiting = new Set<InteractionHandle>();
  private subscriptions: { remove(): void }[] = [];

  override componentDidMount(): void {
    this.subscriptions = [
      appState.current.addListener(this.onAppStateChange),
      connectivity.current.addListener(this.onConnectivityChange),
    ];
    AnalyticsEvents.screen(HOME_SCREEN_EVENT);
    // The first value counts as a change: an app started offline says so, and syncs when
    // the network returns.
    this.onConnectivityChange(connectivity.current.isConnected());
  }

  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    for (const handle of this.waiting) handle.cancel();
    this.waiting.clear();
    clock.current.clearTimeout(this.syncWindow);
    this.syncWindow = undefined;
  }

  private readonly onAppStateChange = (state: AppStateStatus) => {
    if (state !== 'active') {
      AppStatusActions.saveStores();
      return;
    }
    if (ApplicationStore.isAuthenticated()) {
      const handle = interactions.current.runAfterInteractions(() => {
        this.waiting.delete(handle);
        this.sync();
      });
      this.waiting.add(handle);
    }
    AnalyticsEvents.screen(HOME_SCREEN_EVENT);
  };

  private readonly onConnectivityChange = (isConnected: boolean) => {
    if (isConnected === this.isConnected) return;
    if (isConnected) {
      this.sync();
      Snackbar.show({ message: intl('alert_you_are_connected') });
    } else {
      Snackbar.show({
        message: intl('alert_you_are_disconnected'),
        status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
      });
    }
    this.isConnected = isConnected;
  };

  /** Leading edge only: calls within the window of the last sync are dropped, never delayed. */
  private sync(): void {
    if (this.syncWindow !== undefined) return;
    this.syncWindow = clock.current.setTimeout(() => {
      this.syncWindow = undefined;
    }, SYNC_WINDOW_MS);
    SyncActions.syncApplication({
      workspace: HomeStore.getCurrentWorkspace(),
      userId: ApplicationStore.getCurrentUserId(),
    }).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
  }
}

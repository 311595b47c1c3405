/**
 * Sends the product events to the analytics collection service while it is mounted (in the
 * home screen, while someone is signed in): who the user is on mount, then one request per
 * device event. Not through the REST client: no session, no app-version header. Replies are
 * not read and a failure changes nothing; without a root or a credential nothing is sent.
 */
import { deviceEvents, type EventSubscription } from '../../platform/events';
import { http } from '../../platform/http';
import { ServiceComponent } from './ServiceComponent';
import { APP_CONFIG } from '../../core/AppConfig';
import { ApplicationStore } from '../../app/session/ApplicationStore';
import { setting } from '../../platform/settings';
import { SettingsStore } from '../../app/userSettings/SettingsStore';
import { ANALYTICS_SCREEN, ANALYTICS_TRACK } from '../../app/analytics/AnalyticsEvents';

function commonProperties() {
  return { source: 'app_mobile', version: APP_CONFIG.VERSION, platform: 'android' };
}

export class AnalyticsService extends ServiceComponent {
  private subscriptions: EventSubscription[] = [];

  override componentDidMount(): void {
    this.identify();
    const events = deviceEvents.current;
    this.subscriptions = [
      events.addListener(ANALYTICS_TRACK, (name) => {
        if (typeof name === 'string') this.track(name);
      }),
      events.addListener(ANALYTICS_SCREEN, (name) => {
        if (typeof name === 'string') this.screen(name);
      }),
    ];
  }

  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  identify(): void {
    const user = ApplicationStore.getCurrentUser();
    const userId = ApplicationStore.getCurrentUserId();
    this.request('/v1/identify', {
      userId,
      name: user?.get('name'),
      email: user?.get('email'),
      user_mongo_id: userId,
      time_zone: SettingsStore.getSettings().get('time_zone'),
    });
  }

  track(eventName: string): void {
    this.request('/v1/track', {
      userId: ApplicationStore.getCurrentUserId(),
      event: eventName,
      properties: commonProperties(),
    });
  }

  screen(screenName: string): void {
    this.request('/v1/screen', {
      userId: ApplicationStore.getCurrentUserId(),
      name: screenName,
      properties: commonProperties(),
    });
  }

  request(path: string, body: Readonly<Record<string, unknown>>): void {
    const root = setting('ANALYTICS_API_ROOT').replace(/\/+$/, '');
    const credential = setting('ANALYTICS_CREDENTIAL');
    if (root === '' || credential === '') return;
    http.current
      .request({
        method: 'POST',
        url: `${root}${path}`,
        headers: {
          'X-Requested-With': 'XMLHttpRequest',
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Basic ${credential}`,
        },
        body: JSON.stringify(body),
      })
      .catch(() => undefined);
  }
}

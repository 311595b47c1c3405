/*
 * Mounts the analytics component against a fake collector and checks the requests it sends, their
 * order and headers, and that failures stay without effect on the app. Events are raised through
 * AnalyticsEvents and reach the collector only while the component is mounted. Settings, a
 * signed-in user and a time zone must be in place before mounting, because the identify request
 * goes out at that moment.
 */
import { render } from '@testing-library/react';
import { fromJS, Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { ApplicationStore } from '../../app/session/ApplicationStore';
import { registerFakeAuthActions } from '../../../test/fakeActionGroups';
import { sentRequests } from '../../../test/sentRequests';
import '../../app/userSettings/SettingsStore';
import { AnalyticsEvents } from '../../app/analytics/AnalyticsEvents';
import { AnalyticsService } from './AnalyticsService';
import { fakes, reports } from '../../../test/fakes';
import { settle } from '../../../test/replies';

const auth = registerFakeAuthActions();
const CREDENTIAL = 'c3RhbmQtaW46dGVzdA==';

const properties = { source: 'app_mobile', version: '3.9.005', platform: 'android' };

// The dispatcher is recycled first, before the sign-in and the settings entities are put through.
// The root ends with a slash here, while the expected addresses have a single one before "v1".
beforeEach(() => {
  FluxDispatcher.recycle();
  globalThis.BRIMLOW_SETTINGS = {
    ANALYTICS_API_ROOT: 'https://collector.test/',
    ANALYTICS_CREDENTIAL: CREDENTIAL,
  };
  auth.signIn('session-secret', { id: 'u1', name: 'Ada Lovelace', email: 'ada@example.test' });
  EntitiesActions.dispatchEntities({
    entities: ImmutableMap(),
    settings: fromJS({ time_zone: 'Europe/Paris' }),
  });
  fakes.http.respond(() => ({ status: 200, body: '{}' }));
});

// The settings are a global, so they are cleared to keep them from reaching other tests.
afterEach(() => {
  globalThis.BRIMLOW_SETTINGS = undefined;
});

describe('AnalyticsService', () => {
  it('identifies the user on mount, then sends each event in the order raised', () => {
    // Raised before the mount, so it is missing from the expected requests: earlier events are not
    // kept for later.
    AnalyticsEvents.track('Created Conversation');
    const { container } = render(<AnalyticsService />);
    AnalyticsEvents.screen('home');
    AnalyticsEvents.track('Liked a message');
    expect(container.innerHTML).toBe('');
    expect(sentRequests().map(({ url, body }) => [url, body])).toEqual([
      [
        'https://collector.test/v1/identify',
        {
          userId: 'u1',
          name: 'Ada Lovelace',
          email: 'ada@example.test',
          user_mongo_id: 'u1',
          time_zone: 'Europe/Paris',
        },
      ],
      ['https://collector.test/v1/screen', { userId: 'u1', name: 'home', properties }],
      ['https://collector.test/v1/track', { userId: 'u1', event: 'Liked a message', properties }],
    ]);
  });

  it('sends its own headers, never the session or the app version', () => {
    render(<AnalyticsService />);
    expect(sentRequests()[0]).toMatchObject({
      method: 'POST',
      headers: {
        'X-Requested-With': 'XMLHttpRequest',
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Basic ${CREDENTIAL}`,
      },
    });
    // toMatchObject lets extra headers pass, so the count is what shows that nothing else is sent.
    expect(Object.keys(sentRequests()[0]?.headers ?? {})).toHaveLength(4);
    // A session header does exist at this point, which gives its absence from the request a
    // meaning.
    expect(ApplicationStore.getAuthenticationHeader()).toBe('Bearer session-secret');
  });

  it('sends nothing once unmounted', () => {
    const { unmount } = render(<AnalyticsService />);
    unmount();
    AnalyticsEvents.track('Created Subject');
    AnalyticsEvents.screen('home');
    expect(sentRequests().map(({ url }) => url)).toEqual(['https://collector.test/v1/identify']);
  });

  // Each case leaves out one of the two settings. Both are needed, and without either even the
  // identify request is not sent.
  it.each([
    ['no root', { ANALYTICS_CREDENTIAL: CREDENTIAL }],
    ['no credential', { ANALYTICS_API_ROOT: 'https://collector.test' }],
  ])('sends nothing with %s', (_case, settings) => {
    globalThis.BRIMLOW_SETTINGS = settings;
    render(<AnalyticsService />);
    AnalyticsEvents.track('Created Subject');
    expect(sentRequests()).toEqual([]);
  });

  it.each([
    ['answers 500', () => ({ status: 500, body: 'down' })],
    [
      'does not answer',
      () => {
        throw new Error('no route to collector');
      },
    ],
  ])('goes on as before when the collector %s', async (_case, reply) => {
    fakes.http.respond(reply);
    const before = ApplicationStore.getState();
    render(<AnalyticsService />);
    AnalyticsEvents.track('Created Direct Message');
    await settle();
    // The identify and the event, each sent once: a failed identify does not hold back the event,
    // and neither is tried again.
    expect(sentRequests()).toHaveLength(2);
    // Compares identity, so the application state must be the very same object, not merely an
    // equal one.
    expect(ApplicationStore.getState()).toBe(before);
    expect(reports()).toEqual([]);
  });
});

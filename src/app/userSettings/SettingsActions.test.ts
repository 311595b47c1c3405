import { fromJS, Map as ImmutableMap } from 'immutable';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../core/AppConfig';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import {
  registerFakeAuthActions,
  registerFakeNativePushActions,
} from '../../../test/fakeActionGroups';
import { SettingsActions } from './SettingsActions';
import { SettingsStore } from './SettingsStore';
import { fakes } from '../../../test/fakes';
import { sentRequests } from '../../../test/sentRequests';

const auth = registerFakeAuthActions();

function sent() {
  return sentRequests().map(({ method, url, body }) => ({ method, url, body }));
}

describe('SettingsActions', () => {
  beforeEach(() => {
    FluxDispatcher.recycle();
    APP_CONFIG.API_ROOT = 'https://service.test';
    auth.signIn('jwt', { id: 'u/1' });
    EntitiesActions.dispatchEntities({
      entities: ImmutableMap(),
      settings: fromJS({ request_mobile_notification: { all: true, web: true } }),
    });
  });

  it('goes on without native push while that group is not registered', async () => {
    fakes.http.respond(() => ({ status: 200, body: '' }));
    await SettingsActions.toggleNotifications(false);
    expect(SettingsStore.isNativePushEnabled()).toBe(false);
    expect(sent()).toHaveLength(1);
  });

  describe('with native push', () => {
    let nativePush: ReturnType<typeof registerFakeNativePushActions>;
    beforeAll(() => {
      nativePush = registerFakeNativePushActions();
    });
    beforeEach(() => {
      nativePush.calls.length = 0;
    });

    it.each([
      { enabled: false, call: 'disable' },
      { enabled: true, call: 'enable' },
    ])(
      'switching notifications to $enabled applies it at once, calls $call and sends the PUT',
      async ({ enabled, call }) => {
        fakes.http.respond(() => ({ status: 200, body: '' }));
        const request = SettingsActions.toggleNotifications(enabled);
        expect(SettingsStore.isNativePushEnabled()).toBe(enabled);
        expect(SettingsStore.getSettings().getIn(['request_mobile_notification', 'web'])).toBe(
          true,
        );
        expect(nativePush.calls).toEqual([call]);
        await request;
        expect(sent()).toEqual([
          {
            method: 'PUT',
            url: 'https://service.test/api/users/u%2F1/settings',
            body: { data: { request_mobile_notification: { all: enabled } } },
          },
        ]);
      },
    );

    it('keeps the new value and the native push change when the PUT fails', async () => {
      fakes.http.respond(() => ({ status: 500, body: '' }));
      await expect(SettingsActions.toggleNotifications(false)).rejects.toMatchObject({
        status: 'failure',
      });
      await expect(SettingsActions.toggleInvolved(false)).rejects.toMatchObject({
        status: 'failure',
      });
      expect([
        SettingsStore.isNativePushEnabled(),
        SettingsStore.isInvolvedNotificationsEnabled(),
      ]).toEqual([false, false]);
      expect(nativePush.calls).toEqual(['disable']);
      expect(sent().map(({ body }) => body)).toEqual([
        { data: { request_mobile_notification: { all: false } } },
        { data: { notified_web_only_if_involved: false } },
      ]);
    });
  });
});

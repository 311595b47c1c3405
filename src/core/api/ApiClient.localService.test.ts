// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../../../local-service/server';
import { useLocalService } from '../../../test/localService';
import { FluxDispatcher } from '../flux/FluxDispatcher';
import { ApplicationStore } from '../../app/session/ApplicationStore';
import { registerFakeAuthActions } from '../../../test/fakeActionGroups';
import { SettingsApi } from '../../app/userSettings/SettingsApi';
import { ApiClient } from './ApiClient';

/**
 * Registered once for the module, so its `logouts` list is shared by the cases and has to be
 * emptied before each one.
 */
const auth = registerFakeAuthActions();

describe('ApiClient over HTTP against the stand-in service', () => {
  const standIn = useLocalService();
  let service: LocalService;
  beforeEach(() => {
    service = standIn.service;
    // Comes before the sign-in below: recycling the dispatcher after it could disturb the session
    // that was just set up.
    FluxDispatcher.recycle();
    auth.logouts.length = 0;
    // The token is issued by the service itself, so the service recognises the session and can
    // later revoke it.
    auth.signIn(service.sessions.create('u1'));
  });

  it('sends a request and reads its reply', async () => {
    const reply = await SettingsApi.toggleInvolved({ userId: 'u1', enabled: false });
    expect(reply.toJS()).toEqual({
      data: { id: 'u1', type: 'users', settings: { notified_web_only_if_involved: false } },
    });
    // Checks what arrived over HTTP, not what the client meant to send; the last entry is the
    // request made just above.
    const received = service.requests.at(-1)!;
    expect(received.headers['x-brimlow-mobile-version']).toBe('3.9.005');
    expect(received.body).toEqual({ data: { notified_web_only_if_involved: false } });
  });

  it('logs out on a 401 of a revoked session and rejects', async () => {
    // Only the service forgets the session. The client still holds the token and sends it, which
    // is what brings the 401.
    service.sessions.revoke(ApplicationStore.getJwtToken()!);
    await expect(SettingsApi.toggleInvolved({ userId: 'u1', enabled: true })).rejects.toMatchObject(
      {
        status: 'failure',
        httpStatus: 401,
      },
    );
    // The exact list also shows that the logout happened once.
    expect(auth.logouts).toEqual([{ forceLogout: true }]);
  });

  it('rejects a malformed body with a clear ApiError', async () => {
    // The JSON is cut off but the status is 200, so the failure can come only from reading the
    // body.
    service.faults.arm({ method: 'GET', path: '/api/anything', status: 200, body: '{"data": [' });
    // The message names method, URL and status, and leaves out the body that could not be read.
    await expect(ApiClient.get('/api/anything')).rejects.toMatchObject({
      name: 'ApiError',
      status: 'failure',
      message: `GET ${service.url}/api/anything answered 200 with a malformed body`,
    });
  });
});

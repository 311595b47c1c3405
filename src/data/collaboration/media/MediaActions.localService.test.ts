import { fromJS } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../../local-service/faults';
import { UPLOAD_PATH } from '../../../../local-service/routes/medias';
import type { LocalService } from '../../../../local-service/server';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import '../../../app/session/ApplicationStore';
import { registerFakeAuthActions } from '../../../../test/fakeActionGroups';
import { useLocalService } from '../../../../test/localService';
import { settle } from '../../../../test/replies';
import { MediaStore } from '../MediaStore';
import { MediaActions } from './MediaActions';
import { MediaHelper } from './MediaHelper';
import { UploadStatusStore } from './UploadStatusStore';

/** The part of vitest's jsdom instance (its global `jsdom`) that moves the page. */
interface PageDom {
  window: object;
  reconfigure(options: { url: string }): void;
}

declare global {
  var jsdom: PageDom;
}

/** The page's origin; jsdom's reconfigure leaves the window's own copy, which requests use, behind. */
function servePageFrom(url: string): void {
  globalThis.jsdom.reconfigure({ url });
  Object.assign(globalThis.jsdom.window, { _origin: new URL(url).origin });
}

const auth = registerFakeAuthActions();
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 7]);
const PICKED = `data:image/png;base64,${btoa(String.fromCharCode(...BYTES))}`;

/** The batch's outcome: the new ids, or the errors told. */
function uploadPicked(): Promise<{ ids?: string[]; failures: unknown[] }> {
  const media = MediaHelper.buildImage({ uri: PICKED, filename: 'harbour.png' });
  return new Promise((resolve) => {
    const failures: unknown[] = [];
    MediaActions.uploadMedias({
      medias: [media],
      onSuccess: (ids) => {
        resolve({ ids, failures });
      },
      onFailure: (error) => {
        failures.push(error);
        resolve({ failures });
      },
    });
  });
}

describe('uploads against the stand-in', () => {
  const standIn = useLocalService();
  let service: LocalService;
  const pageUrl = location.href;
  beforeEach(() => {
    service = standIn.service;
    service.requests.length = 0;
    service.faults.clear();
    // The app is served by the service it talks to: the upload address is of the same origin.
    servePageFrom(`${service.url}/`);
    FluxDispatcher.recycle();
    auth.logouts.length = 0;
    auth.actions.setJwtToken(service.sessions.create('u1'));
    auth.actions.loginSuccess({ currentUser: fromJS({ id: 'u1' }), pushToken: null });
    // jsdom's XMLHttpRequest sends only its own Blobs; node's fetch makes another kind.
    const nodeFetch = globalThis.fetch;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      input === PICKED
        ? Promise.resolve({ blob: () => Promise.resolve(new Blob([BYTES])) })
        : nodeFetch(input, init),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    servePageFrom(pageUrl);
  });

  it('uploads a picked file with progress and registers it', async () => {
    const progress: number[] = [];
    UploadStatusStore.listen(() => {
      progress.push(UploadStatusStore.getProgress(PICKED));
    });
    const { ids, failures } = await uploadPicked();
    await settle();
    expect(failures).toEqual([]);
    const id = ids?.[0] ?? '';
    expect(UploadStatusStore.getStatus(id)).toBe('uploadSuccess');
    expect(progress.at(-1)).toBe(100);
    const media = MediaStore.get(id);
    expect(media?.get('title')).toBe('harbour.png');
    expect(media?.getIn(['original', 'cache_url'])).toBe(PICKED);
    const put = service.requests.find((request) => request.path === UPLOAD_PATH);
    expect(put?.headers.authorization).toBeUndefined();
    expect(put?.headers['x-brimlow-mobile-version']).toBeUndefined();
    // The address a file row opens, on the stand-in's own origin.
    const file = await fetch(String(media?.get('url')));
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(BYTES);
  });

  const FAULTS: [string, Omit<Fault, 'method' | 'path'>][] = [
    ['500', { status: 500 }],
    ['503', { status: 503 }],
    ['404', { status: 404 }],
    ['401', { status: 401 }],
    ['a dropped connection', { drop: true }],
    ['malformed JSON', { status: 200, body: '{"url": [' }],
    ['an empty 2xx', { status: 200, body: '' }],
  ];
  const REQUESTS: [string, string][] = [
    ['POST', '/api/medias/generate_upload_url'],
    ['PUT', UPLOAD_PATH],
    ['POST', '/api/medias'],
  ];
  const CASES = REQUESTS.flatMap(([method, path]) =>
    FAULTS.map(([name, fault]) => ({ method, path, name, fault })),
  );

  it.each(CASES)('$method $path answering $name', async ({ method, path, name, fault }) => {
    service.faults.arm({ method, path, ...fault });
    const medias = service.seed.medias.length;
    const { ids, failures } = await uploadPicked();
    await settle();

    const sent = service.requests.map((request) => `${request.method} ${request.path}`);
    // The presigned upload's reply is not read: a 2xx there counts as stored and the media is
    // registered, which the service refuses since the fault kept the file from it.
    const readAsStored = method === 'PUT' && fault.status === 200;
    expect(sent.includes('POST /api/medias')).toBe(path === '/api/medias' || readAsStored);
    if (readAsStored) expect(failures).toMatchObject([{ httpStatus: 422 }]);
    expect(failures).toHaveLength(1);
    expect(ids).toBeUndefined();
    expect(UploadStatusStore.getStatus(PICKED)).toBe('uploadFailure');
    expect(service.seed.medias).toHaveLength(medias);
    expect(MediaStore.getEntities().size).toBe(0);
    // Only the service's own 401 ends the session.
    expect(auth.logouts).toHaveLength(name === '401' && method === 'POST' ? 1 : 0);
  });
});

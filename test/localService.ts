/**
 * One stand-in service for the tests of a file, reached over real HTTP as the app reaches
 * its API: the browser transport is installed and the API root points at the service.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Fault } from '../local-service/faults';
import { startLocalService, type LocalService } from '../local-service/server';
import { http } from '../src/platform/http';
import { createBrowserHttp } from '../src/platform/http/browser';
import { APP_CONFIG } from '../src/core/AppConfig';

export function useLocalService(): { readonly service: LocalService } {
  let service: LocalService | undefined;
  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    // Each test starts from the seed, whatever an earlier test of the file changed.
    service?.reset();
    http.install(createBrowserHttp());
    APP_CONFIG.API_ROOT = service?.url ?? '';
  });
  return {
    get service() {
      if (!service) throw new Error('no stand-in service outside a test');
      return service;
    },
  };
}

/** The one-shot faults every route answers, none of which may read as a success. */
export const STAND_IN_FAULTS: readonly {
  name: string;
  fault: Omit<Fault, 'method' | 'path'>;
}[] = [
  { name: '500', fault: { status: 500 } },
  { name: '503', fault: { status: 503 } },
  { name: '404', fault: { status: 404 } },
  { name: '401', fault: { status: 401 } },
  { name: 'a dropped connection', fault: { drop: true } },
  { name: 'malformed JSON', fault: { status: 200, body: '{"data": [' } },
  { name: 'an empty 2xx', fault: { status: 200, body: '' } },
];

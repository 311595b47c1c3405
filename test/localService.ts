/**
 * One stand-in service for the tests of a file, reached over real HTTP as the app reaches
 * its API: the browser transport is installed and the API root points at the service.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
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

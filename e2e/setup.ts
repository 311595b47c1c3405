/**
 * Each journey file runs against a stand-in of its own on a port the system picks, so files can
 * run side by side; every test starts from the stand-in reset to its seed.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startLocalService, type LocalService } from '../local-service/server';
import { closeSharedBrowser } from './browser';
import { useService } from './standIn';

let service: LocalService | undefined;

beforeAll(async () => {
  service = await startLocalService({ staticDir: resolve('dist'), fullDemoNowList: true });
  useService(service.url);
});

beforeEach(() => {
  service?.reset();
});

afterAll(async () => {
  await closeSharedBrowser();
  await service?.close();
});

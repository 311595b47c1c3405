/** Starts one stand-in service with the production build for the browser journeys. */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startLocalService } from '../local-service/server';

declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = resolve('dist');
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error('The browser tests need a production build: run `npm run build` first.');
  }
  const service = await startLocalService({ staticDir: dist, fullDemoNowList: true });
  project.provide('serviceUrl', service.url);
  return () => service.close();
}

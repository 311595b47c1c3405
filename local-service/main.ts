/** Runs the stand-in service with the built app: `npm start`. */
import { resolve } from 'node:path';
import { startLocalService } from './server';
import { readAppSettings } from './settings';

const port = Number(process.env.PORT ?? '8080');
const service = await startLocalService({
  port,
  staticDir: resolve('dist'),
  fullDemoNowList: true,
  // The stand-in's own deployment has a support address, so its texts end in one.
  settings: { SUPPORT_EMAIL: 'support@brimlow.test', ...readAppSettings() },
});
process.stdout.write(`Brimlow is served on ${service.url}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}

/** The journeys serve the production build: without one there is nothing to test. */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export default function setup(): void {
  if (!existsSync(resolve('dist', 'index.html'))) {
    throw new Error('The browser tests need a production build: run `npm run build` first.');
  }
}

/** Serves the built app; unknown paths fall back to index.html. */
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Reply } from './router';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export async function serveStatic(root: string, path: string): Promise<Reply> {
  const base = resolve(root);
  const target = resolve(join(base, normalize(decodeURIComponent(path))));
  // Compared with the separator added, so that with a root of /srv/app the path /srv/app-old/x
  // gets the 404 too. The root itself passes, and reading it as a file then fails.
  if (target !== base && !target.startsWith(base + sep)) return { status: 404, raw: 'Not found' };
  try {
    const content = await readFile(target);
    return { status: 200, raw: content, headers: { 'content-type': typeOf(target) } };
  } catch {
    // Any failed read ends up here, a directory's included, so "/" gives the index page with
    // status 200. Without an index.html the promise rejects.
    const index = await readFile(join(base, 'index.html'));
    return { status: 200, raw: index, headers: { 'content-type': TYPES['.html'] ?? 'text/html' } };
  }
}

function typeOf(file: string): string {
  // The lookup is case-sensitive: .PNG goes out as application/octet-stream.
  return TYPES[extname(file)] ?? 'application/octet-stream';
}

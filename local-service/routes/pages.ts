/** The help site and the legal and privacy page that the settings open. */
import type { Reply, Router } from '../router';

export const HELP_PATH = '/help';
export const LEGAL_PATH = '/legal';

function page(title: string): Reply {
  return {
    status: 200,
    raw: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

export function registerPageRoutes(router: Router): void {
  router.get(HELP_PATH, () => page('Brimlow Help'));
  router.get(LEGAL_PATH, () => page('Brimlow Legal and Privacy'));
}

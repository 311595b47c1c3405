/** The users resource of the stand-in: for now the signed-in user's own settings. */
import type { Router } from '../router';
import { authenticated, type Sessions } from '../sessions';

export type Settings = Record<string, unknown>;

export interface UserRoutesContext {
  sessions: Sessions;
  /** Settings by user id, as the service holds them. */
  userSettings: Map<string, Settings>;
}

export function registerUserRoutes(router: Router, context: UserRoutesContext): void {
  router.put(
    '/api/users/:id/settings',
    authenticated(context.sessions, (request, userId) => {
      if (request.params.id !== userId) {
        return { status: 403, body: { errors: [{ status: '403', title: 'Forbidden' }] } };
      }
      const data = isObject(request.body) ? request.body.data : undefined;
      if (!isObject(data)) {
        return {
          status: 422,
          body: { errors: [{ status: '422', title: 'Settings must be an object in data' }] },
        };
      }
      const settings = mergeSettings(context.userSettings.get(userId) ?? {}, data);
      context.userSettings.set(userId, settings);
      return { status: 200, body: { data: { id: userId, type: 'users', settings } } };
    }),
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A change of a nested switch ({request_mobile_notification: {all}}) keeps its siblings. */
export function mergeSettings(current: Settings, change: Settings): Settings {
  const merged: Settings = { ...current };
  for (const [key, value] of Object.entries(change)) {
    const previous = merged[key];
    merged[key] = isObject(previous) && isObject(value) ? mergeSettings(previous, value) : value;
  }
  return merged;
}
